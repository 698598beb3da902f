import { useState } from 'react';
import { cikis } from '../../core/auth';
import { useNotifier } from '../../core/changeNotifier';
import { debugLog } from '../../core/debugLog';
import { LocalStore, StoreKeys } from '../../core/localStore';
import { currentPlatform } from '../../platform/appInfo';
import { API } from '../../services/api';
import { useAppController } from '../../services/appData';
import { useBackHandler } from '../../shared/backButton';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';
import { navigator } from '../../shared/navigator';
import { BarNotice } from '../../shared/notices/barNotice';
import { showShortNotice, showSnackbar } from '../../shared/notices/shortNotice';
import { FormKatmanlari } from './formKatmanlari';
import { tamSaatMesaji, type MesaiDurumu } from './mesaiSaati';
import { destektalepislem, talepOnayla, yeniGonderim, type SecilenSoru } from './talepGonderimi';
import { useMesaiDurumu } from './useMesaiDurumu';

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

/**
 * The support request form's state and presses: the description, the working hours, the dialog and
 * progress page over the form, "Talep Oluştur" and the dialog's "Evet".
 */
export function useDestekTalepFormu(secim: SecilenSoru) {
  const controller = useAppController();
  const [katmanlar] = useState(() => new FormKatmanlari(() => navigator.pop()));
  const acikKatmanlar = useNotifier(katmanlar, (k) => k.acik);
  const [ekAciklama, setEkAciklama] = useState('');
  const { loading, mesai, sonDurum, denetle } = useMesaiDurumu(uzunUyari);
  // What the presses of this form got through: a recorded request is not recorded again.
  const [gonderim] = useState(yeniGonderim);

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
    const onceki = sonDurum();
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
      durum = await denetle();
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

  return {
    loading,
    mesai,
    ekAciklama,
    setEkAciklama,
    aranacakNumara: profil?.TelNo ?? profil?.UnMaskTelNo ?? undefined,
    talepOlustur,
    onayAcik: acikKatmanlar.includes('onay'),
    ilerlemeAcik,
    evet,
    hayir: () => void katmanlar.geri(),
    onayKapandi: () => katmanlar.kapandi('onay'),
  };
}
