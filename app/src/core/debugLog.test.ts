import { describe, expect, it, vi } from 'vitest';
import { redactSecrets } from './debugLog';

describe('the debug log', () => {
  it.each([
    [
      'a secret inside a body',
      'nextcloud value : key=s3cr3t-k3y&x',
      ['s3cr3t-k3y'],
      'nextcloud value : key=***&x',
    ],
    ['every occurrence', 'aXa Xa', ['X'], 'a***a ***a'],
    ['several secrets', 'user:pw key', ['pw', 'key'], 'user:*** ***'],
    ['nothing to hide', 'sql value : OK', ['gizli'], 'sql value : OK'],
  ])('blanks out %s', (_case, text, secrets, expected) => {
    expect(redactSecrets(text, secrets)).toBe(expected);
  });

  it('never writes a configured secret', async () => {
    vi.stubEnv('VITE_PUSH_REST_API_KEY', 'push-anahtari-123');
    vi.resetModules(); // settings are read when first imported
    const fresh = await import('./debugLog');
    const written = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fresh.debugLog('push failed with push-anahtari-123');
    expect(written).toHaveBeenCalledWith('push failed with ***');
  });
});
