import { isEmail, validatePassword } from '../../shared/emailRule';
import { firmaKurali } from '../../shared/TextFieldListSelect';

/** The registration form as typed; every value is trimmed where the rules and the sequence read it. */
export interface KayitFormu {
  firma: string;
  ad: string;
  soyad: string;
  email: string;
  sifre: string;
}

export type KayitAlani = keyof KayitFormu;

export type KayitMesajlari = Partial<Record<KayitAlani, string>>;

export const BOS_KAYIT_FORMU: KayitFormu = { firma: '', ad: '', soyad: '', email: '', sifre: '' };

/** The registration words the e-mail message otherwise than the login form does. */
export function emailKurali(text: string): string | undefined {
  return isEmail(text.trim()) ? undefined : 'Lütfen geçerli bir mail adresi giriniz.';
}

/** A name of blanks passes: only a field left empty is refused. */
const doluOlmali =
  (message: string) =>
  (text: string): string | undefined =>
    text === '' ? message : undefined;

const KURALLAR: Readonly<Record<KayitAlani, (text: string) => string | undefined>> = {
  firma: firmaKurali,
  ad: doluOlmali('Lütfen adınızı giriniz.'),
  soyad: doluOlmali('Lütfen soyadınızı giriniz.'),
  email: emailKurali,
  sifre: (text) => validatePassword(text.trim()),
};

/** The message of one field's rule for the text, or undefined when the text passes it. */
export const alanHatasi = (alan: KayitAlani, text: string): string | undefined => KURALLAR[alan](text);

/** The message of every field whose rule fails; an empty record for a valid form. */
export function kayitFormuHatalari(form: KayitFormu): KayitMesajlari {
  const mesajlar: KayitMesajlari = {};
  for (const alan of Object.keys(KURALLAR) as KayitAlani[]) {
    const mesaj = KURALLAR[alan](form[alan]);
    if (mesaj) mesajlar[alan] = mesaj;
  }
  return mesajlar;
}
