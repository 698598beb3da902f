import type { Auth } from 'firebase/auth';
import type * as ProviderSdk from './providerSdk';
import { settings } from './settings';

/** The started provider with the calls of its SDK. */
export interface Provider {
  readonly auth: Auth;
  readonly sdk: typeof ProviderSdk;
}

let started: Provider | undefined;
let starting: Promise<Provider> | undefined;
/** Calls made once the provider has started, whichever start succeeds. */
const waiting = new Set<(provider: Provider) => void>();

/**
 * The authentication provider, started on first use. Its SDK is a chunk of its own, so that a start
 * with nobody signed in can draw the login screen before that chunk has arrived. A start that failed
 * (the chunk could not be fetched) is tried again by the next call.
 */
export function authProvider(): Promise<Provider> {
  starting ??= import('./providerSdk')
    .then(async (sdk) => ({ auth: await sdk.startProvider(settings.firebase), sdk }))
    .then(
      (provider) => {
        started = provider;
        for (const call of waiting) call(provider);
        waiting.clear();
        return provider;
      },
      (error: unknown) => {
        starting = undefined;
        throw error;
      },
    );
  return starting;
}

/** The provider, when it has started; start-up waits for it when a session is kept. */
export function startedProvider(): Provider | undefined {
  return started;
}

/**
 * Calls `then` once the provider has started, at once when it already has. It does not start the
 * provider itself: start-up decides when that is worth its download. Returns a function that cancels
 * the call.
 */
export function whenProviderStarts(then: (provider: Provider) => void): () => void {
  let cancelled = false;
  const call = (provider: Provider) => {
    if (!cancelled) then(provider);
  };
  if (started) call(started);
  else waiting.add(call);
  return () => {
    cancelled = true;
    waiting.delete(call);
  };
}
