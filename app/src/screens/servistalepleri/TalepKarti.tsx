import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { checkmarkCircle, headset } from 'ionicons/icons';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import { BadgedMark } from '../../shared/BadgedMark';
import { degerlendirildi, mobilServisiDegerlendir } from './degerlendirme';
import { servisNo } from '../../models/servisTalep';
import { talepTarihi } from './talepBicimi';
import { textOn } from '../../theme/contrast';
import { talepDurumu, type TalepIsareti } from './talepDurumlari';
import { DURUM_DEGISTI_KARTI, DurumDegistiIsareti } from '../../shared/durumTakibi/DurumDegistiIsareti';

export function TalepIsaretGorunumu({ mark }: { mark: TalepIsareti }) {
  return (
    <span className="talep-isaret" aria-hidden="true">
      {mark.badge ? <BadgedMark icon={mark.icon} badge={mark.badge} /> : <IonIcon icon={mark.icon} />}
    </span>
  );
}

function Alan({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className={className ? `talep-alan ${className}` : 'talep-alan'}>
      <span className="talep-alan__baslik">{label}</span>
      <span className="talep-alan__deger">{value}</span>
    </div>
  );
}

/** One request: its state in the header band, when and by whom it was made, and the way to rate it. */
export function TalepKarti({
  request,
  degisti = false,
}: {
  request: GetServisTalepListesi;
  degisti?: boolean;
}) {
  const durum = talepDurumu(request.DURUM);
  const numara = servisNo(request);
  const puanlandi = degerlendirildi(request);
  return (
    <IonCard className={degisti ? `talep-kart ${DURUM_DEGISTI_KARTI}` : 'talep-kart'}>
      {/* Ionic moves a label off its own elements; a plain one names the card for assistive tools. */}
      <article aria-label={numara}>
        <header
          className="talep-kart__baslik"
          style={{ background: durum.colour, color: textOn(durum.colour) }}
        >
          <TalepIsaretGorunumu mark={durum.mark} />
          <span className="talep-kart__durum">{durum.text}</span>
          <span className="talep-kart__numara">{numara}</span>
        </header>
        {degisti && <DurumDegistiIsareti />}
        <div className="talep-kart__govde">
          <div className="talep-kart__sutunlar">
            <div>
              <Alan label="Servis Talep Tarihi" value={talepTarihi(request.TARIH_SAAT)} />
              <Alan label="Servis No" value={numara} />
            </div>
            <div className="talep-kart__sag">
              <Alan label="Adı Soyadı" value={request.YETKILIADI ?? ''} />
              <Alan label="Firma" value={request.FIRMA ?? ''} />
            </div>
          </div>
          <Alan label="Ek Açıklama" value={request.EKACIKLAMA ?? ''} className="talep-alan--aciklama" />
        </div>
        <IonButton
          className={
            puanlandi ? 'talep-kart__degerlendir talep-kart__degerlendir--yapildi' : 'talep-kart__degerlendir'
          }
          fill="clear"
          expand="full"
          // Six cards read the same button; a screen reader's list of buttons tells them apart by number.
          aria-label={`Mobil Servisi Değerlendiriniz. ${puanlandi ? 'Değerlendirildi. ' : ''}${numara}`}
          onClick={() => mobilServisiDegerlendir(request)}
        >
          <IonIcon slot="start" icon={puanlandi ? checkmarkCircle : headset} aria-hidden="true" />
          Mobil Servisi Değerlendiriniz.
        </IonButton>
        {/* Beside the button, not in it: a button's label keeps to one line, which large text overruns. */}
        {puanlandi && (
          <span className="talep-kart__degerlendirildi" aria-hidden="true">
            Değerlendirildi
          </span>
        )}
      </article>
    </IonCard>
  );
}
