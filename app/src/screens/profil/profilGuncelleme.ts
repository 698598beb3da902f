import { updatePassword } from 'firebase/auth';
import { AuthService } from '../../core/auth';
import { authProvider } from '../../core/authProvider';
import { debugLog } from '../../core/debugLog';
import type { Profilmodel } from '../../models/profil';
import { API } from '../../services/api';
import type { APIHttpService } from '../../services/apiHttpService';
import { validatePassword } from '../../shared/emailRule';
import { unmaskPhone } from '../../shared/masks';
import { showShortNotice } from '../../shared/notices/shortNotice';
import { firmaKurali } from '../../shared/TextFieldListSelect';
import type { DogrulamaGirdisi } from './DogrulamaKodSayfasi';

export const TELEFON_ONAYLANMADI = 'onaylanmadı';

const BEYAZ_SIYAH = { textColor: '#ffffff', backgroundColor: '#000000' } as const;

/** The form's texts as its fields show them. */
export interface ProfilFormu {
  firma: string;
  adi: string;
  soyadi: string;
  sifre: string;
  telefon: string;
}

export type FormMesajlari = Partial<Record<keyof ProfilFormu, string>>;

const bosDegil =
  (mesaj: string) =>
  (text: string): string | undefined =>
    text === '' ? mesaj : undefined;

/** A text of blanks passes: the names are saved as typed. */
const KURALLAR: Record<keyof ProfilFormu, (text: string) => string | undefined> = {
  firma: firmaKurali,
  adi: bosDegil('Lütfen adınızı giriniz.'),
  soyadi: bosDegil('Lütfen soyadınızı giriniz.'),
  sifre: validatePassword,
  telefon: bosDegil('Lütfen telefon numaranızı giriniz.'),
};

/** The message of every field whose rule fails; empty when the form may be saved. */
export function formuDenetle(form: ProfilFormu): FormMesajlari {
  const mesajlar: FormMesajlari = {};
  for (const alan of Object.keys(KURALLAR) as Array<keyof ProfilFormu>) {
    const mesaj = KURALLAR[alan](form[alan]);
    if (mesaj) mesajlar[alan] = mesaj;
  }
  return mesajlar;
}

/** What the profile screen needs of the authentication provider for a password change. */
export interface SifreSaglayici {
  /** Fails when the provider refuses, for instance because it wants a recent sign-in. */
  sifreyiDegistir(yeniSifre: string): Promise<void>;
  /** Starts the sign-out; the session then ends and the app returns to the login screen. */
  oturumuKapat(): void;
}

export const saglayici: SifreSaglayici = {
  async sifreyiDegistir(yeniSifre) {
    const user = (await authProvider()).auth.currentUser;
    if (!user) throw new Error('nobody is signed in');
    await updatePassword(user, yeniSifre);
  },
  oturumuKapat() {
    void new AuthService().signOut();
  },
};

interface Guncelleme {
  firma: string;
  /** Absent or empty: the profile's own value is sent. */
  adi: string | undefined;
  soyadi: string | undefined;
  sifre: string;
}

/**
 * Saves the form. The phone number is sent as the profile holds it: only a confirmed SMS code may
 * change it. A new password goes to the provider first, so that a refusal there leaves the backend
 * and the document server with the old one; once all three have it, the user signs in again.
 */
export async function bilgileriGuncelle(
  controller: APIHttpService,
  profil: Profilmodel,
  { firma, adi, soyadi, sifre }: Guncelleme,
  sifreSaglayici: SifreSaglayici = saglayici,
): Promise<void> {
  const profilGuncelle = (yeniSifre: string) =>
    API.postProfilGuncelle(
      adi || String(profil.Adi),
      firma,
      String(profil.Kullanici_Adi),
      String(profil.Mail),
      yeniSifre,
      soyadi || String(profil.Soyadi),
      String(profil.TelNo),
      String(profil.UnMaskTelNo),
    );

  controller.setLoading(true);
  try {
    if (sifre === profil.Sifre) {
      const cevap = await profilGuncelle(sifre);
      showShortNotice(cevap.body);
    } else {
      await sifreyiHerYerdeDegistir(sifre, profil, sifreSaglayici, profilGuncelle);
    }
    await controller.profilBilgileriGetir();
  } finally {
    // The shell shows the waiting view while the flag is set; it must never be left set.
    controller.setLoading(false);
  }
}

async function sifreyiHerYerdeDegistir(
  sifre: string,
  profil: Profilmodel,
  sifreSaglayici: SifreSaglayici,
  profilGuncelle: (yeniSifre: string) => Promise<unknown>,
): Promise<void> {
  try {
    await sifreSaglayici.sifreyiDegistir(sifre);
    await profilGuncelle(sifre);
    await API.postDokumanSifreDegistir(sifre, String(profil.Mail));
    showShortNotice('Şifreniz değiştirildi.Yeniden oturum açınız', BEYAZ_SIYAH);
    sifreSaglayici.oturumuKapat();
  } catch (error) {
    debugLog('password change failed:', error);
    showShortNotice('Şifre değiştirmek için oturumu kapatıp tekrardan açınız.');
  }
}

/** The backend's answer when codes were asked for too often; its text says how long to wait. */
const SMS_SINIRI_ASILDI = 429;

/**
 * Asks the backend to send the SMS code to a number, without waiting for it, and gives what the
 * verification page needs for it. When the backend refuses to send, no code is on its way: its text
 * shows over the verification page, which has opened meanwhile (a code sent earlier may still be typed).
 */
export function smsGonder(profilListesi: readonly Profilmodel[], gosterilenNumara: string): DogrulamaGirdisi {
  const rakamlar = unmaskPhone(gosterilenNumara);
  API.postTelefonDogrulamaSmsGonder(rakamlar, String(profilListesi[0]?.Mail))
    .then((cevap) => {
      if (cevap.status === SMS_SINIRI_ASILDI) {
        showShortNotice(cevap.body, { long: true, position: 'center', ...BEYAZ_SIYAH });
      }
    })
    .catch((error: unknown) => debugLog('SMS request failed:', error));
  return { profilListesi, unmaskTelNo: rakamlar, telNo: gosterilenNumara };
}

/** The unconfirmed number's SMS, unless there is no number at all. */
export function onayIcinSmsGonder(
  profilListesi: readonly Profilmodel[],
  gosterilenNumara: string,
): DogrulamaGirdisi | undefined {
  if (unmaskPhone(gosterilenNumara) === '' && !profilListesi[0]?.UnMaskTelNo) {
    showShortNotice('Lütfen telefon numaranızı giriniz.', { position: 'bottom', ...BEYAZ_SIYAH });
    return undefined;
  }
  return smsGonder(profilListesi, gosterilenNumara);
}
