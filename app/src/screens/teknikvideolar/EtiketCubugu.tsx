import { IonIcon } from '@ionic/react';
import { closeCircle, copyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { debugLog } from '../../core/debugLog';
import { copyText } from '../../platform/clipboard';
import { adaylar, kucukYazilir } from './etiketler';

/** How long a finger rests on a chip before its menu opens. */
export const UZUN_BASMA_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const KAYMA_PX = 10;

interface Nokta {
  x: number;
  y: number;
}

/** The pop-up menu of a chip, at the point of the last touch: the tag (greyed), a rule and "Copy text". */
function KopyalaMenusu({ etiket, nokta, onClose }: { etiket: string; nokta: Nokta; onClose: () => void }) {
  const ilk = useRef<HTMLButtonElement>(null);
  useEffect(() => ilk.current?.focus(), []);

  function kopyala(): void {
    onClose();
    copyText(etiket).catch((error: unknown) => debugLog('videos: the tag could not be copied', error));
  }

  // The menu stays on the screen however close to its edge the finger was.
  const left = Math.max(8, Math.min(nokta.x, window.innerWidth - 208));
  const top = Math.max(8, Math.min(nokta.y, window.innerHeight - 120));
  // Drawn over the whole app, outside the page and its transitions, so that it sits where the finger was.
  return createPortal(
    <div
      className="etiket-menusu__perde"
      onClick={onClose}
      onKeyDown={(e) => e.key === 'Escape' && onClose()}
    >
      <div
        className="etiket-menusu"
        role="menu"
        aria-label={etiket}
        style={{ left, top }}
        onClick={(event) => event.stopPropagation()}
      >
        <div className="etiket-menusu__baslik" role="menuitem" aria-disabled="true">
          {etiket}
        </div>
        <hr />
        <button ref={ilk} type="button" role="menuitem" className="etiket-menusu__giris" onClick={kopyala}>
          <span>Copy text</span>
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      </div>
    </div>,
    document.body,
  );
}

/** One selected tag: green, with its remove button; a long press opens its menu. */
function EtiketCipi({ etiket, onRemove }: { etiket: string; onRemove: () => void }) {
  const [menu, setMenu] = useState<Nokta | undefined>();
  const dokunus = useRef<Nokta | undefined>(undefined);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const birak = () => {
    clearTimeout(zamanlayici.current);
    zamanlayici.current = undefined;
  };
  useEffect(() => birak, []);

  function bas(event: ReactPointerEvent<HTMLSpanElement>): void {
    const nokta = { x: event.clientX, y: event.clientY };
    dokunus.current = nokta;
    birak();
    zamanlayici.current = setTimeout(() => setMenu(nokta), UZUN_BASMA_MS);
  }

  function kay(event: ReactPointerEvent<HTMLSpanElement>): void {
    const from = dokunus.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > KAYMA_PX) birak();
  }

  return (
    <>
      <span
        className={kucukYazilir(etiket) ? 'etiket-cipi etiket-cipi--kucuk' : 'etiket-cipi'}
        onPointerDown={bas}
        onPointerMove={kay}
        onPointerUp={birak}
        onPointerCancel={birak}
        onPointerLeave={birak}
        onContextMenu={(event) => {
          // A phone's own long press, a mouse's right button or the menu key: the same menu.
          event.preventDefault();
          birak();
          const box = event.currentTarget.getBoundingClientRect();
          const fromKey = event.clientX === 0 && event.clientY === 0;
          setMenu(fromKey ? { x: box.left, y: box.bottom } : { x: event.clientX, y: event.clientY });
        }}
      >
        <span className="etiket-cipi__metin">{etiket}</span>
        <button
          type="button"
          className="etiket-cipi__kaldir"
          aria-label={`${etiket} etiketini kaldır`}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={onRemove}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      </span>
      {menu && <KopyalaMenusu etiket={etiket} nokta={menu} onClose={() => setMenu(undefined)} />}
    </>
  );
}

interface Props {
  oneriler: readonly string[];
  etiketler: readonly string[];
  /** The list is not there yet, so there is nothing to suggest or to filter. */
  disabled: boolean;
  onSubmit: (etiket: string) => void;
  onRemove: (index: number) => void;
}

/** The tag field with its suggestions, then the selected tags as chips, in the order they were chosen. */
export function EtiketCubugu({ oneriler, etiketler, disabled, onSubmit, onRemove }: Props) {
  const [yazilan, setYazilan] = useState('');
  const bulunan = adaylar(oneriler, yazilan);

  function gonder(aday: string | undefined): void {
    if (aday === undefined) return;
    onSubmit(aday.trim());
    setYazilan('');
  }

  return (
    <div className="etiket-cubugu">
      <div className="etiket-alani">
        <input
          className="etiket-alani__girdi"
          type="search"
          enterKeyHint="search"
          placeholder="Ara"
          aria-label="Etiket ara"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          disabled={disabled}
          value={yazilan}
          onChange={(event) => setYazilan(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            gonder(bulunan[0]);
          }}
        />
        {yazilan !== '' && (
          <div className="etiket-alani__oneri">
            {bulunan.length === 0 ? (
              <span className="etiket-alani__yok">Eşleşme Yok</span>
            ) : (
              // The candidates as the user types; the first is what Enter submits, so it is the one
              // marked selected and drawn in green. "Eşleşme Yok" is plain text, not an option.
              <div role="listbox" aria-label="Etiket önerileri" className="etiket-alani__adaylar">
                {bulunan.map((aday, index) => (
                  <button
                    key={aday}
                    type="button"
                    role="option"
                    aria-selected={index === 0}
                    className={
                      index === 0 ? 'etiket-alani__aday etiket-alani__aday--ilk' : 'etiket-alani__aday'
                    }
                    // Pressing a suggestion must not take the focus (and the keyboard) from the field.
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={() => gonder(aday)}
                  >
                    {aday}
                  </button>
                ))}
              </div>
            )}
          </div>
        )}
      </div>
      {etiketler.map((etiket, index) => (
        <EtiketCipi key={`${index}-${etiket}`} etiket={etiket} onRemove={() => onRemove(index)} />
      ))}
    </div>
  );
}
