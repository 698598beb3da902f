import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { alertCircleOutline, closeCircleOutline, lockClosed } from 'ionicons/icons';
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { settings } from '../../core/settings';
import { askToExit } from '../../shared/notices/questionDialog';
import { pushLazy } from '../../shared/pushLazy';
import { DRAWER_REFUSAL, kilitliAd, phoneGateRefuses, showPhoneRefusal } from './gate';
import { DRAWER_FEATURES, type DrawerEntry } from './menuEntries';
import './HomeDrawer.css';

interface Props {
  contentId: string;
  /** The phone-confirmation value the shell last drew with. */
  shellValue: string | undefined;
  onErrorReport: () => void;
}

interface DrawerItemProps {
  icon: string;
  label: string;
  /** The entry needs a confirmed phone, which the user has not: it carries a lock and says so. */
  locked?: boolean;
  onClick: () => void;
}

function DrawerItem({ icon, label, locked = false, onClick }: DrawerItemProps) {
  return (
    <IonItem
      button
      detail={false}
      lines="full"
      aria-label={locked ? kilitliAd(label) : undefined}
      onClick={onClick}
    >
      <span className="drawer-mark" slot="start" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <IonLabel>{label}</IonLabel>
      {locked && <IonIcon className="drawer-kilit" slot="end" icon={lockClosed} aria-hidden="true" />}
    </IonItem>
  );
}

/** A building's "No:" stays on the line of its number ("No: 7"), however narrow the drawer. */
const noBreakAfterNumberSign = (line: string): string => line.replace(/\b(No[:.])\s+(?=\d)/g, '$1\u00a0');

/** The address setting is written with commas where its lines break. */
const addressLines = (address: string): ReactNode[] =>
  address
    .split(/,\s*/)
    .map(noBreakAfterNumberSign)
    .map((line, index) => (index === 0 ? line : [<br key={index} />, line]));

/**
 * Tab goes round the drawer's entries. Ionic keeps the focus inside an open drawer, but a Tab from its
 * last entry left the focus on that entry for good; from the last the focus now goes to the first, and
 * Shift+Tab from the first to the last.
 */
function cycleFocus(event: KeyboardEvent<HTMLIonMenuElement>): void {
  if (event.key !== 'Tab') return;
  const entries = [...event.currentTarget.querySelectorAll<HTMLElement>('ion-item')];
  const [first, last] = [entries[0], entries.at(-1)];
  const from = document.activeElement;
  const to = !event.shiftKey && from === last ? first : event.shiftKey && from === first ? last : undefined;
  if (!to) return;
  event.preventDefault();
  // An entry's focusable button lives in its shadow root; the entry itself takes no focus.
  (to.shadowRoot?.querySelector<HTMLElement>('.item-native') ?? to).focus();
}

/** The drawer of the home shell: features, the error report, the app's exit and the contact data. */
export function HomeDrawer({ contentId, shellValue, onErrorReport }: Props) {
  const menu = useRef<HTMLIonMenuElement>(null);
  // Ionic ignores a close asked for while the drawer is still sliding in: that tap waits until it is in.
  const close = async () => {
    const drawer = menu.current;
    if (!drawer || !(await drawer.isOpen()) || (await drawer.close())) return;
    await new Promise((opened) => drawer.addEventListener('ionDidOpen', opened, { once: true }));
    await drawer.close();
  };

  async function openEntry(entry: DrawerEntry): Promise<void> {
    if (entry.gated && phoneGateRefuses(shellValue)) {
      await close();
      showPhoneRefusal(DRAWER_REFUSAL);
      return;
    }
    if (entry.closesDrawer) await close();
    await pushLazy(entry.screen, {});
  }

  return (
    <IonMenu
      ref={menu}
      contentId={contentId}
      type="overlay"
      className="home-drawer"
      aria-label="Yan menü"
      onKeyDown={cycleFocus}
    >
      <IonContent>
        <div className="drawer-header">
          <img src="images/torvanalogo.png" alt="Torvana Elektronik" width={96} height={96} />
        </div>
        <IonList lines="full">
          {DRAWER_FEATURES.map((entry) => (
            <DrawerItem
              key={entry.id}
              icon={entry.icon}
              label={entry.label}
              locked={entry.gated && phoneGateRefuses(shellValue)}
              onClick={() => void openEntry(entry)}
            />
          ))}
          <DrawerItem
            icon={alertCircleOutline}
            label="Uygulama Hatası Bildir"
            onClick={() => void close().then(onErrorReport)}
          />
          <DrawerItem icon={closeCircleOutline} label="Uygulamayı Kapat" onClick={askToExit} />
        </IonList>
        <address className="drawer-contact">
          <strong>İletişim</strong>
          <span>Tel: {settings.company.telephone}</span>
          <span>Adres: {addressLines(settings.company.address)}</span>
        </address>
      </IonContent>
    </IonMenu>
  );
}
