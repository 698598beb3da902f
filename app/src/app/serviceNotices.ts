/*
 * Turns the moments reported by the API calls and the data controller into notices on screen, and
 * into follow-up work where one is needed. The handlers keep no state of their own. Loaded service
 * requests go on to the state tracking, and the survey and unreachable moments go straight to
 * their screens' functions.
 */
import { AuthService } from '../core/auth';
import { closeApp } from '../platform/appExit';
import { appController } from '../services/appData';
import type { ServiceHandlers } from '../services/serviceHandlers';
import { otomatikAnketiAc, ulasilamadiBildir } from '../screens/servistalepleri/otomatikAnket';
import { SERVIS_TALEP_TAKIBI } from '../screens/servistalepleri/talepTakibi';
import { durumlariIsle } from '../shared/durumTakibi/durumTakibi';
import { BarNotice, showBarNotice } from '../shared/notices/barNotice';
import { showShortNotice } from '../shared/notices/shortNotice';

/** What the app shows, and does, when the API calls or the data controller report a moment. */
export const serviceNotices: ServiceHandlers = {
  profileTimedOut() {
    appController().setLoading(false);
    showBarNotice({
      title: 'Uyarı',
      message: 'İnternet bağlantısı zayıf veya yok',
      position: 'bottom',
      durationMs: 5000,
      onTap: closeApp,
    });
  },
  async sessionLost() {
    // Shown before the sign-out is awaited, so the user reads the reason without waiting for it to
    // finish.
    showShortNotice('Bir hata oluştu. Lütfen uygulamada tekrar oturum açınız.');
    await new AuthService().signOut();
  },
  noInternet() {
    showBarNotice({
      title: 'Hata',
      message: 'Bağlantı Hatası : İnternet yok',
      position: 'top',
      durationMs: 3000,
    });
  },
  outdatedBuild() {
    BarNotice.show('Uygulamanız güncel değil.', 'Bilgilendirme', { beklemeSuresi: 2 });
  },
  servisTalepleriGeldi(liste) {
    // Not awaited, and a rejection is dropped, so failed tracking never becomes an unhandled
    // rejection.
    void durumlariIsle(SERVIS_TALEP_TAKIBI, liste).catch(() => undefined);
  },
  otomatikAnket: otomatikAnketiAc,
  ulasilamadi: ulasilamadiBildir,
};
