import { useEffect, useMemo } from 'react';
import { useNotifier } from '../../core/changeNotifier';
import { offlineCache } from '../../core/offlineCache';
import { onAppLifecycle } from '../../platform/appLifecycle';
import { showLocalNotification, type BildirimHedefi } from '../../platform/localNotifications';
import { showShortNotice } from '../notices/shortNotice';
import {
  degisiklikMetni,
  durumDegisiklikleri,
  gorulmemisleriBirlestir,
  type DurumDegisikligi,
  type DurumKaydi,
} from './durumDegisiklikleri';

/** A list whose records' states are watched between loads. */
export interface DurumTakibi<T> {
  /** Names the list: the tiles' badges and the cards' marks are looked up by it. */
  readonly tur: string;
  /**
   * Each load brings only part of the records (one repair form's items): the kept states of the
   * records it does not hold stay for their own next load instead of being dropped.
   */
  readonly parcali?: boolean;
  /** The record's id, label and state; none for a row that stands for no record. */
  kayit(row: T): DurumKaydi | undefined;
}

const durumlarAnahtari = (tur: string) => `durumlar/${tur}`;
const gorulmemisAnahtari = (tur: string) => `degisiklikler/${tur}`;
const BILDIRIM_BASLIGI = 'Torvana Elektronik';

let arkaPlanda = typeof document !== 'undefined' && document.visibilityState === 'hidden';
let yasamDongusuIzleniyor = false;

function arkaPlaniIzle(): void {
  if (yasamDongusuIzleniyor || typeof document === 'undefined') return;
  yasamDongusuIzleniyor = true;
  onAppLifecycle((state) => {
    arkaPlanda = state === 'paused' || state === 'detached';
  });
}

/**
 * In front of the user, a short notice; in the background, the phone's notification area (on the web
 * the browser's, through the service worker). A tap on that opens the list, or the first changed
 * record's own screen where the list has several.
 */
function duyur(tur: string, degisiklikler: readonly DurumDegisikligi[]): void {
  const metin = degisiklikler.map(degisiklikMetni).join('\n');
  const onPlanda = () => showShortNotice(metin, { long: true });
  if (!arkaPlanda) return onPlanda();
  const grup = degisiklikler[0]?.grup;
  const hedef: BildirimHedefi = grup === undefined ? { tur } : { tur, grup };
  void showLocalNotification(BILDIRIM_BASLIGI, metin, hedef).then((gosterildi) => {
    if (!gosterildi) onPlanda();
  });
}

/** One comparison at a time per list, so two loads finishing together announce a change once. */
const sira = new Map<string, Promise<unknown>>();

/**
 * Takes a freshly loaded list: compares its states with those kept from the last load, announces
 * what moved, adds it to the changes not yet seen and keeps the new states. The first load of a
 * list only keeps them. Resolves to the changes announced.
 */
export function durumlariIsle<T>(takip: DurumTakibi<T>, liste: readonly T[]): Promise<DurumDegisikligi[]> {
  arkaPlaniIzle();
  const { tur } = takip;
  const sonraki = (sira.get(tur) ?? Promise.resolve()).then(async () => {
    const yeni = liste.flatMap((row) => takip.kayit(row) ?? []);
    const onceki = await offlineCache.read<readonly DurumKaydi[]>(durumlarAnahtari(tur));
    void offlineCache.put(durumlarAnahtari(tur), takip.parcali ? digerleriyle(onceki?.value, yeni) : yeni);
    const degisiklikler = onceki ? durumDegisiklikleri(onceki.value, yeni) : [];
    if (degisiklikler.length === 0) return degisiklikler;
    void offlineCache.put(gorulmemisAnahtari(tur), gorulmemisleriBirlestir(gorulmemis(tur), degisiklikler));
    duyur(tur, degisiklikler);
    return degisiklikler;
  });
  sira.set(
    tur,
    sonraki.catch(() => undefined),
  );
  return sonraki;
}

/** The new states, after the kept ones of the records that this load did not bring. */
function digerleriyle(onceki: readonly DurumKaydi[] = [], yeni: readonly DurumKaydi[]): DurumKaydi[] {
  const gelenler = new Set(yeni.map((kayit) => kayit.id));
  return [...onceki.filter((kayit) => !gelenler.has(kayit.id)), ...yeni];
}

const HIC: readonly DurumDegisikligi[] = [];

function gorulmemis(tur: string): readonly DurumDegisikligi[] {
  return offlineCache.peek<readonly DurumDegisikligi[]>(gorulmemisAnahtari(tur))?.value ?? HIC;
}

/** How many screens of each list are open. */
const acikEkranlar = new Map<string, number>();

/** The changes of the list that the user has not seen yet, redrawn as they come. */
export function useGorulmemisDegisiklikler(tur: string): readonly DurumDegisikligi[] {
  return useNotifier(offlineCache, () => gorulmemis(tur), Object.is);
}

/**
 * For the list screen: the ids of the records to mark as changed; leaving the screen counts as having
 * seen them, which clears the marks and the tile's badge.
 */
export function useDegisiklikIsaretleri(tur: string): ReadonlySet<string> {
  const degisiklikler = useGorulmemisDegisiklikler(tur);
  useEffect(() => {
    acikEkranlar.set(tur, (acikEkranlar.get(tur) ?? 0) + 1);
    return () => {
      acikEkranlar.set(tur, (acikEkranlar.get(tur) ?? 1) - 1);
      // A screen built again at once (a development double mount) has not been left.
      setTimeout(() => {
        if (acikEkranlar.get(tur) === 0 && gorulmemis(tur).length > 0)
          void offlineCache.put(gorulmemisAnahtari(tur), []);
      });
    };
  }, [tur]);
  return useMemo(() => new Set(degisiklikler.map((degisiklik) => degisiklik.id)), [degisiklikler]);
}
