// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The settings are read when the module is first imported, so it is loaded once the server runs.
let server: Server;
/**
 * These two hold types until beforeAll fills them in: a typeof import loads nothing at run time.
 */
let backendRequest: typeof import('./backendRequest');
let sessionEnd: typeof import('../core/sessionEnd');
/** The answers held back until the test has changed the session. */
const held: ServerResponse[] = [];

beforeAll(async () => {
  // The server never answers by itself; it stores the response, and the test decides when the
  // answer comes.
  server = createServer((_req, res) => void held.push(res));
  // Port 0 lets the system pick a free port, which is known once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_BACKEND_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  backendRequest = await import('./backendRequest');
  // Imported alongside backendRequest so that both share one session count; a second copy of the
  // module would change a count that backendRequest never reads.
  sessionEnd = await import('../core/sessionEnd');
  backendRequest.setIdTokenSource(async () => 'token');
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // server.close waits for open connections, so these are cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

beforeEach(() => {
  // Emptied in place, because the server's callback keeps pushing into this same array.
  held.length = 0;
  sessionEnd.followSessionUser(undefined);
});

async function answerHeld(): Promise<void> {
  await vi.waitFor(() => expect(held).toHaveLength(1));
  held[0]!.end('[]');
}

type Request = () => Promise<unknown>;
const post: Request = () => backendRequest.backendPost('/servis/tamirurunbelgelistesigetir.php', []);
const get: Request = () => backendRequest.backendGet('/servis/urunler.php');
const write: Request = () => backendRequest.backendWrite('/servis/hatabildir.php', []);
/**
 * The fourth argument is the request's own token, which makes backendPost send without the session
 * check.
 */
const withOwnToken: Request = () =>
  backendRequest.backendPost('/servis/kullanicisil.php', [], undefined, 'kept');

describe('an answer that arrives after the session changed', () => {
  // Before the answer comes, the signed-in user goes from the first to the second.
  const ended: Array<[string, string | undefined, Request]> = [
    ['a sign-out', undefined, post],
    ['another user’s sign-in', 'usta', post],
    ['a sign-out, for a GET', undefined, get],
    ['a sign-out, for a write', undefined, write],
  ];

  it.each(ended)(
    'after %s fails, so the previous user’s data reaches nobody',
    async (_change, next, request) => {
      sessionEnd.followSessionUser('demo');
      const answer = request();
      // Waiting until the server holds the request proves that it is under way when the user
      // changes.
      await vi.waitFor(() => expect(held).toHaveLength(1));
      sessionEnd.followSessionUser(next);
      held[0]!.end('[]');
      await expect(answer).rejects.toBeInstanceOf(backendRequest.SessionEndedError);
    },
  );

  // Each row gives the title, the user before, the user after and the request. These changes must
  // not cost the caller the answer.
  const kept: Array<[string, string | undefined, string | undefined, Request]> = [
    ['the sign-in that the login screen waits for', undefined, 'demo', post],
    ['the same user reported again', 'demo', 'demo', post],
    ['an account deletion’s request, which names its own token', 'demo', undefined, withOwnToken],
  ];

  it.each(kept)('is read across %s', async (_change, before, after, request) => {
    sessionEnd.followSessionUser(before);
    const answer = request();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    sessionEnd.followSessionUser(after);
    await answerHeld();
    await expect(answer).resolves.toMatchObject({ status: 200, body: '[]' });
  });
});
