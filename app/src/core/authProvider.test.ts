import type { Auth } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The provider's SDK is replaced by a start that the test settles, so that a start can be seen before
 * it has finished, fail, and succeed on the next attempt. Each test loads the module afresh, as an app
 * start does.
 */
const starts: { resolve(auth: Auth): void; reject(error: Error): void }[] = [];
vi.mock('./providerSdk', () => ({
  startProvider: () =>
    new Promise<Auth>((resolve, reject) => {
      starts.push({ resolve, reject });
    }),
}));

const someAuth = (name: string) => ({ name }) as unknown as Auth;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let module: typeof import('./authProvider');
beforeEach(async () => {
  vi.resetModules();
  starts.length = 0;
  module = await import('./authProvider');
});
afterEach(() => vi.resetModules());

describe('the authentication provider', () => {
  it('starts once, however many ask for it', async () => {
    const [first, second] = [module.authProvider(), module.authProvider()];
    await settle();
    expect(starts).toHaveLength(1);
    starts[0]?.resolve(someAuth('one'));
    expect((await first).auth).toBe((await second).auth);
  });

  it('is started again by the next call after a start that failed', async () => {
    const failed = module.authProvider();
    await settle();
    starts[0]?.reject(new Error('chunk not fetched'));
    await expect(failed).rejects.toThrow('chunk not fetched');

    const again = module.authProvider();
    await settle();
    expect(starts).toHaveLength(2);
    starts[1]?.resolve(someAuth('two'));
    expect((await again).auth).toEqual({ name: 'two' });
  });
});

describe('waiting for the provider', () => {
  it('does not start it, and is called once something else has', async () => {
    const then = vi.fn();
    module.whenProviderStarts(then);
    await settle();
    expect(starts).toHaveLength(0);

    const started = module.authProvider();
    await settle();
    starts[0]?.resolve(someAuth('one'));
    await started;
    expect(then).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ auth: { name: 'one' } }));
  });

  it('is called at once when the provider has already started', async () => {
    const started = module.authProvider();
    await settle();
    starts[0]?.resolve(someAuth('one'));
    await started;

    const then = vi.fn();
    module.whenProviderStarts(then);
    expect(then).toHaveBeenCalledOnce();
  });

  it('outlives a failed start and is called by the next one that succeeds', async () => {
    const then = vi.fn();
    module.whenProviderStarts(then);
    const failed = module.authProvider();
    await settle();
    starts[0]?.reject(new Error('offline'));
    await failed.catch(() => undefined);
    expect(then).not.toHaveBeenCalled();

    const again = module.authProvider();
    await settle();
    starts[1]?.resolve(someAuth('two'));
    await again;
    expect(then).toHaveBeenCalledOnce();
  });

  it('is not called once cancelled', async () => {
    const then = vi.fn();
    const cancel = module.whenProviderStarts(then);
    cancel();
    const started = module.authProvider();
    await settle();
    starts[0]?.resolve(someAuth('one'));
    await started;
    expect(then).not.toHaveBeenCalled();
  });
});
