import { debugLog } from '../core/debugLog';
import { CacheKeys, offlineCache } from '../core/offlineCache';
import { sonDurumMu } from '../models/belgeDurumu';
import type { GetServisTalepListesi } from '../models/servisTalep';
import type { TamirUrunBelgeListeModel } from '../models/tamir';
import { onayBekleyenleriIsle } from '../screens/tamirsorgu/onayBekleyenler';
import { anketYerindeAc } from '../shared/anketYeri';

export const TAKIP_ARALIGI_MS = 30_000;

/** What a tracking round reads; each load compares the states it brings and announces what moved. */
export interface IzlemeKaynagi {
  /** Reloads the user's service requests into the app data controller; fails before the profile. */
  servisTalepListeGetir(): Promise<void>;
  /** The controller's requests, newest first. */
  readonly servisTalepListesi: readonly GetServisTalepListesi[];
  /** The evaluation check on the newest request (the survey, the unreachable notice). */
  servisTalepDegerlendirBaslat(): void;
  /** The numbers of the user's repair forms; none without a confirmed number or forms. */
  tamirFormlari(): Promise<readonly string[]>;
  /** One form's items. */
  tamirUrunleri(belgeno: string): Promise<readonly TamirUrunBelgeListeModel[]>;
  /**
   * Runs `is` once the notice of a change just told has had its time: the survey that follows a move
   * puts the notices on screen away, and the person would never read what moved. At once when absent.
   */
  bildirimdenSonra?(is: () => void): void;
}

const enYeniDurumu = (liste: readonly GetServisTalepListesi[]): string | undefined => {
  const [enYeni] = liste;
  return enYeni?.id == null ? undefined : `${enYeni.id}/${enYeni.DURUM ?? ''}`;
};

/**
 * Follows the signed-in user's service requests and repair items while the app is in use, whatever
 * screen is open: each round reloads the requests and the repair items, and the state tracking of
 * those lists announces what moved and counts it on the tiles. A form whose items have all reached a
 * final state is not read again in this session. A move of the newest request runs the evaluation
 * check, on the home menu or the request list only, never over another screen.
 */
export class DurumIzleyici {
  private bitmisFormlar = new Set<string>();
  private enYeni: string | undefined;
  private calisan: Promise<void> | undefined;
  private sonraki: Promise<void> | undefined;

  constructor(private readonly kaynak: IzlemeKaynagi) {}

  /**
   * One round. A call while one runs (a push, the network back, the timer) is served by one more round
   * after it, which every such call shares: the running round may have read already what has just
   * changed, and joining it would leave the change unseen until the next.
   */
  tur(secenek: { talepler: boolean } = { talepler: true }): Promise<void> {
    const calisan = this.calisan;
    if (calisan === undefined) {
      const yeni = this.calistir(secenek.talepler).finally(() => {
        this.calisan = undefined;
      });
      this.calisan = yeni;
      return yeni;
    }
    this.sonraki ??= calisan.then(() => {
      this.sonraki = undefined;
      return this.tur();
    });
    return this.sonraki;
  }

  private async calistir(talepler: boolean): Promise<void> {
    await Promise.all([talepler ? this.talepleriIzle() : this.enYeniyiGor(), this.tamirleriIzle()]);
  }

  private async talepleriIzle(): Promise<void> {
    // What the user was last shown, also when another screen's load brought it (the home load).
    const onceki = this.enYeni ?? enYeniDurumu(this.kaynak.servisTalepListesi);
    try {
      await this.kaynak.servisTalepListeGetir();
    } catch (error) {
      debugLog('tracking: the service requests could not be loaded', error);
      return;
    }
    this.enYeniyiGor();
    if (onceki === undefined || this.enYeni === onceki) return;
    const ac = () => anketYerindeAc(() => this.kaynak.servisTalepDegerlendirBaslat());
    if (this.kaynak.bildirimdenSonra) this.kaynak.bildirimdenSonra(ac);
    else ac();
  }

  /** Takes the newest request as it is now as the one already seen. */
  private enYeniyiGor(): void {
    this.enYeni = enYeniDurumu(this.kaynak.servisTalepListesi) ?? this.enYeni;
  }

  private async tamirleriIzle(): Promise<void> {
    let formlar: readonly string[];
    try {
      formlar = await this.kaynak.tamirFormlari();
    } catch (error) {
      debugLog('tracking: the repair forms could not be loaded', error);
      return;
    }
    await Promise.all(
      formlar.filter((belgeno) => !this.bitmisFormlar.has(belgeno)).map((belgeno) => this.formuIzle(belgeno)),
    );
  }

  private async formuIzle(belgeno: string): Promise<void> {
    try {
      const liste = await this.kaynak.tamirUrunleri(belgeno);
      // The items screen then opens on what the tracker read last.
      void offlineCache.put(CacheKeys.tamirUrunleri(belgeno), liste);
      await onayBekleyenleriIsle(liste, false);
      if (liste.length > 0 && liste.every((urun) => sonDurumMu(urun.durum))) this.bitmisFormlar.add(belgeno);
    } catch (error) {
      debugLog(`tracking: the items of ${belgeno} could not be loaded`, error);
    }
  }
}
