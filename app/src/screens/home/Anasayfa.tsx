import { IonBadge, IonIcon, IonRippleEffect } from '@ionic/react';
import { alert, lockClosed } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/changeNotifier';
import { onAppLifecycle, type AppLifecycleState } from '../../platform/appLifecycle';
import type { APIHttpService } from '../../services/apiHttpService';
import { useAnketYeri } from '../../shared/anketYeri';
import { useGorulmemisDegisiklikler } from '../../shared/durumTakibi/durumTakibi';
import { useIslemBekleyenSayisi } from '../tamirsorgu/onayBekleyenler';
import { pushLazy } from '../../shared/pushLazy';
import { kilitliAd, MENU_REFUSAL, phoneGateRefuses, showPhoneRefusal } from './gate';
import { MENU_TILES, type MenuTile } from './menuEntries';
import './Anasayfa.css';

const REPORTED_STATE: Readonly<Partial<Record<AppLifecycleState, string>>> = {
  resumed: 'Açık',
  inactive: 'Açık',
  paused: 'Kapalı',
  detached: 'Kapalı',
};

/** The number of the list's state changes that the user has not seen yet; nothing when none. */
function DegisiklikRozeti({ tur }: { tur: string }) {
  const sayi = useGorulmemisDegisiklikler(tur).length;
  if (sayi === 0) return null;
  return (
    <IonBadge className="anasayfa-tile__rozet" color="danger" aria-label={`${sayi} yeni durum değişikliği`}>
      {sayi}
    </IonBadge>
  );
}

/**
 * A mark of its own beside the count: a fee that waits for the user's approval holds the repair up,
 * which a state change alone does not. It stays until the user has opened the item.
 */
function OnayBekleyenIsareti() {
  const sayi = useIslemBekleyenSayisi();
  if (sayi === 0) return null;
  return (
    <span className="anasayfa-tile__islem" role="img" aria-label={`${sayi} ürünün ücreti onayınızı bekliyor`}>
      <IonIcon icon={alert} aria-hidden="true" />
    </span>
  );
}

interface Props {
  controller: APIHttpService;
}

/** The first tab: the main menu, and the app state reports while it is shown. */
export function Anasayfa({ controller }: Props) {
  // The page value of the gate: taken once, so a confirmation made meanwhile counts from the next page.
  const [pageValue] = useState(() =>
    controller.profile ? String(controller.profile.TelefonOnay) : undefined,
  );
  // The survey for a request just served may open over the menu, not over a screen opened from it.
  useAnketYeri();

  // Unregistered when the page goes away, so that coming back to this tab never adds a second report.
  useEffect(
    () =>
      onAppLifecycle((state) => {
        const servisDurum = REPORTED_STATE[state];
        if (servisDurum) void controller.postGenelIslemler('uygulamaDurum', '', servisDurum);
      }),
    [controller],
  );

  // The lock follows the controller's value as it is drawn; the tap itself reads it afresh.
  const drawnValue = useNotifier(controller, (c) => (c.profile ? String(c.profile.TelefonOnay) : undefined));
  const locked = (tile: MenuTile) =>
    tile.gate !== undefined && phoneGateRefuses(tile.gate === 'page' ? pageValue : drawnValue);

  function open(tile: MenuTile): void {
    if (tile.gate) {
      if (tile.gate === 'current' && !controller.profile) return;
      const value = tile.gate === 'page' ? pageValue : String(controller.profile?.TelefonOnay);
      if (phoneGateRefuses(value)) {
        showPhoneRefusal(MENU_REFUSAL);
        return;
      }
    }
    if (tile.pageName) void controller.postGenelIslemler('istatistik', tile.pageName);
    void pushLazy(tile.screen, {});
  }

  return (
    <div className="anasayfa-menu">
      {MENU_TILES.map((tile, place) =>
        tile === null ? (
          <div key={`place-${place}`} className="anasayfa-place" aria-hidden="true" />
        ) : (
          <button
            key={tile.id}
            type="button"
            className="anasayfa-tile ion-activatable"
            style={{ background: tile.colour }}
            aria-label={locked(tile) ? kilitliAd(tile.label) : undefined}
            onClick={() => open(tile)}
          >
            {locked(tile) && (
              <IonIcon className="anasayfa-tile__kilit" icon={lockClosed} aria-hidden="true" />
            )}
            <IonIcon icon={tile.icon} aria-hidden="true" />
            <span>{tile.label}</span>
            {tile.degisiklikler && <DegisiklikRozeti tur={tile.degisiklikler} />}
            {tile.onayBekleyenler && <OnayBekleyenIsareti />}
            <IonRippleEffect />
          </button>
        ),
      )}
    </div>
  );
}
