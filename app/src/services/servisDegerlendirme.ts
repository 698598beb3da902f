import { clock } from '../core/clock';
import { debugLog } from '../core/debugLog';
import { LocalStore, StoreKeys } from '../core/localStore';
import type { Profilmodel } from '../models/profil';
import { servisNo, type GetServisTalepListesi } from '../models/servisTalep';
import { TALEP_DURUMLARI } from '../models/talepDurumu';
import { API } from './api';
import { serviceHandlers } from './serviceHandlers';

/** From `start` to `end`; `end` may lie before `start`. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** What the evaluation reads of the app data controller. */
export interface EvaluationSource {
  /** Newest first. */
  readonly servisTalepListesi: readonly GetServisTalepListesi[];
  readonly profile: Profilmodel | undefined;
}

/** What the user gave in a survey about one request. */
export interface EvaluationResult {
  /** 0 to 10. */
  readonly score: number;
  /** "" when nothing was typed. */
  readonly feedback: string;
}

/** The newest request is asked about for one day after it was made. */
const EVALUATION_WINDOW_MINUTES = 1440;

/** Toward zero, so a request from the future counts as a fresh one. */
const wholeMinutes = ({ start, end }: DateTimeRange): number =>
  Math.trunc((end.getTime() - start.getTime()) / 60_000);

/**
 * Posts a survey's result for one request, without waiting for the answer. A request without the
 * fields the backend files the rating under is not rated at all.
 */
export function postEvaluation(request: GetServisTalepListesi, result: EvaluationResult): void {
  const { id, YETKILIADI, EKACIKLAMA, FIRMA, TARIH_SAAT } = request;
  if (id === null || YETKILIADI === null || EKACIKLAMA === null || FIRMA === null) {
    debugLog('evaluation not sent: the request lacks its id, name, company or description');
    return;
  }
  API.postTeknikDestekTalepDegerlendirme(
    YETKILIADI,
    EKACIKLAMA,
    FIRMA,
    result.feedback,
    id,
    servisNo(request),
    String(result.score),
    TARIH_SAAT,
  );
}

/** The automatic survey for the newest request; the app shows it and it rates the newest on sending. */
export function servisDegerlendir(controller: EvaluationSource): Promise<void> {
  return serviceHandlers().otomatikAnket(() => controller.servisTalepListesi[0]);
}

/** Once per device: the marker outlives sign-outs and is never removed. */
function tellUnreachableOnce(profile: Profilmodel | undefined): void {
  const store = LocalStore.instance;
  if (store.read(StoreKeys.ulasilamadiDurumId) !== undefined) return;
  serviceHandlers().ulasilamadi(profile);
  store
    .write(StoreKeys.ulasilamadiDurumId, '1')
    .catch((error: unknown) => debugLog('unreachable notice marker not stored:', error));
}

/**
 * Within a day of the newest request: offers the survey for a given, unrated service, and tells the
 * user once that the technician could not reach them. Keeps no state: every run asks again.
 */
export function servisTalepDegerlendirmeKontrol(controller: EvaluationSource, range: DateTimeRange): void {
  const newest = controller.servisTalepListesi[0];
  if (!newest || wholeMinutes(range) > EVALUATION_WINDOW_MINUTES) return;
  if (newest.MusteriServisDegerlendirme === '' && newest.DURUM === TALEP_DURUMLARI.servisVerildi)
    void servisDegerlendir(controller);
  if (newest.DURUM === TALEP_DURUMLARI.ulasilamadi) tellUnreachableOnce(controller.profile);
}

export function servisTalepDegerlendirBaslat(controller: EvaluationSource): void {
  const newest = controller.servisTalepListesi[0];
  if (!newest) return;
  servisTalepDegerlendirmeKontrol(controller, { start: newest.TARIH_SAAT, end: clock.now() });
}
