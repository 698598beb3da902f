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
import { register } from '../../core/registry';
import { APIHttpService } from '../../services/apiHttpService';
import { navigator } from '../../shared/navigator';
import { Loading } from '../../shared/notices/Loading';
import { progressOverlay } from '../../shared/notices/progressOverlay';
import { askQuestion } from '../../shared/notices/questionDialog';
import { showShortNotice } from '../../shared/notices/shortNotice';
import { BadgedMark } from '../../shared/BadgedMark';
import { pushLazy } from '../../shared/pushLazy';
import { TekrarDene } from '../../shared/TekrarDene';
import { useKatalog } from './katalog';
import { urunTalepEt, type SecilenUrun } from './urunTalep';
import './UrunTalepSayfasi.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';

const BOS_SECIM = 'Lütfen listeden seçim yapınız';
const GONDERILIYOR = 'Ürün talebiniz gönderiliyor...';

const gonderilemedi = (): void =>
  showShortNotice('Ürün talebiniz gönderilemedi. Lütfen tekrar deneyiniz.', {
    long: true,
    position: 'bottom',
    fontSize: 16,
  });

function SecimSatiri({
  satir,
  onAdet,
  onSil,
}: {
  satir: SecilenUrun;
  onAdet: (adet: string) => void;
  onSil: () => void;
}) {
  return (
    <IonCard className="urun-talep__kart" role="listitem">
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
            min={0}
            placeholder="Adet"
            value={satir.adet}
            onChange={(event) => onAdet(event.target.value)}
          />
        </label>
        <IonButton fill="clear" color="danger" aria-label="Sil" onClick={onSil}>
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </IonCard>
  );
}

/** Putting together a request for products, which the backend mails to the company. */
export default function UrunTalepSayfasi() {
  const [controller] = useState(() => register(APIHttpService, () => new APIHttpService()));
  const { katalog, tekrarDene } = useKatalog();
  const [secim, setSecim] = useState<readonly SecilenUrun[]>([]);
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const [presentAlert] = useIonAlert();
  const nextKey = useRef(0);
  const mounted = useRef(true);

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

  async function gonder(): Promise<void> {
    setGonderiliyor(true);
    progressOverlay.show(GONDERILIYOR);
    try {
      const sonuc = await urunTalepEt(secim, controller.profile);
      if (sonuc.kind === 'bos') {
        showShortNotice(`${BOS_SECIM}.`, { long: true, position: 'center', fontSize: 18 });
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
        <IonButton
          className="urun-talep__gonder"
          disabled={gonderiliyor}
          onClick={() => {
            if (cevrimdisiReddet()) return;
            askQuestion('Ürün talebini göndermek istiyor musunuz?', () => void gonder());
          }}
        >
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
          <IonList className="urun-talep__liste" lines="none">
            {secim.map((satir) => (
              <SecimSatiri
                key={satir.key}
                satir={satir}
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
