import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { callOutline, chevronDownOutline, chevronUpOutline, play, stop } from 'ionicons/icons';
import { memo, useId, useState } from 'react';
import { useServisDinle } from '../../app/servisDinle';
import { useNotifier } from '../../core/changeNotifier';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import type { Teknikdesteksorucevapmodel } from '../../models/teknikDestek';
import { geriAramaIste } from './geriAramaKapisi';
import './TeknikDestekSoruCevapTile.css';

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
    <IonCard className="soru-karti">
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
        <IonIcon icon={acik ? chevronUpOutline : chevronDownOutline} aria-hidden="true" />
      </button>
      {/* The answer is built only when asked for: a long category stays cheap while collapsed. */}
      {acik && (
        <div id={govdeId} className="soru-karti__govde">
          <hr className="soru-karti__cizgi" />
          <strong className="soru-karti__cevap-basligi">Cevap</strong>
          <p className="soru-karti__cevap">{soru.Cevap}</p>
          <CevapDinleButonu cevap={soru.Cevap} />
          <IonButton className="soru-karti__geri-ara" color="success" onClick={geriAra}>
            <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
            Teknik destek uzmanı beni arasın
          </IonButton>
        </div>
      )}
    </IonCard>
  );
});
