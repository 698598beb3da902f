import { HttpError } from '../http/router.js';
import type { Answer } from './script.js';

/** The document server's or the push service's answer, passed on to the app as it came. */
export async function forward(
  url: string,
  init: RequestInit & { headers: Record<string, string> },
  unreachable: string,
): Promise<Answer> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    throw new HttpError(502, unreachable);
  }
  return {
    kind: 'forwarded',
    status: response.status,
    contentType: response.headers.get('content-type') ?? 'application/octet-stream',
    body: Buffer.from(await response.arrayBuffer()),
  };
}
