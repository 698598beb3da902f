/*
 * Draws the consent row of the registration form and keeps no state of its own: the tick, the
 * missing-consent message and both handlers come in as props.
 */
import { IonCheckbox } from '@ionic/react';
import type { KvkkOnayi } from './useKvkkOnayi';

/**
 * Links the checkbox to its error text; aria-describedby carries it just while that paragraph is
 * rendered, so it never points at an absent element.
 */
const ONAY_EKSIK_ID = 'kayitol-onay-eksik';

type Props = Pick<KvkkOnayi, 'consent' | 'consentMissing' | 'consentChanged' | 'openNotice'>;

/** The consent box, whose whole text opens the notice, and the reason when a registration lacked it. */
export function KvkkOnayKutusu({ consent, consentMissing, consentChanged, openNotice }: Props) {
  // The text is a type="button", since a plain button inside the form would submit it.
  return (
    <>
      <div className="kayitol-onay">
        <IonCheckbox
          checked={consent}
          aria-label="Kvkk şartlarını okudum kabul ediyorum"
          aria-describedby={consentMissing ? ONAY_EKSIK_ID : undefined}
          onIonChange={(event) => consentChanged(event.detail.checked)}
        />
        <button type="button" className="kayitol-onay__metin" onClick={openNotice}>
          <span className="kayitol-onay__vurgu">Kvkk şartlarını</span> okudum kabul ediyorum
        </button>
      </div>
      {consentMissing && (
        <p id={ONAY_EKSIK_ID} className="kayitol-onay__hata">
          Kayıt için Kvkk şartlarını okuyup kabul etmeniz gerekir.
        </p>
      )}
    </>
  );
}
