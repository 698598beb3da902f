import {
  buildOutline,
  callOutline,
  cartOutline,
  clipboardOutline,
  documentOutline,
  documentTextOutline,
  downloadOutline,
  gridOutline,
  helpCircleOutline,
  megaphoneOutline,
  phonePortraitOutline,
  videocamOutline,
} from 'ionicons/icons';
import type { ComponentType } from 'react';
import { TAMIR_TAKIBI } from '../tamirsorgu/tamirTakibi';
import { SERVIS_TALEP_TAKIBI } from '../servistalepleri/talepTakibi';

/** A feature screen, loaded as its own chunk when it is first opened. */
export type FeatureScreen = () => Promise<{ default: ComponentType }>;

/** One main-menu tile. */
export interface MenuTile {
  id: string;
  /** "\n" breaks the label. */
  label: string;
  icon: string;
  /** The card's colour: each keeps 4.5:1 under the white label and mark. */
  colour: string;
  /** Where the phone-verified gate reads its value: the page's, or the controller's at the tap. */
  gate?: 'page' | 'current';
  /** The usage log's page name; tiles without one send no record. */
  pageName?: string;
  /** The watched list whose unseen state changes the tile counts in a badge. */
  degisiklikler?: string;
  /** The tile marks the repair fees that wait for the user's approval. */
  onayBekleyenler?: true;
  screen: FeatureScreen;
}

/** One drawer entry that opens a feature; the drawer's own entries follow them. */
export interface DrawerEntry {
  id: string;
  label: string;
  icon: string;
  gated: boolean;
  /** Most entries leave the drawer open under the new page; some close it first. */
  closesDrawer?: boolean;
  screen: FeatureScreen;
}

const urunler: FeatureScreen = () => import('../urunler/UrunlerSayfa');
const urunTalep: FeatureScreen = () => import('../uruntalep/UrunTalepSayfasi');
/** Also the target of the home shell's floating button. */
export const TEKNIK_DESTEK: FeatureScreen = () => import('../teknikdestek/TeknikDestekUrunler');
const duyurular: FeatureScreen = () => import('../duyurular/DuyuruSayfasi');
const iletisim: FeatureScreen = () => import('../iletisim/IletisimSayfasi');
const servisTalepleri: FeatureScreen = () => import('../servistalepleri/ServisTalepListesi');
const tamirSorgu: FeatureScreen = () => import('../tamirsorgu/TamirUrunFormSayfasi');
const teknikVideolar: FeatureScreen = () => import('../teknikvideolar/TeknikVideolarSayfasi');
const dokumanlar: FeatureScreen = () => import('../dokumanlar/InappWebviewDokumanlar');
const sertifikalar: FeatureScreen = () => import('../sertifikalar/InappWebviewSertifikalar');
const indirilenDosyalar: FeatureScreen = () => import('../indirilendosyalar/IndirilenDosyalar');

/**
 * The main menu's places, four rows of three, left to right. A place without a tile stays empty, so
 * that every tile keeps its place in the grid; the fourth row's third place is always empty.
 */
export const MENU_TILES: readonly (MenuTile | null)[] = [
  {
    id: 'anaUrunlerBtn',
    label: 'Ürünler',
    icon: gridOutline,
    colour: '#1565c0',
    pageName: 'Ürünler',
    screen: urunler,
  },
  {
    id: 'anaTamirSorgulaBtn',
    label: 'Tamir\nSorgula',
    icon: buildOutline,
    colour: '#455a64',
    gate: 'page',
    pageName: 'Tamir Ürün Sorgulama',
    degisiklikler: TAMIR_TAKIBI.tur,
    onayBekleyenler: true,
    screen: tamirSorgu,
  },
  {
    id: 'anaDuyurularBtn',
    label: 'Duyurular',
    icon: megaphoneOutline,
    colour: '#b84e00',
    pageName: 'Duyurular',
    screen: duyurular,
  },

  {
    id: 'anaTeknikDokumanBtn',
    label: 'Teknik\nDokümanlar',
    icon: documentTextOutline,
    colour: '#37474f',
    gate: 'page',
    pageName: 'Teknik Dokümanlar',
    screen: dokumanlar,
  },
  {
    id: 'anaSorulanSorularBtn',
    label: 'Sık Sorulan\nSorular',
    icon: helpCircleOutline,
    colour: '#c62828',
    pageName: 'Sık Sorulan Sorular',
    screen: TEKNIK_DESTEK,
  },
  {
    id: 'anaTeknikVideolarBtn',
    label: 'Teknik\nVideolar',
    icon: videocamOutline,
    colour: '#ad1457',
    pageName: 'Teknik Videolar',
    screen: teknikVideolar,
  },

  {
    id: 'anaTelefonDestekBtn',
    label: 'Telefon Servis\nTaleplerim',
    icon: clipboardOutline,
    colour: '#2e7d32',
    gate: 'current',
    pageName: 'Telefon Servis Taleplerim',
    degisiklikler: SERVIS_TALEP_TAKIBI.tur,
    screen: servisTalepleri,
  },
  {
    id: 'anaIndirilenDosyalarBtn',
    label: 'İndirilen\nDosyalar',
    icon: downloadOutline,
    colour: '#5d4037',
    screen: indirilenDosyalar,
  },
  {
    id: 'anaSertifikalarBtn',
    label: 'Sertifikalar',
    icon: documentOutline,
    colour: '#ad1457',
    gate: 'current',
    pageName: 'Sertifikalar',
    screen: sertifikalar,
  },

  { id: 'anaIletisimBtn', label: 'İletişim', icon: callOutline, colour: '#00838f', screen: iletisim },
  {
    id: 'anaUrunTalepBtn',
    label: 'Ürün Talep',
    icon: cartOutline,
    colour: '#6a1b9a',
    gate: 'current',
    pageName: 'Ürün Talep',
    screen: urunTalep,
  },
  null,
];

export const DRAWER_FEATURES: readonly DrawerEntry[] = [
  { id: 'drawerUrunlerBtn', label: 'Ürünler', icon: gridOutline, gated: false, screen: urunler },
  {
    id: 'drawerTamirSorgulaBtn',
    label: 'Tamir Sorgula',
    icon: buildOutline,
    gated: true,
    screen: tamirSorgu,
  },
  { id: 'drawerDuyurularBtn', label: 'Duyurular', icon: megaphoneOutline, gated: false, screen: duyurular },
  { id: 'drawerUrunTalepBtn', label: 'Ürün Talep', icon: cartOutline, gated: true, screen: urunTalep },
  {
    id: 'drawerTeknikDokumanlarBtn',
    label: 'Teknik Dokümanlar',
    icon: documentTextOutline,
    gated: true,
    closesDrawer: true,
    screen: dokumanlar,
  },
  {
    id: 'drawerSikSorulanSorularBtn',
    label: 'Sık Sorulan Sorular',
    icon: helpCircleOutline,
    gated: false,
    screen: TEKNIK_DESTEK,
  },
  {
    id: 'drawerTeknikVideolarBtn',
    label: 'Teknik Videolar',
    icon: videocamOutline,
    gated: false,
    screen: teknikVideolar,
  },
  {
    id: 'drawerSertifikalarBtn',
    label: 'Sertifikalar',
    icon: documentOutline,
    gated: true,
    screen: sertifikalar,
  },
  {
    id: 'drawerTelDestekTalepBtn',
    label: 'Telefon Servis Taleplerim',
    icon: phonePortraitOutline,
    gated: true,
    screen: servisTalepleri,
  },
];
