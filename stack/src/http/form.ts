/**
 * Strict parser for application/x-www-form-urlencoded bodies.
 *
 * URLSearchParams silently keeps malformed escapes such as "%ZZ" and replaces invalid UTF-8 with
 * U+FFFD; the backend must refuse such bodies with a clear 400 instead of storing garbage.
 */
export class FormError extends Error {}

export type FormFields = ReadonlyMap<string, string>;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes one key or value; `raw` holds one character per body byte (latin1). */
function decodeComponent(raw: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < raw.length; i++) {
    const code = raw.charCodeAt(i);
    if (code === 0x2b) {
      bytes.push(0x20);
    } else if (code === 0x25) {
      const hex = raw.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) throw new FormError(`malformed escape at "${raw.slice(i, i + 3)}"`);
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(code & 0xff);
    }
  }
  try {
    return utf8.decode(Uint8Array.from(bytes));
  } catch {
    throw new FormError('the form is not valid UTF-8');
  }
}

/** Parses a form body; a later duplicate of a key replaces the earlier one. */
export function parseForm(body: Uint8Array): FormFields {
  const text = Buffer.from(body).toString('latin1');
  const fields = new Map<string, string>();
  if (text.trim() === '') return fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    fields.set(key, value);
  }
  return fields;
}

/** Returns the named fields in order, or throws a FormError naming the first one missing. */
export function requireFields<const K extends readonly string[]>(
  form: FormFields,
  names: K,
): { [P in K[number]]: string } {
  const out: Record<string, string> = {};
  for (const name of names) {
    const value = form.get(name);
    if (value === undefined) throw new FormError(`missing field "${name}"`);
    out[name] = value;
  }
  return out as { [P in K[number]]: string };
}
