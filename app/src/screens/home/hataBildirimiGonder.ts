import { debugLog } from '../../core/debugLog';
import { API } from '../../services/api';
import { isConnectionFailure } from '../../services/http';
import { progressOverlay } from '../../shared/notices/progressOverlay';
import { showShortNotice } from '../../shared/notices/shortNotice';

/**
 * Sends an error report under the progress overlay and says how it went: thanks only once the backend
 * has taken it, and what failed otherwise. The request's own time limit ends the overlay.
 */
export async function hataBildirimiGonder(rapor: string, kullaniciId: string): Promise<void> {
  progressOverlay.show('Gönderiliyor...');
  try {
    await API.postHataBildir(rapor, kullaniciId);
    showShortNotice('Geri bildiriminizi aldık. Teşekkür ederiz.');
  } catch (error) {
    debugLog('error report failed:', error);
    showShortNotice(
      isConnectionFailure(error)
        ? 'Gönderilemedi. Lütfen bağlantınızı kontrol edip tekrar deneyiniz.'
        : 'Gönderilemedi. Sunucu şu anda yanıt veremiyor, lütfen daha sonra tekrar deneyiniz.',
    );
  } finally {
    progressOverlay.dismiss();
  }
}
