import {
  callOutline,
  cartOutline,
  clipboardOutline,
  gridOutline,
  helpCircleOutline,
  megaphoneOutline,
  phonePortraitOutline,
} from 'ionicons/icons';
import type { ComponentType } from 'react';

/** A feature screen, loaded as its own chunk when it is first opened. */
export type FeatureScreen = () => Promise<{ default: ComponentType }>;

/** One main-menu tile; the grid shows them in this order, three to a row. */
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

export const MENU_TILES: readonly MenuTile[] = [
  {
    id: 'anaUrunlerBtn',
    label: 'Ürünler',
    icon: gridOutline,
    colour: '#1565c0',
    pageName: 'Ürünler',
    screen: urunler,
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
    id: 'anaSorulanSorularBtn',
    label: 'Sık Sorulan\nSorular',
    icon: helpCircleOutline,
    colour: '#c62828',
    pageName: 'Sık Sorulan Sorular',
    screen: TEKNIK_DESTEK,
  },
  {
    id: 'anaTelefonDestekBtn',
    label: 'Telefon Servis\nTaleplerim',
    icon: clipboardOutline,
    colour: '#2e7d32',
    gate: 'current',
    pageName: 'Telefon Servis Taleplerim',
    screen: servisTalepleri,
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
];

export const DRAWER_FEATURES: readonly DrawerEntry[] = [
  { id: 'drawerUrunlerBtn', label: 'Ürünler', icon: gridOutline, gated: false, screen: urunler },
  { id: 'drawerDuyurularBtn', label: 'Duyurular', icon: megaphoneOutline, gated: false, screen: duyurular },
  { id: 'drawerUrunTalepBtn', label: 'Ürün Talep', icon: cartOutline, gated: true, screen: urunTalep },
  {
    id: 'drawerSikSorulanSorularBtn',
    label: 'Sık Sorulan Sorular',
    icon: helpCircleOutline,
    gated: false,
    screen: TEKNIK_DESTEK,
  },
  {
    id: 'drawerTelDestekTalepBtn',
    label: 'Telefon Servis Taleplerim',
    icon: phonePortraitOutline,
    gated: true,
    screen: servisTalepleri,
  },
];
