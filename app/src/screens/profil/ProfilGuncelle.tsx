import { IonButton, IonSpinner } from '@ionic/react';
import { mailOutline, personOutline } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { LocalStore, StoreKeys } from '../../core/localStore';
import type { Profilmodel } from '../../models/profil';
import { APIHttpService } from '../../services/apiHttpService';
import { firmaListesiniYenile, useFirmaListesi } from '../../services/firmaListesi';
import { useAppController, useAppData } from '../../services/appData';
import { IconInput } from '../../shared/IconInput';
import { SifreAlani } from '../../shared/SifreAlani';
import { showSnackbar } from '../../shared/notices/shortNotice';
import { TextFieldSearch } from '../../shared/TextFieldListSelect';
import type { DogrulamaGirdisi } from './DogrulamaKodSayfasi';
import { NumaraDegistirDialog } from './NumaraDegistirDialog';
import {
  bilgileriGuncelle,
  formuDenetle,
  onayIcinSmsGonder,
  smsGonder,
  TELEFON_ONAYLANMADI,
  type FormMesajlari,
} from './profilGuncelleme';
import { TelefonAlani } from './TelefonAlani';
import './ProfilGuncelle.css';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';

const TELEFON_IPUCU = '(5xx) xxx-xxxx';

async function dogrulamaSayfasiniAc(girdi: DogrulamaGirdisi): Promise<void> {
  const { dogrulamaKodSayfasiniAc } = await import('./DogrulamaKodSayfasi');
  await dogrulamaKodSayfasiniAc(girdi);
}

function firmaOneriGetir(): void {
  void firmaListesiniYenile();
}

/**
 * The profile tab. Every profile load builds the form anew, so that after a save or a phone
 * confirmation each field shows what the backend holds.
 */
export default function ProfilGuncelle() {
  const controller = useAppController();
  const profilListesi = useAppData((c) => c.profilListesi, Object.is);
  const loading = useAppData((c) => c.loading);

  const [gosterilenListe, setGosterilenListe] = useState(profilListesi);
  const [formSurumu, setFormSurumu] = useState(0);
  if (gosterilenListe !== profilListesi) {
    setGosterilenListe(profilListesi);
    setFormSurumu((surum) => surum + 1);
  }

  useEffect(firmaOneriGetir, []);

  const profil = profilListesi[0];
  if (!profil) return null;
  return (
    <ProfilFormu
      key={formSurumu}
      controller={controller}
      profilListesi={profilListesi}
      profil={profil}
      loading={loading}
    />
  );
}

interface FormProps {
  controller: APIHttpService;
  profilListesi: readonly Profilmodel[];
  profil: Profilmodel;
  loading: boolean;
}

/**
 * The stored copy of a profile carries no password (it is never written into the copies): the field
 * then takes the signed-in user's own from the protected store, so that the person is never asked for
 * a password that was simply not kept. A value typed meanwhile wins.
 */
function useSakliSifre(profil: Profilmodel, setSifre: (update: (current: string) => string) => void): void {
  useEffect(() => {
    if (profil.Sifre !== null && profil.Sifre !== undefined) return;
    let gecerli = true;
    LocalStore.instance
      .readSecret(StoreKeys.pass)
      .then((sakli) => {
        if (gecerli && sakli) setSifre((current) => (current === '' ? sakli : current));
      })
      .catch((error: unknown) => debugLog('stored password could not be read:', error));
    return () => {
      gecerli = false;
    };
  }, [profil, setSifre]);
}

function ProfilFormu({ controller, profilListesi, profil, loading }: FormProps) {
  const firmalar = useFirmaListesi();
  const baslikId = useId();
  const [firma, setFirma] = useState(profil.Firma ?? '');
  const [adi, setAdi] = useState(profil.Adi ?? '');
  const [soyadi, setSoyadi] = useState<string | undefined>(undefined);
  const [sifre, setSifre] = useState(profil.Sifre ?? '');
  useSakliSifre(profil, setSifre);
  const [telefon, setTelefon] = useState<string | undefined>(undefined);
  const [mesajlar, setMesajlar] = useState<FormMesajlari>({});
  const [dialogAcik, setDialogAcik] = useState(false);
  const [dialogNumarasi, setDialogNumarasi] = useState('');

  const onaylanmadi = profil.TelefonOnay === TELEFON_ONAYLANMADI;
  const gosterilenSoyadi = soyadi ?? profil.Soyadi ?? '';
  const gosterilenTelefon = telefon ?? profil.TelNo ?? '';

  function bilgileriGuncelleBas(): void {
    if (onaylanmadi) {
      showSnackbar('Güncelleme yapabilmek için telefon numaranızı onaylayınız.', { label: 'Tamam' });
      return;
    }
    // Without a network the person hears that first: nothing they could correct in the form would help.
    if (cevrimdisiReddet()) return;
    const bulunan = formuDenetle({ firma, adi, soyadi: gosterilenSoyadi, sifre, telefon: gosterilenTelefon });
    setMesajlar(bulunan);
    if (Object.keys(bulunan).length > 0) return;
    bilgileriGuncelle(controller, profil, { firma, adi, soyadi, sifre }).catch((error: unknown) =>
      debugLog('profile update failed:', error),
    );
  }

  function telefonuOnayla(): void {
    if (cevrimdisiReddet()) return;
    const girdi = onayIcinSmsGonder(profilListesi, gosterilenTelefon);
    if (girdi) void dogrulamaSayfasiniAc(girdi);
  }

  function numaraDegistirAc(): void {
    setDialogNumarasi('');
    setDialogAcik(true);
  }

  function numarayiDegistir(): void {
    if (cevrimdisiReddet()) return;
    void dogrulamaSayfasiniAc(smsGonder(profilListesi, dialogNumarasi));
  }

  return (
    <section className="profil-sayfasi" aria-labelledby={baslikId}>
      <form
        className="profil-formu"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          bilgileriGuncelleBas();
        }}
      >
        <h1 id={baslikId}>Kullanıcı Bilgileri</h1>
        <TextFieldSearch
          label="Firma"
          value={firma}
          onChange={setFirma}
          names={firmalar}
          message={mesajlar.firma}
        />
        <IconInput label="Adınız" icon={personOutline} value={adi} onChange={setAdi} message={mesajlar.adi} />
        <IconInput
          label="Soyadınız"
          icon={personOutline}
          value={gosterilenSoyadi}
          onChange={setSoyadi}
          message={mesajlar.soyadi}
        />
        <SifreAlani autocomplete="new-password" value={sifre} message={mesajlar.sifre} onChange={setSifre} />
        <IconInput label="E-Mail" icon={mailOutline} type="email" readonly value={profil.Mail ?? ''} />
        <TelefonAlani
          label="Telefon"
          placeholder={TELEFON_IPUCU}
          readonly={!onaylanmadi}
          value={gosterilenTelefon}
          onChange={setTelefon}
          message={mesajlar.telefon}
        />

        {onaylanmadi ? (
          <IonButton expand="block" color="danger" onClick={telefonuOnayla}>
            Telefon Numarasını Onayla
          </IonButton>
        ) : (
          <IonButton expand="block" fill="outline" onClick={numaraDegistirAc}>
            Numara Değiştir
          </IonButton>
        )}
        {loading ? (
          <IonSpinner className="profil-spinner" name="crescent" aria-label="Kaydediliyor" />
        ) : (
          <IonButton expand="block" type="submit">
            Bilgileri Güncelle
          </IonButton>
        )}
      </form>

      <NumaraDegistirDialog
        isOpen={dialogAcik}
        numara={dialogNumarasi}
        onNumaraChange={setDialogNumarasi}
        onDegistir={numarayiDegistir}
        onClose={() => setDialogAcik(false)}
      />
    </section>
  );
}
