import { useEffect, useState, type FormEvent } from 'react';
import { debugLog } from '../../core/debugLog';
import { LocalStore, StoreKeys } from '../../core/localStore';
import type { Profilmodel } from '../../models/profil';
import type { APIHttpService } from '../../services/apiHttpService';
import { cevrimdisiReddet } from '../../shared/cevrimdisiYazma';
import { showSnackbar } from '../../shared/notices/shortNotice';
import type { DogrulamaGirdisi } from './DogrulamaKodSayfasi';
import {
  bilgileriGuncelle,
  formuDenetle,
  onayIcinSmsGonder,
  smsGonder,
  TELEFON_ONAYLANMADI,
  type FormMesajlari,
} from './profilGuncelleme';

export interface ProfilFormuDurumu {
  firma: string;
  adi: string;
  soyadi: string;
  sifre: string;
  telefon: string;
  mesajlar: FormMesajlari;
  /** The phone number is not confirmed yet: it may still be edited, and nothing else saved. */
  onaylanmadi: boolean;
  dialogAcik: boolean;
  dialogNumarasi: string;
  setFirma(text: string): void;
  setAdi(text: string): void;
  setSoyadi(text: string): void;
  setSifre(text: string): void;
  setTelefon(text: string): void;
  setDialogNumarasi(text: string): void;
  dialogKapat(): void;
  /** The form's "Bilgileri Güncelle": checks the form and saves it. */
  gonder(event: FormEvent<HTMLFormElement>): void;
  telefonuOnayla(): void;
  numaraDegistirAc(): void;
  numarayiDegistir(): void;
}

async function dogrulamaSayfasiniAc(girdi: DogrulamaGirdisi): Promise<void> {
  const { dogrulamaKodSayfasiniAc } = await import('./DogrulamaKodSayfasi');
  await dogrulamaKodSayfasiniAc(girdi);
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

/**
 * The profile form's fields, built from the profile shown, with its save, the phone confirmation and
 * the number change. A surname or phone not typed yet shows what the profile holds.
 */
export function useProfilFormu(
  controller: APIHttpService,
  profilListesi: readonly Profilmodel[],
  profil: Profilmodel,
): ProfilFormuDurumu {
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

  return {
    firma,
    adi,
    soyadi: gosterilenSoyadi,
    sifre,
    telefon: gosterilenTelefon,
    mesajlar,
    onaylanmadi,
    dialogAcik,
    dialogNumarasi,
    setFirma,
    setAdi,
    setSoyadi,
    setSifre,
    setTelefon,
    setDialogNumarasi,
    dialogKapat: () => setDialogAcik(false),
    gonder: (event) => {
      event.preventDefault();
      bilgileriGuncelleBas();
    },
    telefonuOnayla,
    numaraDegistirAc,
    numarayiDegistir,
  };
}
