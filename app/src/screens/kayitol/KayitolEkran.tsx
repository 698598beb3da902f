import { IonButton, IonContent, IonPage, IonText } from '@ionic/react';
import { useEffect } from 'react';
import { restrictToPortrait } from '../../platform/orientation';
import { firmaListesiniYenile } from '../../services/firmaListesi';
import { useBackHandler } from '../../shared/backButton';
import { askToExit } from '../../shared/notices/questionDialog';
import { GirisIlerleme } from '../giris/GirisIlerleme';
import { GirisLogosu } from '../giris/GirisLogosu';
import { KayitAlanlari } from './KayitAlanlari';
import { KvkkOnayKutusu } from './KvkkOnayKutusu';
import { useKayitFormu } from './useKayitFormu';
import { useKvkkOnayi } from './useKvkkOnayi';
import '../giris/GirisEkran.css';
import './KayitolEkran.css';

interface Props {
  toggleSayfa: () => void;
}

/**
 * The registration screen. A successful registration leads nowhere by itself: the provider reports the
 * new user and the root replaces the sign-in side by the home shell.
 */
export default function KayitolEkran({ toggleSayfa }: Props) {
  const onay = useKvkkOnayi();
  const kayit = useKayitFormu(onay);

  useEffect(() => {
    void firmaListesiniYenile();
    return restrictToPortrait;
  }, []);

  // While the notice is on top, the back key closes the notice instead of asking to leave the app.
  useBackHandler(askToExit, !onay.noticeOpen);

  return (
    <IonPage>
      <IonContent className="giris">
        <form
          className="giris-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void kayit.kayitOlBas();
          }}
        >
          <GirisLogosu />
          <KayitAlanlari {...kayit} />
          <KvkkOnayKutusu {...onay} />

          {kayit.registering ? (
            <GirisIlerleme metin="Kayıt yapılıyor..." />
          ) : (
            <IonButton expand="block" type="submit">
              Kayıt Ol
            </IonButton>
          )}

          <IonText color="medium" className="kayitol-hesap">
            Hesabınız var mı?
          </IonText>
          <IonButton expand="block" fill="outline" onClick={toggleSayfa}>
            Giriş Yap
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
