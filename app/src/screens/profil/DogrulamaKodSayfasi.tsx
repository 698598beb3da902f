import { IonButton, IonContent, IonIcon, IonPage, IonText } from '@ionic/react';
import { sendOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { LocalStore, StoreKeys } from '../../core/localStore';
import { register } from '../../core/registry';
import type { Profilmodel } from '../../models/profil';
import { restrictToPortrait } from '../../platform/orientation';
import { API } from '../../services/api';
import { APIHttpService } from '../../services/apiHttpService';
import { navigator } from '../../shared/navigator';
import { showShortNotice, showSnackbar } from '../../shared/notices/shortNotice';
import { KOD_UZUNLUGU, KodAlani } from './KodAlani';
import './DogrulamaKodSayfasi.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';

/** The time the user has to type the code, in seconds; the SMS code lives as long at the backend. */
export const KOD_SURESI = 180;

export const DOGRULAMA_TAMAM = 'Doğrulama tamamlandı.';
export const DOGRULAMA_HATALI = 'Doğrulama kodu hatalı';

const CEVAP_NOTU = {
  long: true,
  position: 'center',
  textColor: '#ffffff',
  backgroundColor: '#000000',
} as const;

/** What the profile screen hands over when it has asked for the SMS. */
export interface DogrulamaGirdisi {
  /** The controller's profile list when the page opens; its first element is the profile. */
  profilListesi: readonly Profilmodel[];
  /** The number's digits, as the SMS was requested for. */
  unmaskTelNo: string;
  /** The number as the profile screen shows it, with its mask. */
  telNo: string | undefined;
}

/** Shared with the opener, which acts on it once the page has gone. */
interface Kapanis {
  onayDenendi: boolean;
}

interface Props extends DogrulamaGirdisi {
  kapanis: Kapanis;
}

/** Counts down once a second from the moment the page opens; at zero the page closes. */
function useGeriSayim(): number {
  const [kalan, setKalan] = useState(KOD_SURESI);
  // Kept outside the state so that a remount (strict mode) continues the count instead of restarting it.
  const kalanSaniye = useRef(KOD_SURESI);

  useEffect(() => {
    const ticker = setInterval(() => {
      kalanSaniye.current -= 1;
      setKalan(kalanSaniye.current);
      if (kalanSaniye.current > 0) return;
      clearInterval(ticker);
      showShortNotice('Verilen süre içerisinde kod girişi yapmadınız. Lütfen tekrar deneyiniz.', {
        position: 'center',
        textColor: '#000000',
        backgroundColor: '#ffffff',
      });
      void navigator.pop();
    }, 1000);
    return () => clearInterval(ticker);
  }, []);

  return kalan;
}

/** The phone verification page. A confirmed code saves the number in the profile and marks it confirmed. */
export default function DogrulamaKodSayfasi({ profilListesi, unmaskTelNo, telNo, kapanis }: Props) {
  const [controller] = useState(() => register(APIHttpService, () => new APIHttpService()));
  const kalan = useGeriSayim();
  const [kod, setKod] = useState('');
  const [yazildi, setYazildi] = useState(false);
  // A second press while the code is being checked would spend the used code and answer "hatalı".
  const onaylaniyor = useRef(false);

  async function onayla(): Promise<void> {
    if (kod.length < KOD_UZUNLUGU) {
      showSnackbar('Eksik kod girişi. Lütfen gönderilen sms kodunu giriniz.', { label: 'Tamam' });
      return;
    }
    if (onaylaniyor.current) return;
    onaylaniyor.current = true;
    kapanis.onayDenendi = true;
    const profil = profilListesi[0];
    try {
      const cevap = await API.postTelefonSmsKodDogrula(kod, String(profil?.Mail), telNo ?? '', unmaskTelNo);
      await controller.profilBilgileriGetir();
      if (cevap.body === DOGRULAMA_TAMAM) {
        if (profil) await numarayiKaydet(profil);
        showShortNotice(cevap.body, CEVAP_NOTU);
        await LocalStore.instance.write(StoreKeys.telefonOnay, 'onaylandı');
        void navigator.pop();
      } else if (cevap.body === DOGRULAMA_HATALI) {
        showShortNotice(cevap.body, CEVAP_NOTU);
      }
    } catch (error) {
      // No connection: the page stays open and the user may try again while the time lasts.
      debugLog('phone confirmation failed:', error);
    } finally {
      onaylaniyor.current = false;
    }
  }

  /** The profile as it was when the page opened, with the number just confirmed. */
  function numarayiKaydet(profil: Profilmodel) {
    return API.postProfilGuncelle(
      String(profil.Adi),
      String(profil.Firma),
      String(profil.Kullanici_Adi),
      String(profil.Mail),
      String(profil.Sifre),
      String(profil.Soyadi),
      telNo ?? '',
      unmaskTelNo,
    );
  }

  return (
    <IonPage>
      <SayfaBasligi baslik="Onay Ekranı" />
      <IonContent className="dogrulama">
        <div className="dogrulama-govde">
          <p className="dogrulama-aciklama">
            Lütfen telefonunuza gönderilen onay kodunu 180 saniye içerisinde giriniz.
          </p>
          <p className="dogrulama-sure" role="timer">
            Kalan Süre : {kalan} sn
          </p>
          <KodAlani
            value={kod}
            onChange={(yeni) => {
              setKod(yeni);
              setYazildi(true);
            }}
          />
          {yazildi && kod.length < 3 && (
            <IonText color="danger" className="dogrulama-uyari">
              Sms ile gelen kodu giriniz
            </IonText>
          )}
          <IonButton expand="block" onClick={() => void onayla()}>
            Onayla
            <IonIcon slot="end" icon={sendOutline} aria-hidden="true" />
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Opens the verification page and, once it has gone (confirmed, expired or left), turns the screen
 * upright again and tells the user when no code was ever sent.
 */
export async function dogrulamaKodSayfasiniAc(girdi: DogrulamaGirdisi): Promise<void> {
  const kapanis: Kapanis = { onayDenendi: false };
  await navigator.push(() => <DogrulamaKodSayfasi {...girdi} kapanis={kapanis} />);
  restrictToPortrait();
  if (!kapanis.onayDenendi) showShortNotice('Onay işlemi tamamlanamadı.');
}
