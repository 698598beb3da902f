import { AuthService } from '../core/auth';
import { register } from '../core/registry';
import { closeApp } from '../platform/appExit';
import { APIHttpService } from '../services/apiHttpService';
import type { BackendHandlers } from '../services/backendHandlers';
import { showBarNotice } from '../shared/notices/barNotice';
import { showShortNotice } from '../shared/notices/shortNotice';

/** What the app does when the backend calls report a moment the user must hear about. */
export const backendNotices: BackendHandlers = {
  profileTimedOut() {
    register(APIHttpService, () => new APIHttpService()).setLoading(false);
    showBarNotice({
      title: 'Uyarı',
      message: 'İnternet bağlantısı zayıf veya yok',
      position: 'bottom',
      durationMs: 5000,
      onTap: closeApp,
    });
  },
  async sessionLost() {
    showShortNotice('Bir hata oluştu. Lütfen uygulamada tekrar oturum açınız.');
    await new AuthService().signOut();
  },
};
