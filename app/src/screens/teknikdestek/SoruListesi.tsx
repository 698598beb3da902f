import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { startTransition, useEffect, useRef, useState } from 'react';
import type { Teknikdesteksorucevapmodel } from '../../models/teknikDestek';
import { useAfterFirstFrame } from '../../shared/useAfterFirstFrame';
import { TeknikDestekSoruCevapTile, type KategoriBilgisi } from './TeknikDestekSoruCevapTile';

/**
 * Cards built at a time, a little more than a phone's screenful; more follow until the list overflows
 * its view, and then as it is scrolled near its end. A bigger page makes long frames on slow phones.
 */
export const SAYFA_BOYU = 12;

const birSayfaDaha = (shown: number): number => shown + SAYFA_BOYU;

/**
 * Whether the list reaches past the bottom of the view it scrolls in, so that scrolling can bring the
 * rest. A view that is not shown (a page beneath another) counts as full: it asks for nothing.
 */
function goruntuDolu(son: Element): boolean {
  const gorunum = son.closest('ion-content')?.getBoundingClientRect();
  if (!gorunum || gorunum.height === 0) return true;
  return son.getBoundingClientRect().top > gorunum.bottom;
}

interface Props {
  sorular: readonly Teknikdesteksorucevapmodel[];
  bilgi: KategoriBilgisi;
}

/**
 * The question cards, built a page at a time: a category may hold thousands of questions, and
 * building them all at once would stall opening the page and every keystroke of the search. Each
 * further page is built as a transition, which React can interrupt to let the browser draw a frame.
 */
export function SoruListesi({ sorular, bilgi }: Props) {
  // The cards come one frame after the page itself, so that opening a page is two short frames.
  const cizilebilir = useAfterFirstFrame();
  const [adet, setAdet] = useState(SAYFA_BOYU);
  const [gosterilenListe, setGosterilenListe] = useState(sorular);
  // A new list (another query) starts again from its first page.
  if (gosterilenListe !== sorular) {
    setGosterilenListe(sorular);
    setAdet(SAYFA_BOYU);
  }

  // A tall screen (a tablet, a desktop window) holds more than a page of collapsed cards, and a list
  // that does not overflow never scrolls to ask for the rest: add pages until it does, or is complete.
  const son = useRef<HTMLDivElement>(null);
  const [boyut, setBoyut] = useState(0);
  useEffect(() => {
    const yeniden = (): void => setBoyut((count) => count + 1);
    window.addEventListener('resize', yeniden);
    return () => window.removeEventListener('resize', yeniden);
  }, []);
  useEffect(() => {
    if (!cizilebilir || adet >= sorular.length || !son.current || goruntuDolu(son.current)) return;
    startTransition(() => setAdet(birSayfaDaha));
  }, [cizilebilir, adet, sorular, boyut]);

  return (
    <>
      <div className="soru-listesi">
        {(cizilebilir ? sorular.slice(0, adet) : []).map((soru) => (
          <TeknikDestekSoruCevapTile key={soru.id} soru={soru} bilgi={bilgi} />
        ))}
      </div>
      <div ref={son} aria-hidden="true" />
      <IonInfiniteScroll
        disabled={!cizilebilir || adet >= sorular.length}
        onIonInfinite={(event) => {
          startTransition(() => setAdet(birSayfaDaha));
          void event.target.complete();
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}
