import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { DialogKapat } from '../../shared/DialogKapat';
import { keyOutline, mailOutline, sendOutline, warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { AuthService, OnayMailiSonucu } from '../../core/auth';
import { providerFailure } from '../../core/authErrors';
import { debugLog } from '../../core/debugLog';
import { validateEmail, validatePassword } from '../../shared/emailRule';
import { IconInput } from '../../shared/IconInput';
import { showShortNotice } from '../../shared/notices/shortNotice';

interface Props {
  isOpen: boolean;
  onClose: () => void;
  auth: AuthService;
}

interface FieldMessages {
  email?: string | undefined;
  password?: string | undefined;
}

/** A refused sign-in, told apart from a request that never got through. */
function gonderilemedi(error: unknown): string {
  const kind = providerFailure(error)?.kind;
  return kind === 'wrong-password' || kind === 'invalid-credential' || kind === 'user-not-found'
    ? 'Mail adresi veya şifre hatalı'
    : 'Onay maili gönderilemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.';
}

const SONUC_METINLERI: Record<OnayMailiSonucu, string> = {
  'zaten-onayli': 'Mail adresiniz daha önceden onaylanmış.',
  gonderildi: 'Mail onay linki adresinize tekrar gönderilmiştir.Lütfen Onaylayınız.',
};

const CENTRED_LONG = {
  long: true,
  position: 'center',
  textColor: '#ffffff',
  backgroundColor: '#000000',
} as const;

/**
 * The sheet that asks for the verification mail again. Its rules check the texts as typed (no
 * trimming, unlike the login form). A failed sign-in keeps the sheet open with its values and says
 * why in the sheet itself, where the user is looking.
 */
export function OnayMailiSheet({ isOpen, onClose, auth }: Props) {
  const [email, setEmail] = useState<string | undefined>();
  const [password, setPassword] = useState<string | undefined>();
  const [messages, setMessages] = useState<FieldMessages>({});
  const [failure, setFailure] = useState<string | undefined>();

  async function talepEt(): Promise<void> {
    const found = { email: validateEmail(email ?? ''), password: validatePassword(password ?? '') };
    setMessages(found);
    setFailure(undefined);
    if (found.email || found.password) return;
    try {
      const sonuc = await auth.onayMailGonder(email ?? '', password ?? '');
      showShortNotice(SONUC_METINLERI[sonuc], CENTRED_LONG);
    } catch (error) {
      debugLog('verification mail failed:', error);
      setFailure(gonderilemedi(error));
      return;
    }
    setEmail(undefined);
    setPassword(undefined);
    setMessages({});
    onClose();
  }

  return (
    <IonModal
      className="onay-sheet"
      htmlAttributes={{ 'aria-label': 'Onay Maili Talep Et' }}
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
    >
      <form
        className="onay-sheet-body"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void talepEt();
        }}
      >
        <DialogKapat onClose={onClose} />
        <p>Onay maili almak için lütfen kullanıcı adı ve şifrenizi giriniz.</p>
        <IconInput
          label="E-Mail"
          icon={mailOutline}
          type="email"
          inputmode="email"
          value={email ?? ''}
          message={messages.email}
          onChange={setEmail}
        />
        <IconInput
          label="Şifre"
          icon={keyOutline}
          type="password"
          value={password ?? ''}
          message={messages.password}
          onChange={setPassword}
        />
        {failure && (
          <p className="onay-sheet-hata" role="alert">
            {failure}
          </p>
        )}
        <IonButton expand="block" type="submit">
          <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
          Onay Maili Talep Et
        </IonButton>
        <div className="onay-uyari" role="note">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <div>
            <strong>Uyarı</strong>
            <p>
              Gelen kutusuna onay maili gelmiyorsa, lütfen spam klasörünü kontrol ediniz.Eğer iki klasörde de
              onay maili göremiyorsanız tekrar onay maili talep edebilirsiniz
            </p>
          </div>
        </div>
      </form>
    </IonModal>
  );
}
