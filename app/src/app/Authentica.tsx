import { lazy, Suspense, useCallback, useState } from 'react';

export const loadGirisEkran = () => import('../screens/giris/GirisEkran');
const GirisEkran = lazy(loadGirisEkran);
const KayitolEkran = lazy(() => import('../screens/kayitol/KayitolEkran'));

/** The sign-in side: the login screen or the registration screen, switched by `toggleSayfa`. */
export function Authentica() {
  const [loginShown, setLoginShown] = useState(true);
  const toggleSayfa = useCallback(() => setLoginShown((shown) => !shown), []);

  return (
    <Suspense fallback={null}>
      {loginShown ? <GirisEkran toggleSayfa={toggleSayfa} /> : <KayitolEkran toggleSayfa={toggleSayfa} />}
    </Suspense>
  );
}
