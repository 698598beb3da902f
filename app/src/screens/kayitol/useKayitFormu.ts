import { useState } from 'react';
import { AuthService } from '../../core/auth';
import { debugLog } from '../../core/debugLog';
import { showBarNotice } from '../../shared/notices/barNotice';
import { showSnackbar } from '../../shared/notices/shortNotice';
import { kayitOl, kayitRedMesaji } from './kayitIslemi';
import {
  alanHatasi,
  BOS_KAYIT_FORMU,
  emailKurali,
  kayitFormuHatalari,
  type KayitAlani,
  type KayitFormu,
  type KayitMesajlari,
} from './kayitKurallari';
import type { KvkkOnayi } from './useKvkkOnayi';

/** A new user lands in the home shell with the gated places locked; this says how to open them. */
const kayitTamamlandi = (): void =>
  showBarNotice({
    title: 'Kaydınız tamamlandı',
    message:
      'Doğrulama bağlantısını mail adresinize gönderdik. Kilitli bölümler, telefon numaranızı Profil sayfasından onayladığınızda açılır.',
    durationMs: 10_000,
  });

export interface KayitFormuDurumu {
  form: KayitFormu;
  messages: KayitMesajlari;
  registering: boolean;
  change: (alan: KayitAlani) => (value: string) => void;
  emailChanged(value: string): void;
  kayitOlBas(): Promise<void>;
}

/** The registration form's values, its rule messages and its sending, which needs the consent first. */
export function useKayitFormu(onay: Pick<KvkkOnayi, 'consent' | 'reportMissing'>): KayitFormuDurumu {
  const [auth] = useState(() => new AuthService());
  const [form, setForm] = useState<KayitFormu>(BOS_KAYIT_FORMU);
  const [messages, setMessages] = useState<KayitMesajlari>({});
  const [registering, setRegistering] = useState(false);

  const loadingveri = () => setRegistering((shown) => !shown);

  // A field's message goes as soon as what is typed passes its rule; a new one waits for the next
  // "Kayıt Ol" (the e-mail alone is checked at every change).
  const change = (alan: KayitAlani) => (value: string) => {
    setForm((current) => ({ ...current, [alan]: value }));
    setMessages((current) =>
      current[alan] !== undefined && alanHatasi(alan, value) === undefined
        ? { ...current, [alan]: undefined }
        : current,
    );
  };

  function emailChanged(value: string): void {
    change('email')(value);
    setMessages((current) => ({ ...current, email: emailKurali(value) }));
  }

  async function kayitOlBas(): Promise<void> {
    // The button is gone while a registration runs; the keyboard's enter key must not start another.
    if (registering) return;
    const found = kayitFormuHatalari(form);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    if (!onay.consent) {
      onay.reportMissing();
      return;
    }
    loadingveri();
    try {
      await kayitOl(form, auth);
      kayitTamamlandi();
    } catch (error) {
      const message = kayitRedMesaji(error);
      // Any other failure, the backend's included, shows nothing and leaves the indicator on; switching
      // to the login screen and back starts the form afresh.
      if (!message) {
        debugLog('registration failed:', error);
        return;
      }
      loadingveri();
      showSnackbar(message, { label: 'Tamam' });
    }
  }

  return { form, messages, registering, change, emailChanged, kayitOlBas };
}
