import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AuthService, signedOut, type Kullanici } from '../core/auth';
import { AppClosedGate } from '../platform/AppClosedGate';
import { RootNavigator } from '../shared/navigator';
import { NoticeHost } from '../shared/notices/NoticeHost';
import { KullaniciContext } from './session';
import { Wrapper } from './Wrapper';

const rootPage = () => <Wrapper />;

/**
 * The root: follows the provider's session and provides it to every screen. Every failure of the
 * session stream (the provider reports "no user" that way) counts as nobody being signed in.
 */
export function MyApp() {
  const [kullanici, setKullanici] = useState<Kullanici>(signedOut);

  useEffect(() => new AuthService().user(setKullanici, () => setKullanici(signedOut)), []);

  return (
    <IonApp>
      <AppClosedGate>
        <KullaniciContext.Provider value={kullanici}>
          <RootNavigator root={rootPage} />
        </KullaniciContext.Provider>
        <NoticeHost />
      </AppClosedGate>
    </IonApp>
  );
}
