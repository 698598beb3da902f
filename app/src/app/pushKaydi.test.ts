/*
 * Checks the order in which `PushKaydi` calls the phone's plugin and the backend, and then how the
 * steps registered for a sign-out run. Each registration test drives `ac` and `kapat` and looks at
 * what reached the fakes. The sign-out steps are added through module functions rather than to an
 * object of the test's own, so these tests also remove what they add.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addSignOutStep, runSignOutSteps, SIGN_OUT_STEPS_MS } from '../core/signOutSteps';
import type { PushDevice } from '../platform/pushNotifications';
import type { HttpAnswer } from '../services/http';
import { PushKaydi, type PushAboneligi } from './pushKaydi';

const answer = (status: number): HttpAnswer => ({ status, body: '' }) as HttpAnswer;

/** The phone's plugin and the backend, as far as the registration uses them: every call in order. */
function fixture({ token = 'fcm-1' as string | null, backendStatus = 200 } = {}) {
  // Both fakes write to this one list, so an expected array also fixes the order between backend
  // and phone.
  const calls: string[] = [];
  const device: PushDevice = {
    kind: 'android',
    // A refusal is passed in as null because undefined would bring back the default 'fcm-1'; `ac`
    // tests for undefined, hence the conversion.
    register: async () => {
      calls.push('register');
      return token ?? undefined;
    },
    unregister: async () => {
      calls.push('unregister');
    },
    onTap: () => () => undefined,
    onReceived: () => () => undefined,
  };
  const abonelik: PushAboneligi = {
    subscribe: async (t, cihaz) => {
      calls.push(`subscribe ${t} ${cihaz}`);
      return answer(backendStatus);
    },
    unsubscribe: async (t) => {
      calls.push(`unsubscribe ${t}`);
      return answer(200);
    },
  };
  return { calls, kaydi: new PushKaydi(device, abonelik) };
}

describe('the phone’s push registration', () => {
  it.each([
    {
      case: 'sign-in subscribes the token, sign-out takes it off at the backend, then kills it',
      setup: {},
      subscribed: true,
      calls: ['register', 'subscribe fcm-1 android', 'unsubscribe fcm-1', 'unregister'],
    },
    {
      case: 'a refused permission asks the backend nothing, and sign-out still unregisters',
      setup: { token: null },
      subscribed: false,
      calls: ['register', 'unregister'],
    },
    {
      case: 'a subscription the backend refused is not taken off',
      setup: { backendStatus: 502 },
      subscribed: false,
      calls: ['register', 'subscribe fcm-1 android', 'unregister'],
    },
  ])('$case', async ({ setup, subscribed, calls: expected }) => {
    const { calls, kaydi } = fixture(setup);
    expect(await kaydi.ac()).toBe(subscribed);
    // After a failed `ac` no token was kept, so `kapat` skips the backend and only unregisters the
    // phone.
    await kaydi.kapat();
    expect(calls).toEqual(expected);
  });

  it('subscribes once for a second sign-in call, and again after a sign-out', async () => {
    const { calls, kaydi } = fixture();
    await kaydi.ac();
    await kaydi.ac();
    await kaydi.kapat();
    await kaydi.ac();
    // 'unsubscribe fcm-1' does not start with 'subscribe', so only the subscriptions of the first
    // and third `ac` are counted.
    expect(calls.filter((call) => call.startsWith('subscribe'))).toHaveLength(2);
  });

  it('does nothing on the web', async () => {
    // One mock plays both roles, so the single assertion below also rules out an unsubscribe.
    const subscribe = vi.fn();
    const kaydi = new PushKaydi(undefined, { subscribe, unsubscribe: subscribe });
    expect(await kaydi.ac()).toBe(false);
    await kaydi.kapat();
    expect(subscribe).not.toHaveBeenCalled();
  });
});

describe('the steps before a sign-out', () => {
  afterEach(() => vi.useRealTimers());

  it('runs each step, a failing one included, and then lets the sign-out go on', async () => {
    const ran: string[] = [];
    const takeBack = [
      addSignOutStep(async () => void ran.push('push')),
      addSignOutStep(() => Promise.reject(new Error('no signal'))),
    ];
    await runSignOutSteps();
    takeBack.forEach((remove) => remove());
    // With both steps removed this run adds nothing, so 'push' is still there once.
    await runSignOutSteps();
    expect(ran).toEqual(['push']);
  });

  it('never keeps the user in longer than its limit', async () => {
    vi.useFakeTimers();
    // This step never settles, so only the time limit can end the run.
    const remove = addSignOutStep(() => new Promise(() => undefined));
    let done = false;
    const running = runSignOutSteps().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(SIGN_OUT_STEPS_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(done).toBe(true);
    remove();
  });
});
