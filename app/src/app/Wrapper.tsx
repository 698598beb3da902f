import { useEffect, useRef } from 'react';
import { debugLog } from '../core/debugLog';
import { navigator } from '../shared/navigator';
import { Loading } from '../shared/notices/Loading';
import { afterFirstScreen } from '../shared/preloadable';
import { fetchScreen, LazyScreen, pageFrame } from '../shared/ScreenBoundary';
import { Authentica } from './Authentica';
import { useKullanici } from './session';

const loadHome = () => import('../screens/home/Home');

/**
 * Every sign-out (the app bar's, the settings', an account deletion's) ends with the provider reporting
 * nobody: the document server's session of the user who left ends with it, or on a shared phone the
 * next person would browse the documents as them.
 */
function useDokumanOturumuCikista(signedIn: boolean): void {
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn)
      void import('../screens/dokumanlar/dokumanSunucusuOturumu')
        .then(({ dokumanOturumunuKapat }) => dokumanOturumunuKapat())
        .catch((error: unknown) => debugLog('documents: the session could not be ended at sign-out', error));
    wasSignedIn.current = signedIn;
  }, [signedIn]);
}

/**
 * Shows the sign-in side while nobody is signed in and the home shell while someone is. Each switch
 * builds the new side afresh and closes whatever pages were open on top of the old one. While the
 * sign-in side idles, the home shell's code is fetched, so that a sign-in shows it without a wait.
 */
export function Wrapper() {
  const signedIn = useKullanici().uid !== undefined;
  useDokumanOturumuCikista(signedIn);

  useEffect(() => {
    if (navigator.depth > 1) void navigator.popToRoot();
  }, [signedIn]);

  useEffect(
    () => (signedIn ? undefined : afterFirstScreen(() => void fetchScreen(loadHome).catch(() => undefined))),
    [signedIn],
  );

  return signedIn ? (
    <LazyScreen load={loadHome} props={{}} fallback={<Loading />} frame={pageFrame} />
  ) : (
    <Authentica />
  );
}
