import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalStore, StoreKeys } from '../../core/localStore';
import { openMemoryLocalStore } from '../../testing/memoryStore';
import { startRealStack, type RealStack } from '../../testing/realStack';

const LOGOUT = '/dokumanlar/index.php/logout';

let stack: RealStack;
let oturum: typeof import('./dokumanSunucusuOturumu');

beforeAll(async () => {
  stack = await startRealStack();
  await openMemoryLocalStore();
  // The app's modules read their settings when first imported, so they come after the stack.
  oturum = await import('./dokumanSunucusuOturumu');
});
afterAll(() => stack.close());
beforeEach(() => {
  stack.setInterceptor(undefined);
  stack.captured.length = 0;
});

const held = () => LocalStore.instance.read(StoreKeys.dokumanOturumu);
async function hold(user: string | undefined): Promise<void> {
  if (user === undefined) await LocalStore.instance.remove(StoreKeys.dokumanOturumu);
  else await LocalStore.instance.write(StoreKeys.dokumanOturumu, user);
}

describe('the document server’s session on the device', () => {
  it.each([
    ['nobody’s known', undefined, 1],
    ['another user’s', 'demo@torvana.com.tr', 1],
    ['the same user’s, in other letters', ' USTA@torvana.com.tr', 0],
  ])('before a view logs in, ends a session held as %s', async (_case, holder, logouts) => {
    await hold(holder);
    await oturum.dokumanOturumunuHazirla('usta@torvana.com.tr');
    expect(stack.requestsTo(LOGOUT)).toHaveLength(logouts);
    expect(held()?.trim().toLowerCase()).toBe('usta@torvana.com.tr');
  });

  it('at sign-out ends it with the server’s log-out and forgets whose it was', async () => {
    await hold('demo@torvana.com.tr');
    await oturum.dokumanOturumunuKapat();
    expect(stack.requestsTo(LOGOUT).map((request) => request.method)).toEqual(['GET']);
    expect(held()).toBeUndefined();
  });

  it('keeps the note of a session it could not end, so that the next view ends it first', async () => {
    await hold('demo@torvana.com.tr');
    stack.setInterceptor((req, res) => {
      if (req.url !== LOGOUT) return false;
      res.destroy();
      return true;
    });
    await expect(oturum.dokumanOturumunuKapat()).rejects.toThrow();
    await expect(oturum.dokumanOturumunuHazirla('usta@torvana.com.tr')).rejects.toThrow();
    expect(held()).toBe('demo@torvana.com.tr');

    stack.setInterceptor(undefined);
    await oturum.dokumanOturumunuHazirla('usta@torvana.com.tr');
    expect(held()).toBe('usta@torvana.com.tr');
  });

  it('takes a log-out the server refuses for one that did not happen', async () => {
    await hold('demo@torvana.com.tr');
    stack.setInterceptor((req, res) => {
      if (req.url !== LOGOUT) return false;
      res.writeHead(500).end();
      return true;
    });
    await expect(oturum.dokumanOturumunuKapat()).rejects.toThrow('500');
    expect(held()).toBe('demo@torvana.com.tr');
  });
});
