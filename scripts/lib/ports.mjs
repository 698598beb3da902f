import { createServer } from 'node:net';

/** A port that is free on loopback right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Waits until `url` answers at all, polling every 200 ms, for at most `timeoutMs`. */
export async function waitForHttp(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * Waits until `url` answers with the header `answerHeader` that only the awaited process sends
 * (it was told a token of this run, which the request names); polling every 200 ms, for at most
 * `timeoutMs`. Another process that holds the port answers too, but never with that header.
 */
export async function waitForOwnAnswer(url, { requestHeaders, answerHeader }, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  let foreign = false;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(url, { headers: requestHeaders, signal: AbortSignal.timeout(1000) });
      if (answer.headers.get(answerHeader.name) === answerHeader.value) return;
      foreign = true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(
    foreign
      ? `${url} is answered by another process, not by the one just started`
      : `${url} did not answer within ${timeoutMs} ms`,
  );
}

/** Throws a clear error when something already listens on `port` of the loopback address. */
export function ensurePortFree(port, what) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `port ${port} for the ${what} is held by another process: stop it, or choose another port.`
            : `the ${what} cannot use port ${port}: ${error.message}`,
        ),
      );
    });
    server.listen(port, '127.0.0.1', () => server.close(() => resolve()));
  });
}
