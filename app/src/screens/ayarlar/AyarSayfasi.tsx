import { IonCard, IonIcon, IonItem, IonLabel, IonText } from '@ionic/react';
import { exitOutline, personRemoveOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { AuthService } from '../../core/auth';
import { useAppController, useAppData } from '../../services/appData';
import { HataBildirDialog } from '../home/HataBildirDialog';
import { BildirimAyarlari } from './BildirimAyarlari';
import { HesapSilDialogs } from './HesapSilDialogs';
import { ProfilKarti } from './ProfilKarti';
import { TemaSecici } from './TemaSecici';
import { useHesapSilme } from './useHesapSilme';
import './AyarSayfasi.css';

/** The settings tab of the home shell. */
export default function AyarSayfasi() {
  const controller = useAppController();
  const [auth] = useState(() => new AuthService());
  const versionText = useAppData((c) => c.versionText);
  const hesapSilme = useHesapSilme(auth);

  const [hata, setHata] = useState('');
  const [email, setEmail] = useState('');
  const [hataBildirAcik, setHataBildirAcik] = useState(false);
  const baslikId = useId();

  return (
    <section className="ayar-sayfasi" aria-labelledby={baslikId}>
      <IonCard className="ayar-kart ayar-baslik">
        <h1 id={baslikId}>Hesap Ayarları</h1>
      </IonCard>

      <ProfilKarti />
      <BildirimAyarlari onHataBildir={() => setHataBildirAcik(true)} />
      <TemaSecici />

      <IonCard className="ayar-kart">
        <IonItem button detail={false} lines="none" onClick={hesapSilme.hesapSilBaslat}>
          <IonIcon slot="start" icon={personRemoveOutline} aria-hidden="true" />
          <IonLabel>Hesabımı Sil</IonLabel>
        </IonItem>
      </IonCard>

      {/* Signs out at the provider only: the local store keeps its keys, unlike the app bar's "Çıkış". */}
      <IonCard className="ayar-kart">
        <IonItem button detail={false} lines="none" onClick={() => void auth.signOut()}>
          <IonIcon slot="start" icon={exitOutline} aria-hidden="true" />
          <IonLabel>Çıkış</IonLabel>
        </IonItem>
      </IonCard>

      <IonText color="medium" className="ayar-versiyon">
        Versiyon {versionText}
      </IonText>

      <HataBildirDialog
        isOpen={hataBildirAcik}
        onClose={() => setHataBildirAcik(false)}
        hata={hata}
        email={email}
        onHataChange={setHata}
        onEmailChange={setEmail}
        controller={controller}
      />
      <HesapSilDialogs
        adim={hesapSilme.hesapSilAdimi}
        onAdimChange={hesapSilme.setHesapSilAdimi}
        sifre={hesapSilme.sifre}
        onSifreChange={hesapSilme.setSifre}
        onHesabimiSil={hesapSilme.hesabimiSil}
      />
    </section>
  );
}
