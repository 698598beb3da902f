import './DurumDegistiIsareti.css';

/** The class of a card whose state moved since the user last looked, until the list is left. */
export const DURUM_DEGISTI_KARTI = 'durum-degisti-karti';

/** The line under such a card's band that says so. */
export function DurumDegistiIsareti() {
  return <p className="durum-degisti-isareti">Durumu değişti</p>;
}
