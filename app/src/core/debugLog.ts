import { settings } from './settings';

/**
 * The diagnostic log. Every diagnostic of the app goes through here (a lint rule forbids `console`
 * elsewhere), and every configured secret is blanked out before anything is written, whatever the
 * caller passes.
 */
export function redactSecrets(text: string, secrets: readonly string[] = settings.secretValues()): string {
  return secrets.reduce((out, secret) => out.split(secret).join('***'), text);
}

export function debugLog(message: string, detail?: unknown): void {
  if (!import.meta.env.DEV && import.meta.env.MODE !== 'test') return;
  const suffix = detail === undefined ? '' : ` ${detail instanceof Error ? detail.message : String(detail)}`;
  const line = redactSecrets(`${message}${suffix}`);
  console.debug(line);
}
