import type { AuthService } from '../../core/auth';
import { providerFailure, type AuthFailureKind } from '../../core/authErrors';
import { debugLog } from '../../core/debugLog';
import { LocalStore, StoreKeys } from '../../core/localStore';
import { API } from '../../services/api';
import type { KayitFormu } from './kayitKurallari';

/** The provider's refusals of an address that the user is told about; every other failure stays silent. */
const RED_MESAJLARI: Partial<Readonly<Record<AuthFailureKind, string>>> = {
  'email-already-in-use': 'Bu mail adresi ile daha önce kayıt olunmuş.',
  'invalid-email': 'Geçersiz mail adresi',
  'missing-value': 'Mail adresi boş.',
};

/** The snackbar text for a failure of the registration, or nothing when the failure is not shown. */
export function kayitRedMesaji(error: unknown): string | undefined {
  const failure = providerFailure(error);
  return failure && RED_MESAJLARI[failure.kind];
}

/**
 * Creates the account everywhere, in this order: the backend record, the credentials in the local
 * store, the provider account (which signs the user in and mails the verification link), then the
 * document-server account, which is not waited for. The backend and the document server know the user
 * by the address in lower case; the provider and the store keep the letter case as typed.
 */
export async function kayitOl(form: KayitFormu, auth: Pick<AuthService, 'register'>): Promise<void> {
  const mail = form.email.trim();
  const kucukHarfliMail = mail.toLowerCase();
  const parola = form.sifre.trim();

  await API.postKayitIslemi(
    kucukHarfliMail,
    parola,
    form.ad.trim(),
    form.soyad.trim(),
    kucukHarfliMail,
    form.firma.trim(),
  );

  const store = LocalStore.instance;
  await store.write(StoreKeys.email, mail);
  await store.write(StoreKeys.pass, parola);
  await store.write(StoreKeys.telefonOnay, 'onaylanmadı');

  await auth.register(mail, parola);

  // The user is signed in by now; a missing document-server account is never reported to them.
  API.postNextCloudRegister(kucukHarfliMail, parola, kucukHarfliMail).catch((error: unknown) =>
    debugLog('document-server account not created:', error),
  );
}
