/**
 * The one HTTP client of the app, over `fetch`. It encodes form bodies, applies a time limit to every
 * call, reads at most `MAX_ANSWER_BYTES` of an answer and decodes the body by the answer's declared
 * character set; it never looks at the status code. It sends no cookies: the app's requests carry
 * only the credentials that each operation names, even where the document server's pages have left
 * a session cookie on the app's own origin.
 */

/**
 * A request that never ends is a hang: on one bar of signal a stalled socket would otherwise keep a
 * progress overlay up for minutes. Calls that know better pass their own limit.
 */
export const DEFAULT_TIMEOUT_MS = 20_000;

/**
 * No answer of the backend, the video host or the document server's interface comes near this; a
 * larger one is a hostile or broken server, and reading it whole would exhaust the page's memory.
 */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/** The connection itself failed: host unreachable, refused, reset. */
export class ConnectionError extends Error {
  override readonly name = 'ConnectionError';
}

/** The per-call time limit passed before the answer arrived. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** The answer was larger than `MAX_ANSWER_BYTES`; the rest of it was not read. */
export class AnswerTooLargeError extends Error {
  override readonly name = 'AnswerTooLargeError';
}

/** The network failed the request (no connection, or no answer in time), not the server. */
export const isConnectionFailure = (error: unknown): boolean =>
  error instanceof ConnectionError || error instanceof TimeoutError;

/** A request value was absent, so nothing was sent. */
export class MissingValueError extends Error {
  override readonly name = 'MissingValueError';
}

export type FormFields = ReadonlyArray<readonly [name: string, value: string | null | undefined]>;

export interface HttpAnswer {
  readonly status: number;
  readonly headers: Headers;
  readonly bytes: Uint8Array;
  /** The body decoded by the declared charset (ISO-8859-1 when none is declared). */
  readonly body: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** A form body, sent in the given field order. */
  form?: FormFields;
  /** A body sent as it is. */
  body?: string;
  /**
   * Headers that take a while to obtain, such as a freshly refreshed ID token: they are awaited inside
   * the time limit, which covers the whole request.
   */
  lateHeaders?: () => Promise<Readonly<Record<string, string>>>;
  /** The limit on the whole call, decoding included; `DEFAULT_TIMEOUT_MS` when not given. */
  timeoutMs?: number;
}

/**
 * Percent-encodes one form value as UTF-8 with a space as "+": everything but the unreserved
 * characters of an HTML form (letters, digits, "*", "-", ".", "_") is escaped.
 */
function encodeFormComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Encodes the fields in order; an absent value fails before anything is sent. */
export function encodeForm(fields: FormFields): string {
  return fields
    .map(([name, value]) => {
      if (typeof value !== 'string') throw new MissingValueError(`no value for "${name}"`);
      return `${encodeFormComponent(name)}=${encodeFormComponent(value)}`;
    })
    .join('&');
}

/** Reads the charset parameter of a Content-Type header value. */
export function declaredCharset(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1']);

/**
 * Decodes bytes by a charset label. ISO-8859-1 is decoded byte for byte: the WHATWG decoder of that
 * label is really windows-1252, which differs in 0x80–0x9F.
 */
export function decodeText(bytes: Uint8Array, charset: string | undefined): string {
  const label = charset ?? 'iso-8859-1';
  if (LATIN1_LABELS.has(label)) {
    let out = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return out;
  }
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return decodeText(bytes, 'iso-8859-1');
  }
}

/** `work`, unless the signal aborts first; the work itself cannot be stopped and is left to finish. */
function beforeAbort<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

const answerListeners = new Set<() => void>();

/**
 * Calls `listener` whenever a request is answered, whatever its status: the network is there again,
 * even where the device never reported it gone (a dead access point, a captive portal, a blocked route).
 */
export function onAnswerArrived(listener: () => void): () => void {
  answerListeners.add(listener);
  return () => answerListeners.delete(listener);
}

/** Reads the body up to `MAX_ANSWER_BYTES`, refusing a larger one as soon as it shows itself. */
async function readCapped(answer: Response): Promise<Uint8Array> {
  const declared = Number(answer.headers.get('content-length') ?? '0');
  const tooLarge = () => new AnswerTooLargeError(`the answer exceeds ${MAX_ANSWER_BYTES} bytes`);
  if (declared > MAX_ANSWER_BYTES) {
    await answer.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!answer.body) return new Uint8Array(0);
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > MAX_ANSWER_BYTES) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

export async function httpRequest(request: HttpRequest): Promise<HttpAnswer> {
  const headers = new Headers(request.headers);
  let body = request.body;
  if (request.form) body = encodeForm(request.form);

  const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const deadline = Date.now() + timeoutMs;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  const timeout = () => new TimeoutError(`no answer from ${request.url} within ${timeoutMs} ms`);

  try {
    if (request.lateHeaders) {
      const late = await beforeAbort(request.lateHeaders(), abort.signal);
      for (const [name, value] of Object.entries(late)) headers.set(name, value);
    }
    const answer = await fetch(request.url, {
      method: request.method,
      headers,
      ...(body === undefined ? {} : { body }),
      signal: abort.signal,
      cache: 'no-store',
      credentials: 'omit',
    });
    for (const listener of [...answerListeners]) listener();
    const bytes = await readCapped(answer);
    const text = decodeText(bytes, declaredCharset(answer.headers.get('content-type')));
    // Decoding runs in one piece, so the timer cannot fire during it: a limit that passed meanwhile
    // is still a time-out.
    if (Date.now() > deadline) {
      timedOut = true;
      throw timeout();
    }
    return { status: answer.status, headers: answer.headers, bytes, body: text };
  } catch (error) {
    if (timedOut) throw timeout();
    if (error instanceof AnswerTooLargeError) throw error;
    // Whether the connection broke before the answer or while its body was arriving (the body reader
    // then fails with a bare "TypeError: terminated"), the caller sees one kind of failure.
    throw new ConnectionError(error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}
