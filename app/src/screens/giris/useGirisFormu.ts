/*
 * Holds the login form's state and runs its submit: rules first, then `girisYap`, then a snackbar
 * if no user came back. Texts go on as typed, since the trimming happens in `girisIslemi`.
 */
import { useState } from 'react';
import type { AuthService } from '../../core/auth';
import { showSnackbar } from '../../shared/notices/shortNotice';
import { girisHatalari, girisYap, type GirisMesajlari } from './girisIslemi';

export interface GirisFormuDurumu {
  email: string;
  password: string;
  messages: GirisMesajlari;
  signingIn: boolean;
  setEmail(text: string): void;
  setPassword(text: string): void;
  girisBas(): Promise<void>;
}

/**
 * The login form's texts, its rule messages and its sign-in. "Giriş" stays pressable while a sign-in
 * runs, and each press switches the indicator over again.
 */
export function useGirisFormu(auth: Pick<AuthService, 'signin'>): GirisFormuDurumu {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [messages, setMessages] = useState<GirisMesajlari>({});
  const [signingIn, setSigningIn] = useState(false);

  // Flips the latest value, not the one captured at render, so two calls from false give true,
  // then false.
  const loadingveri = () => setSigningIn((shown) => !shown);

  async function girisBas(): Promise<void> {
    const found = girisHatalari(email, password);
    setMessages(found);
    if (found.email || found.password) return;
    loadingveri();
    // A returned user leaves the indicator on; only an absent one switches it back and shows the
    // refusal.
    if (!(await girisYap(email, password, auth))) {
      loadingveri();
      showSnackbar('Mail adresi veya şifre hatalı', { label: 'Tamam' });
    }
  }

  return { email, password, messages, signingIn, setEmail, setPassword, girisBas };
}
