import type { IncomingMessage, ServerResponse } from 'node:http';
import { FormError, parseForm, type FormFields } from './form.js';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  /** Named groups of the route's pattern. */
  readonly params: Readonly<Record<string, string>>;
  /** The raw body, read once on first use. */
  body(): Promise<Buffer>;
  /** The body as a strict form; a malformed body throws a FormError, which answers 400. */
  form(): Promise<FormFields>;
}

export type Handler = (ctx: RequestContext) => Promise<void> | void;

interface Route {
  method: Method | '*';
  pattern: RegExp;
  handler: Handler;
}

/** Largest body a stand-in accepts; anything bigger is a client fault, not data. */
const MAX_BODY_BYTES = 2 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The client hung up before its body was complete: nobody is left to answer, and no stand-in failed. */
class ClientAbortedError extends Error {}

function readBody(req: IncomingMessage, res: ServerResponse): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      // The rest of the body runs past unread, so the connection cannot carry another request: it
      // closes once the 413 has gone out. Destroying it here would cut the client off before the answer.
      req.off('data', onData);
      req.resume();
      res.setHeader('Connection', 'close');
      reject(new HttpError(413, 'İstek çok büyük: en fazla 2 MB gönderilebilir.'));
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => reject(new ClientAbortedError('the client hung up before its body was complete')));
  });
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain',
): void {
  res.writeHead(status, { 'Content-Type': `${contentType}; charset=utf-8` });
  res.end(text);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), 'application/json');
}

/**
 * A small path router. Patterns are matched against the path alone, in the order they were added;
 * a string pattern matches exactly, a RegExp may carry named groups that become `params`.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method | '*', pattern: string | RegExp, handler: Handler): this {
    const regex =
      typeof pattern === 'string'
        ? new RegExp(`^${pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
        : pattern;
    this.routes.push({ method, pattern: regex, handler });
    return this;
  }

  /** Answers the request if a route matches; returns false when none does. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://stack.invalid');
    const path = decodePath(url.pathname);
    for (const route of this.routes) {
      if (route.method !== '*' && route.method !== req.method) continue;
      const match = route.pattern.exec(path);
      if (!match) continue;
      let body: Promise<Buffer> | undefined;
      const ctx: RequestContext = {
        req,
        res,
        url,
        params: { ...(match.groups ?? {}) },
        body: () => (body ??= readBody(req, res)),
        form: async () => parseForm(await ctx.body()),
      };
      try {
        await route.handler(ctx);
      } catch (error) {
        answerError(ctx, error);
      }
      return true;
    }
    return false;
  }
}

function decodePath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

function answerError({ req, res, url }: RequestContext, error: unknown): void {
  if (error instanceof ClientAbortedError) {
    console.info(`request aborted by the client: ${req.method ?? ''} ${url.pathname}`);
    res.destroy();
    return;
  }
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof FormError) return sendText(res, 400, `Geçersiz istek: ${error.message}`);
  if (error instanceof HttpError) return sendText(res, error.status, error.message);
  // Never hand a stack trace to a client; the console gets the detail.
  console.error('stand-in failed:', error instanceof Error ? error.message : String(error));
  sendText(res, 500, 'Sunucu hatası');
}
