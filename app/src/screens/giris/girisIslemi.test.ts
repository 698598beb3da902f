/*
 * Checks the login form's rules and its sign-in against a device store whose writes the test holds
 * back. `held` queues each write in `heldWrites`, and `releaseWrites` lets them into `device`.
 * That makes it visible that the provider is asked while the first write is still waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Kullanici } from '../../core/auth';
import { LocalStore, StoreKeys } from '../../core/localStore';
import { EMAIL_MESSAGE, PASSWORD_MESSAGE } from '../../shared/emailRule';
import { girisHatalari, girisYap } from './girisIslemi';

describe('the login form rules', () => {
  it.each([
    { email: ' demo@torvana.com.tr ', password: ' demo12 ', messages: {} },
    {
      email: 'demo@torvana',
      password: '12345 ',
      messages: { email: EMAIL_MESSAGE, password: PASSWORD_MESSAGE },
    },
    { email: '   ', password: 'demo1234', messages: { email: EMAIL_MESSAGE } },
  ])('reads "$email" and "$password" without their surrounding blanks', ({ email, password, messages }) => {
    // `toEqual` treats an undefined property as absent, so `{}` matches a result whose two
    // messages are undefined.
    expect(girisHatalari(email, password)).toEqual(messages);
  });
});

describe('the sign-in', () => {
  /** What the device has taken; each write waits until the test lets it through. */
  const device = new Map<string, string>();
  const heldWrites: Array<() => void> = [];
  const held = (key: string, value: string) =>
    new Promise<void>((resolve) =>
      heldWrites.push(() => {
        device.set(key, value);
        resolve();
      }),
    );

  /** Lets every held write through, including those that start once an earlier one has ended. */
  async function releaseWrites(): Promise<void> {
    // `girisYap` starts the password write only after the mail address write has ended, so a
    // single pass would leave the second one held. Each round releases what waits, then yields
    // twice so that the next write can queue up.
    for (let round = 0; round < 5; round++) {
      heldWrites.splice(0).forEach((release) => release());
      await Promise.resolve();
      await Promise.resolve();
    }
  }

  beforeEach(async () => {
    device.clear();
    heldWrites.length = 0;
    // Both stores start empty and share `held`, so `device` gathers the values whichever store
    // takes a key.
    await LocalStore.open(
      { readAll: async () => new Map(), write: held, remove: async () => undefined },
      { read: async () => undefined, write: held, remove: async () => undefined },
    );
  });

  it.each<{ answer: Kullanici | undefined }>([{ answer: { uid: 'demo' } }, { answer: undefined }])(
    'keeps the trimmed credentials and signs in with them while the device still writes; answer $answer',
    async ({ answer }) => {
      const signin = vi.fn(async (_email: string, _password: string) => answer);
      const result = girisYap(' Demo@Torvana.com.tr ', ' demo1234 ', { signin });

      // The provider is asked at once: a slow device store must not hold the sign-in back.
      expect(signin.mock.calls).toEqual([['Demo@Torvana.com.tr', 'demo1234']]);
      // Released before `result` is awaited, because `girisYap` settles only when the store writes
      // and the sign-in have both ended.
      await releaseWrites();
      await expect(result).resolves.toEqual(answer);
      expect(Object.fromEntries(device)).toEqual({
        [StoreKeys.email]: 'Demo@Torvana.com.tr',
        [StoreKeys.pass]: 'demo1234',
      });
    },
  );
});
