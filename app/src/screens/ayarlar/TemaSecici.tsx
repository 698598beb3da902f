import { IonCard, IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { useId, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { setTemaSecimi, TEMA_SECENEKLERI, temaSecimi, type TemaSecimi } from '../../theme/tema';

/** "Tema": follow the phone, or always light, or always dark; the choice is kept on the device. */
export function TemaSecici() {
  const [secim, setSecim] = useState<TemaSecimi>(() => temaSecimi());
  const baslikId = useId();

  function sec(next: TemaSecimi): void {
    setSecim(next);
    setTemaSecimi(next).catch((error: unknown) => debugLog('theme choice not stored:', error));
  }

  return (
    <>
      <h2 id={baslikId} className="ayar-bolum">
        Tema
      </h2>
      <IonCard className="ayar-kart">
        <IonRadioGroup
          value={secim}
          aria-labelledby={baslikId}
          onIonChange={(event) => sec(event.detail.value as TemaSecimi)}
        >
          {TEMA_SECENEKLERI.map((option, index) => (
            <IonItem key={option.value} lines={index === TEMA_SECENEKLERI.length - 1 ? 'none' : 'full'}>
              <IonRadio value={option.value} justify="space-between">
                {option.label}
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </IonCard>
    </>
  );
}
