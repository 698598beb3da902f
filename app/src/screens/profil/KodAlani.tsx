import { useEffect, useRef, useState, type SyntheticEvent } from 'react';

export const KOD_UZUNLUGU = 6;

/** How long the digit just typed stays readable before it turns into "*". */
export const RAKAM_GORUNME_MS = 500;

/**
 * The typed text is invisible, so a caret placed by a tap would put the next digit somewhere inside
 * the code; typing always goes on at its end.
 */
function imleciSonaAl(event: SyntheticEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

interface Props {
  value: string;
  onChange: (value: string) => void;
}

/**
 * The SMS code in six boxes. One hidden input over the boxes takes the typing (and the phone's
 * code suggestion); the boxes show every digit as "*", the one just typed for a moment first.
 */
export function KodAlani({ value, onChange }: Props) {
  const [acikHane, setAcikHane] = useState<number | undefined>(undefined);
  const gizleme = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(gizleme.current), []);

  function degisti(text: string): void {
    const rakamlar = text.replace(/\D/g, '').slice(0, KOD_UZUNLUGU);
    clearTimeout(gizleme.current);
    if (rakamlar.length > value.length) {
      setAcikHane(rakamlar.length - 1);
      gizleme.current = setTimeout(() => setAcikHane(undefined), RAKAM_GORUNME_MS);
    } else {
      setAcikHane(undefined);
    }
    onChange(rakamlar);
  }

  return (
    <div className="kod-alani">
      <div className="kod-alani__kutular" aria-hidden="true">
        {Array.from({ length: KOD_UZUNLUGU }, (_, hane) => (
          <span
            key={hane}
            className={
              hane === value.length ? 'kod-alani__kutu kod-alani__kutu--siradaki' : 'kod-alani__kutu'
            }
            data-testid="kod-kutusu"
          >
            {hane < value.length ? (hane === acikHane ? value[hane] : '*') : ''}
          </span>
        ))}
      </div>
      <input
        className="kod-alani__girdi"
        aria-label="Onay kodu"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={value}
        onChange={(event) => degisti(event.target.value)}
        onSelect={imleciSonaAl}
      />
    </div>
  );
}
