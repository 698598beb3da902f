import { settings } from '../core/settings';

/** The probe could not reach its host at all, which the app reads as having no internet. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/**
 * Checks that the probe host answers. A browser cannot look up host names by itself, so a request to
 * the probe address stands in for the lookup: a network failure is the socket error.
 */
export async function probeConnectivity(timeoutMs = 5000): Promise<void> {
  try {
    await fetch(settings.probeUrl, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    throw new SocketError(error instanceof Error ? error.message : String(error));
  }
}
