import { IonSpinner } from '@ionic/react';
import { businessOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { IconInput } from './IconInput';
import './TextFieldListSelect.css';

/** The search waits for a pause in typing, so it runs once for the last text. */
export const SEARCH_DELAY_MS = 1000;

/** Panel heights: one line, or two lines with the rest scrolled. */
export const ONE_LINE = 55;
export const TWO_LINES = 110;

/** Holds one pending timer: each run cancels the pending action and schedules the new one. */
class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly delayMs: number) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(action, this.delayMs);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

interface Search {
  suggestions: readonly string[];
  pending: boolean;
  /** Unset until the first search; then false only when a typed text matched no name. */
  itemsFound: boolean | undefined;
}

const NO_SEARCH: Search = { suggestions: [], pending: false, itemsFound: undefined };

export type Panel =
  | { kind: 'spinner'; maxHeight: number }
  | { kind: 'suggestions'; height: number }
  | { kind: 'empty' }
  | { kind: 'none' };

function panelFor({ suggestions, pending, itemsFound }: Search, text: string): Panel {
  if (pending) return { kind: 'spinner', maxHeight: itemsFound === true ? TWO_LINES : ONE_LINE };
  if (itemsFound === true && suggestions.length > 0)
    return { kind: 'suggestions', height: suggestions.length > 1 ? TWO_LINES : ONE_LINE };
  if (itemsFound === false && text !== '') return { kind: 'empty' };
  return { kind: 'none' };
}

/** Company names are Turkish: "i" and "İ", "ı" and "I" are pairs only under Turkish casing. */
const lower = (text: string) => text.toLocaleLowerCase('tr-TR');

/** The names, in list order, that begin with the text, whatever the letter case; all for no text. */
function namesBeginningWith(names: readonly string[], text: string): string[] {
  const start = lower(text);
  return names.filter((name) => lower(name).startsWith(start));
}

/** The company field's rule, which the screen's form applies with its other rules. */
export function firmaKurali(text: string): string | undefined {
  return text === '' ? 'Lütfen firmanızı giriniz.' : undefined;
}

/** What the field's panel needs from the search, and the field's reactions to the user. */
export interface SuggestionSearch {
  panel: Panel;
  suggestions: readonly string[];
  focusGained: () => void;
  focusLost: () => void;
  textChanged: (text: string) => void;
  pick: (name: string) => void;
}

/** The suggestions for a text field over `value`; `onChange` receives every typed or picked text. */
export function useSuggestionSearch(
  names: readonly string[],
  value: string,
  onChange: (value: string) => void,
): SuggestionSearch {
  const [focused, setFocused] = useState(false);
  const [search, setSearch] = useState<Search>(NO_SEARCH);
  const [debouncer] = useState(() => new Debouncer(SEARCH_DELAY_MS));
  // The search runs a second after the keystroke and must see the names as they are then.
  const latestNames = useRef(names);
  latestNames.current = names;

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  function textChanged(text: string): void {
    onChange(text);
    setSearch((current) => (current.pending ? current : { ...current, pending: true }));
    debouncer.run(() => {
      const suggestions = namesBeginningWith(latestNames.current, text);
      setSearch({ suggestions, pending: false, itemsFound: suggestions.length > 0 || text === '' });
    });
  }

  /** The panel goes, and with it whatever it offered; the text stays as it is. */
  function focusLost(): void {
    setFocused(false);
    debouncer.cancel();
    setSearch((current) => ({ ...current, suggestions: [], pending: false }));
  }

  function pick(name: string): void {
    onChange(name);
    focusLost();
  }

  return {
    panel: focused ? panelFor(search, value) : { kind: 'none' },
    suggestions: search.suggestions,
    focusGained: () => setFocused(true),
    focusLost,
    textChanged,
    pick,
  };
}

interface PanelProps {
  label: string;
  panel: Panel;
  suggestions: readonly string[];
  onPick: (name: string) => void;
  /** The focus has left both the field and its panel. */
  onLeave: () => void;
}

/** Whether the focus goes from `from` to another place of the same field: its input or its panel. */
export function movesWithinField(to: EventTarget | null, from: Element): boolean {
  const field = from.closest('.text-field-search');
  return to instanceof Node && field !== null && field.contains(to);
}

/** Floats below its field: a spinner while a search waits, else the names found, one per line. */
export function SuggestionPanel({ label, panel, suggestions, onPick, onLeave }: PanelProps) {
  if (panel.kind === 'none') return null;
  return (
    // Pressing on the panel must not take the focus from the field, or the panel would go first. The
    // keyboard moves into the panel with the tab key instead; the field keeps it open meanwhile.
    <div className="text-field-search__panel" onMouseDown={(event) => event.preventDefault()}>
      {panel.kind === 'spinner' ? (
        <div
          className="text-field-search__pending"
          role="progressbar"
          aria-label={label}
          style={{ maxHeight: panel.maxHeight }}
        >
          <IonSpinner name="crescent" aria-label="Yükleniyor" />
        </div>
      ) : (
        <ul
          className="text-field-search__list"
          role="listbox"
          aria-label={label}
          style={{ height: panel.kind === 'suggestions' ? panel.height : ONE_LINE }}
        >
          {panel.kind === 'suggestions' &&
            suggestions.map((name, index) => (
              <li
                key={`${index}:${name}`}
                className="text-field-search__option"
                role="option"
                aria-selected={false}
                tabIndex={0}
                onClick={() => onPick(name)}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  onPick(name);
                }}
                onBlur={(event) => {
                  if (!movesWithinField(event.relatedTarget, event.currentTarget)) onLeave();
                }}
              >
                {name}
              </li>
            ))}
        </ul>
      )}
    </div>
  );
}

interface Props {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The names to suggest, in the order to offer them. */
  names: readonly string[];
  /** The field's rule message; the field shows as invalid while there is one. */
  message?: string | undefined;
  icon?: string;
}

/**
 * A text field that, while it has the focus, offers the names beginning with what was typed. A
 * picked name becomes the text; a typed name that is not in the list stays as typed.
 */
export function TextFieldSearch({ label, value, onChange, names, message, icon = businessOutline }: Props) {
  const search = useSuggestionSearch(names, value, onChange);
  const input = useRef<HTMLInputElement>(null);

  function pick(name: string): void {
    search.pick(name);
    input.current?.blur();
  }

  return (
    <div className="text-field-search">
      <IconInput
        inputRef={input}
        label={label}
        icon={icon}
        autocomplete="organization"
        value={value}
        message={message}
        onChange={search.textChanged}
        onFocus={search.focusGained}
        onBlur={(event) => {
          if (!movesWithinField(event.relatedTarget, event.currentTarget)) search.focusLost();
        }}
      />
      <SuggestionPanel
        label={label}
        panel={search.panel}
        suggestions={search.suggestions}
        onPick={pick}
        onLeave={search.focusLost}
      />
    </div>
  );
}
