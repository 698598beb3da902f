// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AnswerTooLargeError,
  ConnectionError,
  DEFAULT_TIMEOUT_MS,
  httpRequest,
  MAX_ANSWER_BYTES,
  onAnswerArrived,
  TimeoutError,
} from './http';

/** How the test server treats the one request it gets. */
type Behaviour = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let url = '';
let behaviour: Behaviour = (_req, res) => res.end();
let received = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    received += 1;
    behaviour(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/servis/profil.php`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

afterEach(() => {
  vi.useRealTimers();
});

/** The head and the first half of a body that promises 100 bytes. */
function halfAnAnswer(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '100' });
  res.write('['.padEnd(50, ' '));
}

describe('a connection that breaks', () => {
  it.each<[string, Behaviour]>([
    ['before the answer', (req) => req.socket.destroy()],
    [
      'in the middle of the answer’s body',
      (req, res) => {
        halfAnAnswer(res);
        setImmediate(() => req.socket.destroy());
      },
    ],
  ])('%s fails with the client’s ConnectionError', async (_when, breakIt) => {
    behaviour = breakIt;
    const failure = await httpRequest({ method: 'POST', url, form: [['mail', 'a@b.co']] }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ConnectionError);
  });
});

describe('the time limit', () => {
  it('applies to a call that names none, so a stalled server cannot hold it for good', async () => {
    let requested: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (requested = resolve));
    behaviour = () => requested();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = httpRequest({ method: 'POST', url, form: [['Hata', 'x']] }).catch(
      (error: unknown) => error,
    );
    await arrived;
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    const early = await Promise.race([outcome, Promise.resolve('still waiting')]);
    expect(early).toBe('still waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });

  it('takes in the decoding: an answer decoded after the limit passed is a time-out', async () => {
    behaviour = (_req, res) => res.end('[]');
    const start = Date.now();
    // The clock jumps past the limit while the answer is being read, as a long decoding would.
    const now = vi.spyOn(Date, 'now').mockImplementationOnce(() => start);
    now.mockImplementation(() => start + 10_001);
    const outcome = await httpRequest({ method: 'GET', url, timeoutMs: 10_000 }).catch(
      (error: unknown) => error,
    );
    now.mockRestore();
    expect(outcome).toBeInstanceOf(TimeoutError);
  });

  it('passing while the body arrives is a time-out, not a broken connection', async () => {
    let headSent: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => (headSent = resolve));
    behaviour = (_req, res) => {
      halfAnAnswer(res);
      headSent();
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = httpRequest({ method: 'GET', url, timeoutMs: 10_000 }).catch((error: unknown) => error);
    await sent;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });

  it('covers headers that are still being obtained, and nothing is sent', async () => {
    behaviour = (_req, res) => res.end('[]');
    received = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = httpRequest({
      method: 'GET',
      url,
      timeoutMs: 10_000,
      lateHeaders: () => new Promise(() => undefined),
    }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    expect(received).toBe(0);
  });
});

describe('an answer larger than the client reads', () => {
  const tooLarge = MAX_ANSWER_BYTES + 1;
  it.each<[string, Behaviour]>([
    [
      'declared in its Content-Length',
      (_req, res) => {
        res.writeHead(200, { 'Content-Length': String(tooLarge) });
        res.write('x');
      },
    ],
    [
      'sent in chunks with no length, without end',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        const chunk = Buffer.alloc(1024 * 1024, 0x61);
        // Bounded: a little more than the client may read, then the server stops writing.
        let left = Math.ceil(tooLarge / chunk.length) + 2;
        const more = () => {
          if (left-- > 0 && !res.destroyed) res.write(chunk, more);
        };
        more();
      },
    ],
  ])('%s fails with AnswerTooLargeError', async (_how, answer) => {
    behaviour = answer;
    const failure = await httpRequest({ method: 'GET', url }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AnswerTooLargeError);
  });

  it('reads an answer of exactly the limit whole', async () => {
    behaviour = (_req, res) => res.end(Buffer.alloc(MAX_ANSWER_BYTES, 0x61));
    const answer = await httpRequest({ method: 'GET', url });
    expect(answer.bytes.byteLength).toBe(MAX_ANSWER_BYTES);
  });
});

describe('the signal that the network is there', () => {
  it.each<[string, Behaviour, number]>([
    ['an answer', (_req, res) => res.end('[]'), 1],
    ['a server error, which still came over the network', (_req, res) => res.writeHead(500).end(), 1],
    ['a connection that breaks', (req) => req.socket.destroy(), 0],
  ])('is given by %s', async (_case, answer, heard) => {
    behaviour = answer;
    let count = 0;
    const stop = onAnswerArrived(() => (count += 1));
    await httpRequest({ method: 'GET', url }).catch(() => undefined);
    stop();
    expect(count).toBe(heard);
  });
});
