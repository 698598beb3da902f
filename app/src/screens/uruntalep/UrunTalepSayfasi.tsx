import {
  IonButton,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonFabButton,
  IonFooter,
  IonIcon,
  IonList,
  IonPage,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import {
  addCircle,
  cartOutline,
  checkmarkCircle,
  cloudOfflineOutline,
  listOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { useAppController } from '../../services/appData';
import { navigator } from '../../shared/navigator';
import { Loading } from '../../shared/notices/Loading';
import { progressOverlay } from '../../shared/notices/progressOverlay';
import { askQuestion } from '../../shared/notices/questionDialog';
import { showShortNotice } from '../../shared/notices/shortNotice';
import { BadgedMark } from '../../shared/BadgedMark';
import { pushLazy } from '../../shared/pushLazy';
import { TekrarDene } from '../../shared/TekrarDene';
import { useKatalog } from './katalog';
import { adetGecerli, urunTalepEt, type SecilenUrun } from './urunTalep';
import './UrunTalepSayfasi.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';

const BOS_SECIM = 'Lütfen listeden seçim yapınız';
const GONDERILIYOR = 'Ürün talebiniz gönderiliyor...';
const ADET_HATASI = 'Adet en az 1 olan bir tam sayı olmalıdır.';
const ADET_UYARISI = 'Lütfen her ürün için en az 1 olan bir tam sayı giriniz.';

const gonderilemedi = (): void =>
  showShortNotice('Ürün talebiniz gönderilemedi. Lütfen tekrar deneyiniz.', {
    long: true,
    position: 'bottom',
    fontSize: 16,
  });

function SecimSatiri({
  satir,
  hatali,
  onAdet,
  onSil,
}: {
  satir: SecilenUrun;
  /** A send was refused and this row's quantity is still not a whole number of at least 1. */
  hatali: boolean;
  onAdet: (adet: string) => void;
  onSil: () => void;
}) {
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

export interface UrunTalepProps {
  /** The product whose cart button opened the screen; the request starts with it. */
  urunAdi?: string;
}

/** Putting together a request for products, which the backend mails to the company. */
export default function UrunTalepSayfasi({ urunAdi }: UrunTalepProps) {
  const controller = useAppController();
  const { katalog, tekrarDene } = useKatalog();
  const [secim, setSecim] = useState<readonly SecilenUrun[]>(() =>
    urunAdi ? [{ key: 0, urunAdi, adet: '1' }] : [],
  );
  const [gonderiliyor, setGonderiliyor] = useState(false);
  // Set by a refused send: from then on each wrong quantity is marked until it is mended.
  const [adetDenetimi, setAdetDenetimi] = useState(0);
  const [presentAlert] = useIonAlert();
  const nextKey = useRef(secim.length);
  const mounted = useRef(true);
  const liste = useRef<HTMLIonListElement>(null);

  // The first wrong quantity takes the focus (and a phone's keyboard) once it is marked.
  useEffect(() => {
    if (adetDenetimi > 0)
      liste.current?.querySelector<HTMLInputElement>('input[aria-invalid="true"]')?.focus();
  }, [adetDenetimi]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  function _listAdd(urunAdi: string): void {
    if (urunAdi === '') return;
    const key = nextKey.current++;
    setSecim((rows) => [...rows, { key, urunAdi, adet: '1' }]);
  }

  function adetDegistir(key: number, adet: string): void {
    setSecim((rows) => rows.map((row) => (row.key === key ? { ...row, adet } : row)));
  }

  function secileniSil(satir: SecilenUrun): void {
    setSecim((rows) => rows.filter((row) => row.key !== satir.key));
  }

  function secileniSilUyari(satir: SecilenUrun): void {
    void presentAlert({
      header: `${satir.urunAdi} ürünü silmek istediğinizden emin misiniz?`,
      buttons: [
        { text: 'İptal', role: 'cancel' },
        { text: 'Evet', handler: () => secileniSil(satir) },
      ],
    });
  }

  function urunSec(): void {
    if (katalog.kind !== 'ready' || gonderiliyor) return;
    void pushLazy(() => import('./UrunSecimSayfasi'), { katalog: katalog.urunler, onSec: _listAdd });
  }

  function adetleriReddet(): void {
    setAdetDenetimi((sayac) => sayac + 1);
    showShortNotice(ADET_UYARISI, { long: true, position: 'center', fontSize: 18 });
  }

  function gondermeyiSor(): void {
    if (cevrimdisiReddet()) return;
    if (!secim.every((satir) => adetGecerli(satir.adet))) adetleriReddet();
    else askQuestion('Ürün talebini göndermek istiyor musunuz?', () => void gonder());
  }

  async function gonder(): Promise<void> {
    setGonderiliyor(true);
    progressOverlay.show(GONDERILIYOR);
    try {
      const sonuc = await urunTalepEt(secim, controller.profile);
      if (sonuc.kind === 'bos') {
        showShortNotice(`${BOS_SECIM}.`, { long: true, position: 'center', fontSize: 18 });
      } else if (sonuc.kind === 'gecersizAdet') {
        adetleriReddet();
      } else if (sonuc.kind === 'kimliksiz') {
        debugLog('product request: the profile has no whole-number id');
        gonderilemedi();
      } else {
        if (sonuc.bildirim !== '') showShortNotice(sonuc.bildirim, { position: 'bottom', fontSize: 16 });
        // Left meanwhile by the user: popping now would close whatever page is on top instead.
        if (mounted.current) await navigator.pop();
      }
    } catch (error) {
      // The selection stays, so the user can send again.
      debugLog('product request failed:', error);
      gonderilemedi();
    } finally {
      progressOverlay.dismiss();
      setGonderiliyor(false);
    }
  }

  const ready = katalog.kind === 'ready';
  return (
    <IonPage>
      <SayfaBasligi baslik="Ürün Talep">
        <IonButton className="urun-talep__gonder" disabled={gonderiliyor} onClick={gondermeyiSor}>
          <BadgedMark icon={listOutline} badge={checkmarkCircle} />
          Talebi Gönder
        </IonButton>
      </SayfaBasligi>
      <IonContent className="urun-talep">
        {katalog.kind === 'loading' && <Loading />}
        {katalog.kind === 'failed' && (
          <TekrarDene message="Ürün listesi yüklenemedi." icon={cloudOfflineOutline} onRetry={tekrarDene} />
        )}
        {ready && secim.length === 0 && (
          <div className="urun-talep__bos-secim">
            {/* A larger target for the same picker as "Ürün Ekle", so assistive tools skip it. */}
            <button
              type="button"
              className="urun-talep__secim-resmi"
              tabIndex={-1}
              aria-hidden="true"
              onClick={urunSec}
            >
              <img src="images/listesecim.png" alt="" width={150} height={150} />
            </button>
            <p>{BOS_SECIM}</p>
          </div>
        )}
        {ready && secim.length > 0 && (
          <IonList className="urun-talep__liste" lines="none" ref={liste}>
            {secim.map((satir) => (
              <SecimSatiri
                key={satir.key}
                satir={satir}
                hatali={adetDenetimi > 0 && !adetGecerli(satir.adet)}
                onAdet={(adet) => adetDegistir(satir.key, adet)}
                onSil={() => secileniSilUyari(satir)}
              />
            ))}
          </IonList>
        )}
      </IonContent>
      <IonFooter className="urun-talep__alt">
        <IonToolbar />
      </IonFooter>
      {/* Docked on the bar, outside the content; a landmark of its own so that it is not left outside all. */}
      <aside aria-label="Ürün Ekle">
        <IonFabButton
          className="urun-talep__ekle"
          title="Ürün Ekle"
          aria-label="Ürün Ekle"
          disabled={!ready || gonderiliyor}
          onClick={urunSec}
        >
          <BadgedMark icon={cartOutline} badge={addCircle} />
        </IonFabButton>
      </aside>
    </IonPage>
  );
}
