import { arrowRedoCircle, call, checkmarkCircle, closeCircle, phonePortrait } from 'ionicons/icons';
import { TALEP_DURUMLARI } from '../../models/talepDurumu';

/** A mark, with a smaller second mark on its upper right where a plain one says too little. */
export interface TalepIsareti {
  icon: string;
  badge?: string;
}

/** How a card's header shows a request's state. */
export interface TalepDurumGorunumu {
  text: string;
  mark: TalepIsareti;
  /** CSS colour of the header band. */
  colour: string;
}

const GREY = '#9E9E9E';

const { servisVerildi, siradaBekliyor, ulasilamadi, mesgul } = TALEP_DURUMLARI;

/** The desk's states; its "Meşgul" reads as taken up for the customer. */
const KNOWN_STATES = new Map<string, TalepDurumGorunumu>([
  [servisVerildi, { text: servisVerildi, mark: { icon: checkmarkCircle }, colour: '#81C784' }],
  [siradaBekliyor, { text: siradaBekliyor, mark: { icon: phonePortrait }, colour: GREY }],
  [ulasilamadi, { text: ulasilamadi, mark: { icon: call, badge: closeCircle }, colour: '#FF5252' }],
  [mesgul, { text: 'İşleme Alındı', mark: { icon: call, badge: arrowRedoCircle }, colour: '#FFC107' }],
]);

/** A state the app does not know (or none) shows as it stands, in grey with a plain phone. */
export function talepDurumu(durum: string | null): TalepDurumGorunumu {
  const known = durum === null ? undefined : KNOWN_STATES.get(durum);
  return known ?? { text: durum ?? '', mark: { icon: call }, colour: GREY };
}
