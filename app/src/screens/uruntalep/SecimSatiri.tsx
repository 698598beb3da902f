/*
 * Renders one row of a product request as a card and keeps no state of its own. The quantity shown
 * comes from the row passed in, and typing or deleting just calls back to the parent, which must
 * hand down a changed row before the field shows a new value. When the parent marks the row as
 * faulty, the card's class, the field's aria attributes and the message below it change together.
 */
import { IonButton, IonCard, IonCardHeader, IonCardTitle, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { SecilenUrun } from './urunTalep';
import './UrunTalepSayfasi.css';

const ADET_HATASI = 'Adet en az 1 olan bir tam sayı olmalıdır.';

interface Props {
  satir: SecilenUrun;
  /** A send was refused and this row's quantity is still not a whole number of at least 1. */
  hatali: boolean;
  /**
   * Gets the field's text unconverted, so an emptied field arrives as an empty string.
   */
  onAdet: (adet: string) => void;
  onSil: () => void;
}

/** One selected product of the request: its name, its quantity and its delete button. */
export function SecimSatiri({ satir, hatali, onAdet, onSil }: Props) {
  // Built from the row's key, not the product name: the same product may fill several rows, and
  // aria-describedby needs an id that belongs to one message.
  const hataId = `urun-talep-adet-hata-${satir.key}`;
  return (
    <IonCard
      className={hatali ? 'urun-talep__kart urun-talep__kart--hatali' : 'urun-talep__kart'}
      role="listitem"
    >
      <IonCardHeader>
        <IonCardTitle className="urun-talep__ad">{satir.urunAdi}</IonCardTitle>
      </IonCardHeader>
      <div className="urun-talep__satir">
        <label className="urun-talep__adet">
          <span className="urun-talep__adet-etiket">Adet</span>
          <input
            className="urun-talep__adet-giris"
            type="number"
            inputMode="numeric"
            min={1}
            step={1}
            placeholder="Adet"
            value={satir.adet}
            aria-invalid={hatali}
            aria-describedby={hatali ? hataId : undefined}
            onChange={(event) => onAdet(event.target.value)}
          />
        </label>
        <IonButton fill="clear" color="danger" aria-label="Sil" onClick={onSil}>
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
      </div>
      {hatali && (
        <p id={hataId} className="urun-talep__adet-hata">
          {ADET_HATASI}
        </p>
      )}
    </IonCard>
  );
}
