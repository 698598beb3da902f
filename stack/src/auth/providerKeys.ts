import { createPublicKey, type KeyObject } from 'node:crypto';

/** Where the provider's public certificates come from: `kid` → PEM (a certificate or a public key). */
export type CertificateSource = () => Promise<Readonly<Record<string, string>>>;

/**
 * The longest a kid that we do not know keeps us from asking the source again: the provider rotates
 * its keys every few hours, and a flood of made-up kids must not turn into a flood of fetches.
 */
export const UNKNOWN_KID_RELOAD_MS = 10_000;

/**
 * The provider's keys, parsed once and kept by `kid`. Parsing a key costs several times more than the
 * signature check itself, so each is parsed when it is first read. A token that names a kid we do not
 * hold makes us read the source again (at most once per `UNKNOWN_KID_RELOAD_MS`), so that a rotation
 * is taken up without a restart.
 */
export function createProviderKeys(source: CertificateSource, nowMs: () => number = Date.now) {
  let keys = new Map<string, KeyObject>();
  let lastLoadMs = -Infinity;
  let loading: Promise<void> | undefined;

  async function load(): Promise<void> {
    lastLoadMs = nowMs();
    const pems = await source();
    const next = new Map<string, KeyObject>();
    for (const [kid, pem] of Object.entries(pems)) {
      try {
        next.set(kid, createPublicKey(pem));
      } catch {
        console.error(`provider certificate ${kid} could not be read; tokens it signed are refused`);
      }
    }
    keys = next;
  }

  function reload(): Promise<void> {
    loading ??= load()
      .catch((error: unknown) => {
        console.error(
          'provider certificates could not be read:',
          error instanceof Error ? error.message : String(error),
        );
      })
      .finally(() => {
        loading = undefined;
      });
    return loading;
  }

  return async function keyFor(kid: string): Promise<KeyObject | undefined> {
    const known = keys.get(kid);
    if (known) return known;
    if (loading) await loading;
    else if (nowMs() - lastLoadMs >= UNKNOWN_KID_RELOAD_MS) await reload();
    return keys.get(kid);
  };
}

export type ProviderKeys = ReturnType<typeof createProviderKeys>;

/** The certificates fetched from an address that publishes them as one JSON object, as the provider does. */
export function certificatesAt(url: string): CertificateSource {
  return async () => {
    const answer = await fetch(url, { signal: AbortSignal.timeout(5000) });
    if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
    const body: unknown = await answer.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new Error(`${url} did not answer an object of certificates`);
    return Object.fromEntries(
      Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  };
}
