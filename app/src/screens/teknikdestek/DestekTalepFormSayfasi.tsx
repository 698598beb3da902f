import { IonButton, IonContent, IonIcon, IonPage, IonTextarea } from '@ionic/react';
import { sendOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { cikis } from '../../core/auth';
import { useNotifier } from '../../core/changeNotifier';
import { clock } from '../../core/clock';
import { debugLog } from '../../core/debugLog';
import { LocalStore, StoreKeys } from '../../core/localStore';
import { calismaSaatleriModelFromJson } from '../../models/calismaSaatleri';
import { currentPlatform } from '../../platform/appInfo';
import { API } from '../../services/api';
import { useAppController } from '../../services/appData';
import { useBackHandler } from '../../shared/backButton';
import { navigator } from '../../shared/navigator';
import { BarNotice } from '../../shared/notices/barNotice';
import { Loading } from '../../shared/notices/Loading';
import { showShortNotice, showSnackbar } from '../../shared/notices/shortNotice';
import { FormKatmanlari } from './formKatmanlari';
import {
  ILK_MESAI_DURUMU,
  mesaiSaatBilgisi,
  tamSaatMesaji,
  uyariBantlari,
  type MesaiDurumu,
  type MesaiOrtami,
} from './mesaiSaati';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { destektalepislem, talepOnayla, yeniGonderim, type SecilenSoru } from './talepGonderimi';
import { TalepDialoglari } from './TalepDialoglari';
import './DestekTalepFormSayfasi.css';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';

const GONDERILEMEDI = 'Talebiniz gönderilemedi. Lütfen tekrar deneyiniz.';
const MAIL_GONDERILEMEDI =
  'Talebiniz kaydedildi, ancak e-posta ile iletilemedi. Lütfen tekrar deneyerek iletiniz.';
const SAATLER_ALINAMADI =
  'Çalışma saatleri alınamadı. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.';

/** A black bar notice without a title, for 7 seconds, whose "Tamam" only hides it. */
const bilgiBandi = (text: string): void =>
  showSnackbar(text, { label: 'Tamam' }, { durationMs: 7000, backgroundColor: '#000000' });

/** The phone's long toast; iOS and the web have none of their own and show it for 5 seconds. */
const uzunUyari = (text: string): void =>
  showShortNotice(text, {
    long: true,
    ...(currentPlatform() === 'android' ? {} : { durationMs: 5000 }),
    position: 'bottom',
    textColor: '#ffffff',
    backgroundColor: '#000000',
  });

/** The phone support request about one question: working hours, confirmation, then the sending. */
export default function DestekTalepFormSayfasi(secim: SecilenSoru) {
  const controller = useAppController();
  const [katmanlar] = useState(() => new FormKatmanlari(() => navigator.pop()));
  const acikKatmanlar = useNotifier(katmanlar, (k) => k.acik);
  const [loading, setLoading] = useState(false);
  const [ekAciklama, setEkAciklama] = useState('');
  const [mesai, setMesai] = useState<MesaiDurumu>(ILK_MESAI_DURUMU);
  // What the presses of this form got through: a recorded request is not recorded again.
  const [gonderim] = useState(yeniGonderim);
  // The submit reads the state the latest check left, not the one of its own render.
  const mesaiRef = useRef(mesai);

  const [mesaiOrtami] = useState<MesaiOrtami>(() => ({
    now: () => clock.now(),
    networkNow: () => clock.networkNow(),
    calismaSaatleriGetir: async () =>
      calismaSaatleriModelFromJson((await API.getcalismaBilgileriGetir()).body),
    goster: (durum) => {
      mesaiRef.current = durum;
      setMesai(durum);
    },
    yukleniyor: setLoading,
    uyar: uzunUyari,
  }));

  useEffect(() => {
    mesaiSaatBilgisi(ILK_MESAI_DURUMU, mesaiOrtami).catch((error: unknown) =>
      debugLog('working hours failed:', error),
    );
  }, [mesaiOrtami]);

  const ilerlemeAcik = acikKatmanlar.includes('ilerleme');
  // The progress page cannot be left while the request is on its way; the dialog closes by itself.
  useBackHandler(() => undefined, ilerlemeAcik);

  async function talepOlustur(): Promise<void> {
    if (cevrimdisiReddet()) return;
    if (!LocalStore.instance.read(StoreKeys.email)) {
      showShortNotice('Lütfen tekrar oturum açınız.');
      await cikis.cikisYap();
      return;
    }
    const onceki = mesaiRef.current;
    if (onceki.tatil) {
      bilgiBandi(onceki.kayit?.aciklama ?? '');
      return;
    }
    if (onceki.saatKontrolu) {
      if (onceki.mesaiIcinde) katmanlar.ac('onay');
      else bilgiBandi(tamSaatMesaji(onceki));
      return;
    }
    let durum: MesaiDurumu;
    try {
      durum = await mesaiSaatBilgisi(mesaiRef.current, mesaiOrtami);
    } catch (error) {
      // Another press checks again.
      debugLog('working hours failed:', error);
      bilgiBandi(SAATLER_ALINAMADI);
      return;
    }
    if (durum.mesaiIcinde) katmanlar.ac('onay');
    else bilgiBandi(tamSaatMesaji(durum));
  }

  function evet(): void {
    if (ilerlemeAcik) return;
    void talepOnayla({
      ilerlemeAc: () => katmanlar.ac('ilerleme'),
      gonder: () =>
        destektalepislem(
          secim,
          ekAciklama,
          {
            profil: () => controller.profile,
            cikisYap: () => cikis.cikisYap(),
            kaydet: API.postServisTalepVeriTabaniKayit,
            mailGonder: API.postMailGonder,
            kullanimKaydi: () => void controller.postGenelIslemler('servisTalebi', 'Servis Talep', '1'),
            geri: () => katmanlar.geri(),
          },
          gonderim,
        ),
      geri: () => katmanlar.geri(),
      sonucBildir: (kayitCevabi) => BarNotice.show(kayitCevabi, 'Bilgilendirme'),
      kaydedildi: () => gonderim.kayit !== undefined,
      hataBildir: (kaydedildi) => uzunUyari(kaydedildi ? MAIL_GONDERILEMEDI : GONDERILEMEDI),
    });
  }

  // The request carries the profile's number; the user sees which one the technician will call.
  const profil = controller.profile;
  const aranacakNumara = profil?.TelNo ?? profil?.UnMaskTelNo ?? undefined;

  return (
    <IonPage>
      <SayfaBasligi baslik="Teknik Destek Talep Formu" />
      <IonContent className="talep-formu">
        {loading ? (
          <Loading />
        ) : (
          <div className="talep-formu__govde">
            {uyariBantlari(mesai).map((metin) => (
              <div key={metin} className="talep-formu__uyari" role="alert">
                <p>{metin}</p>
                <hr />
              </div>
            ))}
            <h2 className="talep-formu__baslik">Seçim Bilgileri</h2>
            <hr />
            <p className="talep-formu__secim">
              <strong>{'Kategori  : '}</strong>
              {secim.kategori}
            </p>
            <p className="talep-formu__secim">
              <strong>{'Soru  : '}</strong>
              {secim.soru}
            </p>
            {aranacakNumara && (
              <p className="talep-formu__secim">
                <strong>{'Aranacak Numara  : '}</strong>
                {aranacakNumara}
              </p>
            )}
            <h2 className="talep-formu__baslik">Ek Açıklama</h2>
            <IonTextarea
              className="talep-formu__aciklama"
              aria-label="Ek Açıklama"
              fill="outline"
              rows={5}
              value={ekAciklama}
              onIonInput={(event) => setEkAciklama(event.detail.value ?? '')}
            />
            <IonButton expand="block" onClick={() => void talepOlustur()}>
              <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
              Talep Oluştur
            </IonButton>
          </div>
        )}
      </IonContent>
      <TalepDialoglari
        onayAcik={acikKatmanlar.includes('onay')}
        ilerlemeAcik={ilerlemeAcik}
        onEvet={evet}
        onHayir={() => void katmanlar.geri()}
        onOnayKapandi={() => katmanlar.kapandi('onay')}
      />
    </IonPage>
  );
}
