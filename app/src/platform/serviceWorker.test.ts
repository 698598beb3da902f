import { afterEach, describe, expect, it, vi } from 'vitest';
import { announceNewVersion, YENI_SURUM_METNI } from './serviceWorker';

// The worker itself runs only in a built page; here only the start's own check matters.
vi.mock('virtual:pwa-register', () => ({ registerSW: vi.fn() }));

const KEY = 'torvana-son-surum';

afterEach(() => {
  localStorage.clear();
});

describe('the start after an update', () => {
  it.each([
    { name: 'the first start says nothing', last: null, notice: undefined },
    { name: 'the same build again says nothing', last: __APP_BUILD_ID__, notice: undefined },
    { name: 'another build before this one says so', last: '0.9.0+old', notice: YENI_SURUM_METNI },
  ])('$name', ({ last, notice }) => {
    if (last !== null) localStorage.setItem(KEY, last);
    const shown: string[] = [];
    announceNewVersion((text) => shown.push(text));
    expect(shown).toEqual(notice === undefined ? [] : [notice]);
    expect(localStorage.getItem(KEY)).toBe(__APP_BUILD_ID__);
  });
});
