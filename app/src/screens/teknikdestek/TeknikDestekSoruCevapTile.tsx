import { IonButton, IonIcon } from '@ionic/react';
import { play, stop } from 'ionicons/icons';
import { memo, useId, useState } from 'react';
import { useServisDinle } from '../../app/servisDinle';
import { useNotifier } from '../../core/changeNotifier';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import type { Teknikdesteksorucevapmodel } from '../../models/teknikDestek';
import { geriAramaIste } from './geriAramaKapisi';
import './TeknikDestekSoruCevapTile.css';

/**
 * The phone-message mark of the call-back button, which the icon set lacks: its handset, drawn smaller
 * in the lower left, and a speech bubble in the upper right, in the set's outline style.
 */
const TELEFON_MESAJ_ISARETI =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<g transform='translate(0 112) scale(0.78)'><path d='M451 374c-15.88-16-54.34-39.35-73-48.76-24.3-12.24-26.3-13.24-45.4.95-12.74 9.47-21.21 17.93-36.12 14.75s-47.31-21.11-75.68-49.39-47.34-61.62-50.53-76.48 5.41-23.23 14.79-36c13.22-18 12.22-21 .92-45.3-8.81-18.9-32.84-57-48.9-72.8C119.9 44 119.9 47 108.83 51.6A160 160 0 0 0 83 65.37C67 76 58.12 84.83 51.91 98.1s-9 44.38 23.07 102.64 54.57 88.05 101.14 134.49S258.5 406.64 310.85 436c64.76 36.27 89.6 29.2 102.91 23s22.18-15 32.83-31a159 159 0 0 0 13.8-25.8C465 391.17 468 391.17 451 374Z' stroke-miterlimit='10' class='ionicon-fill-none ionicon-stroke-width'/></g>" +
  "<path d='M312 48h144a24 24 0 0 1 24 24v80a24 24 0 0 1-24 24h-96l-48 40v-40a24 24 0 0 1-24-24V72a24 24 0 0 1 24-24Z' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  '</svg>';

/** What every card of one open category shares: the category and the request list of the page. */
export interface KategoriBilgisi {
  readonly kategori: string;
  readonly kategoriId: string;
  readonly urunAdi: string;
  readonly talepler: readonly GetServisTalepListesi[];
}

/** One label and mark for every card on every page: while any answer is read, all show "Durdur". */
function CevapDinleButonu({ cevap }: { cevap: string }) {
  const servisDinle = useServisDinle();
  const { etiket, isaret, gorunur } = useNotifier(servisDinle, (s) => ({
    etiket: s.servisDinleButton,
    isaret: s.servisDinleDurumIcon,
    gorunur: s.visible,
  }));
  if (!gorunur) return null;
  return (
    <IonButton className="soru-karti__dinle" onClick={() => servisDinle.press(cevap)}>
      <IonIcon slot="start" icon={isaret === 'play' ? play : stop} aria-hidden="true" />
      {etiket}
    </IonButton>
  );
}

interface Props {
  soru: Teknikdesteksorucevapmodel;
  bilgi: KategoriBilgisi;
}

/** A question that opens to its answer, the read-aloud and the call-back request. */
export const TeknikDestekSoruCevapTile = memo(function TeknikDestekSoruCevapTile({ soru, bilgi }: Props) {
  const [acik, setAcik] = useState(false);
  const govdeId = useId();

  function geriAra(): void {
    const { kategori, kategoriId, urunAdi, talepler } = bilgi;
    void geriAramaIste({ kategori, soru: soru.Soru, urunId: kategoriId, urunAdi }, talepler);
  }

  return (
    <div className="soru-karti">
      <button
        type="button"
        className="soru-karti__baslik"
        aria-expanded={acik}
        aria-controls={govdeId}
        onClick={() => setAcik(!acik)}
      >
        <span className="soru-karti__soru">
          <strong>Soru : </strong>
          {soru.Soru}
        </span>
        <span className="soru-karti__ok" aria-hidden="true" />
      </button>
      {/* The answer is built only when asked for: a long category stays cheap while collapsed. */}
      {acik && (
        <div id={govdeId} className="soru-karti__govde">
          <hr className="soru-karti__cizgi" />
          <strong className="soru-karti__cevap-basligi">Cevap</strong>
          <p className="soru-karti__cevap">{soru.Cevap}</p>
          <CevapDinleButonu cevap={soru.Cevap} />
          <IonButton className="soru-karti__geri-ara" color="success" onClick={geriAra}>
            <IonIcon slot="start" icon={TELEFON_MESAJ_ISARETI} aria-hidden="true" />
            Teknik destek uzmanı beni arasın
          </IonButton>
        </div>
      )}
    </div>
  );
});
