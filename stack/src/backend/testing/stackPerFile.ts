import { afterAll, beforeAll } from 'vitest';
import { seedBackend } from '../seed.js';
import { startTestStack, type TestStack } from './testStack.js';

/**
 * The stack of one test file, started before its first test and closed after its last. What comes
 * back stands for the running stack, so the file's tests and hooks use it as they would the stack.
 */
export function stackPerFile(): TestStack {
  let started: TestStack | undefined;
  beforeAll(async () => {
    started = await startTestStack();
  });
  afterAll(() => started?.close());
  return new Proxy({} as TestStack, {
    get(_, key) {
      if (!started) throw new Error('the stack is used before its file has started it');
      const value: unknown = Reflect.get(started, key, started);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

/** The demo data sown afresh and the outbox emptied: where most tests of the backend start. */
export function freshDemo(stack: TestStack): void {
  seedBackend(stack.ctx, 'demo');
  stack.ctx.outbox.clear();
}
