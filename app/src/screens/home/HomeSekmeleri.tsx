/*
 * Draws a row of tab buttons from a fixed table and reports each tap by position. The selected
 * index belongs to the parent: a tap only calls `onSec`, and `aria-selected` moves once the parent
 * passes a new `tab`.
 */
import { IonFooter, IonIcon } from '@ionic/react';
import { homeOutline, personOutline, settingsOutline } from 'ionicons/icons';
import './Home.css';

/**
 * A tab's value is its position here: tapping 'Profil' calls `onSec(1)`.
 */
const TABS = [
  { label: 'Anasayfa', icon: homeOutline },
  { label: 'Profil', icon: personOutline },
  { label: 'Ayarlar', icon: settingsOutline },
] as const;

interface Props {
  tab: number;
  onSec: (tab: number) => void;
}

/** The shell's tab bar at the foot of the page. */
export function HomeSekmeleri({ tab, onSec }: Props) {
  return (
    <IonFooter className="home-tabs">
      <nav role="tablist" aria-label="Sekmeler">
        {TABS.map(({ label, icon }, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="home-tab"
            onClick={() => onSec(index)}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{label}</span>
          </button>
        ))}
      </nav>
    </IonFooter>
  );
}
