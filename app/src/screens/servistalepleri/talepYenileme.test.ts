import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { servisTalep } from '../../testing/fixtures';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import { ServisTalepYenileme, YENILEME_ARALIGI_MS, type TalepKaynagi } from './talepYenileme';

/** The controller's request loading, counted; each load brings one request numbered after the load. */
function fakeSource() {
  const source = {
    servisTalepListesi: [] as readonly GetServisTalepListesi[],
    loads: 0,
    checks: 0,
    failing: false,
    /** Set to hold the next loads until it is called. */
    hold: undefined as Promise<void> | undefined,
    async servisTalepListeGetir() {
      source.loads++;
      const load = source.loads;
      await source.hold;
      if (source.failing) throw new Error('connection refused');
      source.servisTalepListesi = [servisTalep({ id: String(load) })];
    },
    servisTalepDegerlendirBaslat() {
      source.checks++;
    },
  };
  return source;
}

let source: ReturnType<typeof fakeSource>;
let taken: string[];
let failures: number;
let yenileme: ServisTalepYenileme;

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const settle = () => advance(0);

beforeEach(() => {
  vi.useFakeTimers();
  source = fakeSource();
  taken = [];
  failures = 0;
  const kaynak: TalepKaynagi = source;
  yenileme = new ServisTalepYenileme(kaynak, {
    listeAlindi: (list) => taken.push(list.map((request) => request.id).join()),
    yuklenemedi: () => failures++,
  });
});

afterEach(() => {
  yenileme.close();
  vi.useRealTimers();
});

describe('the service request list’s refresh', () => {
  it('loads at once, runs the evaluation check after that load, then loads every 30 seconds', async () => {
    yenileme.startTimer();
    await settle();
    expect([source.loads, source.checks, taken]).toEqual([1, 1, ['1']]);

    await advance(YENILEME_ARALIGI_MS - 1);
    expect(source.loads).toBe(1);
    await advance(1);
    expect([source.loads, taken]).toEqual([2, ['1', '2']]);
    await advance(2 * YENILEME_ARALIGI_MS);
    expect([source.loads, taken]).toEqual([4, ['1', '2', '3', '4']]);
    // The ticks only refresh the list; the check runs after the load that starts the timer.
    expect(source.checks).toBe(1);
  });

  it('pauses while a screen opened over the list is on top and restarts with a fresh load', async () => {
    yenileme.startTimer();
    await settle();
    let closeCategories!: () => void;
    const paused = yenileme.durdurarak(() => new Promise<void>((resolve) => (closeCategories = resolve)));

    expect(yenileme.calisiyor).toBe(false);
    await advance(5 * YENILEME_ARALIGI_MS);
    expect(source.loads).toBe(1);

    closeCategories();
    await paused;
    await settle();
    expect([source.loads, source.checks, yenileme.calisiyor]).toEqual([2, 2, true]);
    await advance(YENILEME_ARALIGI_MS);
    expect(source.loads).toBe(3);
  });

  it('restarts also when the screen on top could not be opened', async () => {
    yenileme.startTimer();
    await settle();
    await expect(yenileme.durdurarak(() => Promise.reject(new Error('chunk failed')))).rejects.toThrow();
    await settle();
    expect([source.loads, yenileme.calisiyor]).toEqual([2, true]);
  });

  it('opens one screen for a double tap', async () => {
    yenileme.startTimer();
    const work = vi.fn(() => new Promise<void>(() => {}));
    void yenileme.durdurarak(work);
    void yenileme.durdurarak(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('stops for good when the screen closes, also while a screen is on top of it', async () => {
    yenileme.startTimer();
    await settle();
    let closeCategories!: () => void;
    const paused = yenileme.durdurarak(() => new Promise<void>((resolve) => (closeCategories = resolve)));
    yenileme.close();
    closeCategories();
    await paused;
    await advance(3 * YENILEME_ARALIGI_MS);
    expect([source.loads, yenileme.calisiyor]).toEqual([1, false]);
  });

  it('reports nothing of a load that ends after the screen closed', async () => {
    let release!: () => void;
    source.hold = new Promise((resolve) => (release = resolve));
    yenileme.startTimer();
    yenileme.close();
    release();
    await settle();
    expect([source.loads, source.checks, taken]).toEqual([1, 0, []]);
  });

  it('tells of a failed load, skips the check, and tries again at the next tick', async () => {
    source.failing = true;
    yenileme.startTimer();
    await settle();
    expect([failures, source.checks, taken]).toEqual([1, 0, []]);

    source.failing = false;
    await advance(YENILEME_ARALIGI_MS);
    expect([failures, taken]).toEqual([1, ['2']]);
  });
});
