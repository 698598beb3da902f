import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Teknikdesteksorucevapmodel } from '../../models/teknikDestek';
import { TeknikDestekSoruCevapTile, type KategoriBilgisi } from './TeknikDestekSoruCevapTile';

/**
 * Cards built at a time, a little more than a phone's screenful (so the list can scroll and ask for more);
 * more follow as the list is scrolled near its end. Ionic cards are heavy: a bigger page makes long frames
 * on slow phones.
 */
export const SAYFA_BOYU = 12;

interface Props {
  sorular: readonly Teknikdesteksorucevapmodel[];
  bilgi: KategoriBilgisi;
}

/**
 * The question cards, built a page at a time: a category may hold thousands of questions, and
 * building them all at once would stall opening the page and every keystroke of the search.
 */
export function SoruListesi({ sorular, bilgi }: Props) {
  // The cards come one frame after the page itself, so that opening a page is two short frames.
  const [cizilebilir, setCizilebilir] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setCizilebilir(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [adet, setAdet] = useState(SAYFA_BOYU);
  const [gosterilenListe, setGosterilenListe] = useState(sorular);
  // A new list (another query) starts again from its first page.
  if (gosterilenListe !== sorular) {
    setGosterilenListe(sorular);
    setAdet(SAYFA_BOYU);
  }

  return (
    <>
      <div className="soru-listesi">
        {(cizilebilir ? sorular.slice(0, adet) : []).map((soru) => (
          <TeknikDestekSoruCevapTile key={soru.id} soru={soru} bilgi={bilgi} />
        ))}
      </div>
      <IonInfiniteScroll
        disabled={!cizilebilir || adet >= sorular.length}
        onIonInfinite={(event) => {
          setAdet((shown) => shown + SAYFA_BOYU);
          void event.target.complete();
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}
