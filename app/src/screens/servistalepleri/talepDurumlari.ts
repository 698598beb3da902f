import { arrowRedoCircle, call, checkmarkCircle, closeCircle, phonePortrait } from 'ionicons/icons';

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

/** The desk's states, compared letter for letter; the desk's "Meşgul" reads as taken up for the customer. */
const KNOWN_STATES = new Map<string, TalepDurumGorunumu>([
  ['Servis Verildi', { text: 'Servis Verildi', mark: { icon: checkmarkCircle }, colour: '#81C784' }],
  ['Sırada Bekliyor', { text: 'Sırada Bekliyor', mark: { icon: phonePortrait }, colour: GREY }],
  ['Ulaşılamadı', { text: 'Ulaşılamadı', mark: { icon: call, badge: closeCircle }, colour: '#FF5252' }],
  ['Meşgul', { text: 'İşleme Alındı', mark: { icon: call, badge: arrowRedoCircle }, colour: '#FFC107' }],
]);

/** A state the app does not know (or none) shows as it stands, in grey with a plain phone. */
export function talepDurumu(durum: string | null): TalepDurumGorunumu {
  const known = durum === null ? undefined : KNOWN_STATES.get(durum);
  return known ?? { text: durum ?? '', mark: { icon: call }, colour: GREY };
}
