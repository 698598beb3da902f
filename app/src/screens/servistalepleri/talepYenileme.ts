import { debugLog } from '../../core/debugLog';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import type { APIHttpService } from '../../services/apiHttpService';

export const YENILEME_ARALIGI_MS = 30_000;

/** What the refresh uses of the app data controller. */
export type TalepKaynagi = Pick<
  APIHttpService,
  'servisTalepListesi' | 'servisTalepListeGetir' | 'servisTalepDegerlendirBaslat'
>;

export interface YenilemeDinleyicisi {
  /** A load has completed: the controller's list, newest first. */
  listeAlindi(list: readonly GetServisTalepListesi[]): void;
  /** A load failed; the list shown so far stays. */
  yuklenemedi(): void;
}

/**
 * Keeps the service request list fresh while it is open: one load at once (followed by the
 * automatic evaluation check), then one every 30 seconds. A screen opened over the list pauses it;
 * the list's return restarts it from a fresh load. After `close` nothing more is reported.
 */
export class ServisTalepYenileme {
  private timer: ReturnType<typeof setInterval> | undefined;
  private paused = false;
  private closed = false;

  constructor(
    private readonly kaynak: TalepKaynagi,
    private readonly dinleyici: YenilemeDinleyicisi,
  ) {}

  get calisiyor(): boolean {
    return this.timer !== undefined;
  }

  startTimer(): void {
    if (this.closed) return;
    this.stopTimer();
    void this.yenile().then((loaded) => {
      if (loaded) this.kaynak.servisTalepDegerlendirBaslat();
    });
    this.timer = setInterval(() => void this.yenile(), YENILEME_ARALIGI_MS);
  }

  stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Runs `work` (a screen on top of the list, until it is closed) with the refresh stopped, then
   * starts it again. A second call while one runs does nothing, so a double tap opens one screen.
   */
  async durdurarak(work: () => Promise<void>): Promise<void> {
    if (this.paused || this.closed) return;
    this.paused = true;
    this.stopTimer();
    try {
      await work();
    } finally {
      this.paused = false;
      this.startTimer();
    }
  }

  /** One load of the list; true when it completed. */
  async yenile(): Promise<boolean> {
    try {
      await this.kaynak.servisTalepListeGetir();
    } catch (error) {
      debugLog('servis talepleri: the list could not be loaded', error);
      if (!this.closed) this.dinleyici.yuklenemedi();
      return false;
    }
    if (!this.closed) this.dinleyici.listeAlindi(this.kaynak.servisTalepListesi);
    return !this.closed;
  }

  /** The screen has closed. */
  close(): void {
    this.closed = true;
    this.stopTimer();
  }
}
