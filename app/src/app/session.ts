import { createContext, useContext } from 'react';
import { signedOut, type Kullanici } from '../core/auth';

/** The session value that the root provides to every screen. */
export const KullaniciContext = createContext<Kullanici>(signedOut);

export function useKullanici(): Kullanici {
  return useContext(KullaniciContext);
}
