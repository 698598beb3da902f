import { IonButton, IonContent, IonIcon, IonPage, IonText } from '@ionic/react';
import { sendOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { LocalStore, StoreKeys } from '../../core/localStore';
import type { Profilmodel } from '../../models/profil';
import { restrictToPortrait } from '../../platform/orientation';
import { API } from '../../services/api';
import { useAppController } from '../../services/appData';
import { navigator } from '../../shared/navigator';
import { showShortNotice, showSnackbar } from '../../shared/notices/shortNotice';
import { KOD_UZUNLUGU, KodAlani } from './KodAlani';
import './DogrulamaKodSayfasi.css';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';

/** The time the user has to type the code, in seconds; the SMS code lives as long at the backend. */
export const KOD_SURESI = 180;

export const DOGRULAMA_TAMAM = 'Doğrulama tamamlandı.';
export const DOGRULAMA_HATALI = 'Doğrulama kodu hatalı';
const TOO_MANY_ATTEMPTS = 429;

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

/**
 * Counts down once a second from the moment the page opens. At zero the user is told that the time is
 * up and the page stays, offering a new code; `yenidenBaslat` counts again from the start.
 */
function useGeriSayim(): { kalan: number; yenidenBaslat: () => void } {
  const [kalan, setKalan] = useState(KOD_SURESI);
  // Kept outside the state so that a remount (strict mode) continues the count instead of restarting it.
  const kalanSaniye = useRef(KOD_SURESI);
  const [tur, setTur] = useState(0);

  useEffect(() => {
    if (kalanSaniye.current <= 0) return;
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
    }, 1000);
    return () => clearInterval(ticker);
  }, [tur]);

  function yenidenBaslat(): void {
    kalanSaniye.current = KOD_SURESI;
    setKalan(KOD_SURESI);
    setTur((onceki) => onceki + 1);
  }

  return { kalan, yenidenBaslat };
}

/** The phone verification page. A confirmed code saves the number in the profile and marks it confirmed. */
export default function DogrulamaKodSayfasi({ profilListesi, unmaskTelNo, telNo, kapanis }: Props) {
  const controller = useAppController();
  const { kalan, yenidenBaslat } = useGeriSayim();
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
      } else if (cevap.body === DOGRULAMA_HATALI || cevap.status === TOO_MANY_ATTEMPTS) {
        // After too many wrong codes the backend says for how long the number stays locked.
        showShortNotice(cevap.body, CEVAP_NOTU);
      }
    } catch (error) {
      // No connection: the page stays open and the user may try again while the time lasts.
      debugLog('phone confirmation failed:', error);
    } finally {
      onaylaniyor.current = false;
    }
  }

  /** A new code to the same number, once the time for the first has run out. */
  function koduTekrarGonder(): void {
    if (cevrimdisiReddet()) return;
    API.postTelefonDogrulamaSmsGonder(unmaskTelNo, String(profilListesi[0]?.Mail)).catch((error: unknown) =>
      debugLog('SMS request failed:', error),
    );
    yenidenBaslat();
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
          <p className="dogrulama-numara">
            Kod <strong>{telNo || unmaskTelNo}</strong> numarasına gönderildi.
          </p>
          <p className="dogrulama-sure" role="timer">
            Kalan Süre : {kalan} sn
          </p>
          {kalan <= 0 && (
            <IonButton fill="outline" onClick={koduTekrarGonder}>
              Kodu tekrar gönder
            </IonButton>
          )}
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
 * Opens the verification page and, once it has gone (confirmed or left), turns the screen
 * upright again and tells the user when no code was ever sent.
 */
export async function dogrulamaKodSayfasiniAc(girdi: DogrulamaGirdisi): Promise<void> {
  const kapanis: Kapanis = { onayDenendi: false };
  await navigator.push(() => <DogrulamaKodSayfasi {...girdi} kapanis={kapanis} />);
  restrictToPortrait();
  if (!kapanis.onayDenendi) showShortNotice('Onay işlemi tamamlanamadı.');
}
