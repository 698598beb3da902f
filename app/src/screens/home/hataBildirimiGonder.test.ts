/*
 * Checks which notice an error report leaves behind for each outcome, and that the progress
 * overlay is gone afterwards. The harness starts first and the modules under test are imported
 * after it; each test then begins from a reset harness and may intercept the report's request.
 * Nothing is rendered: results are read from the shared notice slot and overlay state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { profile } from '../../testing/fixtures';
import { startScreenHarness, type ScreenHarness } from '../../testing/screenHarness';

let harness: ScreenHarness;
/**
 * Only a type, which loads nothing; the function itself arrives with the dynamic import in
 * `beforeAll`.
 */
let hataBildirimiGonder: typeof import('./hataBildirimiGonder').hataBildirimiGonder;
let shortNoticeSlot: typeof import('../../shared/notices/shortNotice').shortNoticeSlot;
let progressOverlayState: typeof import('../../shared/notices/progressOverlay').progressOverlayState;
let DEFAULT_TIMEOUT_MS: number;

beforeAll(async () => {
  harness = await startScreenHarness();
  ({ hataBildirimiGonder } = await import('./hataBildirimiGonder'));
  ({ shortNoticeSlot } = await import('../../shared/notices/shortNotice'));
  ({ progressOverlayState } = await import('../../shared/notices/progressOverlay'));
  ({ DEFAULT_TIMEOUT_MS } = await import('../../services/http'));
});
afterAll(() => harness.stack.close());
beforeEach(() => harness.reset(profile({ id: '1', Mail: harness.DEMO })));
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const THANKS = 'Geri bildiriminizi aldık. Teşekkür ederiz.';
const SERVER = 'Gönderilemedi. Sunucu şu anda yanıt veremiyor, lütfen daha sonra tekrar deneyiniz.';
const CONNECTION = 'Gönderilemedi. Lütfen bağlantınızı kontrol edip tekrar deneyiniz.';

/** How a hostile or broken backend treats the report. */
const answerReportWith = (answer: (req: IncomingMessage, res: ServerResponse) => void) =>
  harness.stack.setInterceptor((req, res) => {
    // False hands a request back to the stack, so only the report is disturbed.
    if (req.url !== '/servis/hatabildir.php') return false;
    answer(req, res);
    return true;
  });

describe('sending an error report', () => {
  it.each<[string, ((req: IncomingMessage, res: ServerResponse) => void) | undefined, string]>([
    ['taken by the backend', undefined, THANKS],
    ['answered by an empty server error', (_req, res) => res.writeHead(500).end(), SERVER],
    [
      'answered by a server error page',
      (_req, res) => res.writeHead(500, { 'Content-Type': 'text/html' }).end('<html><h1>Hata</h1></html>'),
      SERVER,
    ],
    ['cut off', (req) => req.socket.destroy(), CONNECTION],
  ])('%s says so, and the overlay ends', async (_case, answer, notice) => {
    // Without an answer no interceptor is set, and the stack itself takes the report.
    if (answer) answerReportWith(answer);
    await hataBildirimiGonder('Kapı açılmıyor  -  demo@torvana.com.tr', '1');
    expect(shortNoticeSlot.value?.notice.text).toBe(notice);
    expect(progressOverlayState.value).toBeNull();
  });

  it('to a server that never answers ends with the time limit, and says so', async () => {
    let arrived: () => void = () => undefined;
    const stalled = new Promise<void>((resolve) => (arrived = resolve));
    answerReportWith(() => arrived());
    // Only these two are faked: the time limit waits for the test, while real network events still
    // carry the request to the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sending = hataBildirimiGonder('Kapı açılmıyor', '1');
    // The clock moves only after the request has arrived, so the limit ends a request that is
    // truly waiting.
    await stalled;
    expect(progressOverlayState.value).not.toBeNull();
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    await sending;
    expect(shortNoticeSlot.value?.notice.text).toBe(CONNECTION);
    expect(progressOverlayState.value).toBeNull();
  });
});
