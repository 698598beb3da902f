import { sessionCount } from '../core/sessionEnd';
import { settings } from '../core/settings';
import { httpRequest, type FormFields, type HttpAnswer } from './http';

/**
 * How a backend request is made: base address + path, no query string, a UTF-8 form body for POST,
 * and the signed-in user's ID token, so that the backend answers a user's data only to that user.
 */
type IdTokenSource = () => Promise<string | undefined>;

let idTokenSource: IdTokenSource = () => Promise.resolve(undefined);

/** Start-up hands the provider's token here; before sign-in it yields none and nothing is sent. */
export function setIdTokenSource(source: IdTokenSource): void {
  idTokenSource = source;
}

async function identity(explicitToken?: string): Promise<Record<string, string>> {
  const token = explicitToken ?? (await idTokenSource().catch(() => undefined));
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** The request was made for a session that ended before its answer came. */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
}

/**
 * An answer that comes after its session has ended holds the previous user's data: it is dropped
 * before anybody reads it.
 */
async function withinSession(request: () => Promise<HttpAnswer>, path: string): Promise<HttpAnswer> {
  const session = sessionCount();
  const answer = await request();
  if (sessionCount() !== session) throw new SessionEndedError(`${path} was answered after its session ended`);
  return answer;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * `idToken` stands in for the signed-in user's token when the request outlives the session, as the
 * account deletion's does: the provider signs the user out as it deletes the account.
 */
export function backendPost(
  path: string,
  form: FormFields,
  timeoutMs?: number,
  idToken?: string,
): Promise<HttpAnswer> {
  const send = () =>
    httpRequest({
      method: 'POST',
      url: settings.backendBaseUrl + path,
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      // A time limit covers the token too: refreshing it is a request to the provider that can hang.
      lateHeaders: () => identity(idToken),
      form,
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
    });
  // A request that names its token is meant to outlive the session.
  return idToken === undefined ? withinSession(send, path) : send();
}

/** A write was answered with a server error or with a page that no backend script writes. */
export class BackendWriteError extends Error {
  override readonly name = 'BackendWriteError';
}

/** An HTML document is a server's error page: the scripts answer their writes in plain text. */
const isHtmlPage = (body: string): boolean => /^\s*<(!doctype|html)/i.test(body);

/**
 * A POST that changes something. Its answer's body is read as the backend wrote it, but a server
 * error (5xx) or an error page is a failure: a person must never be thanked for a report that was
 * lost.
 */
export async function backendWrite(path: string, form: FormFields): Promise<HttpAnswer> {
  const answer = await backendPost(path, form);
  if (answer.status >= 500 || isHtmlPage(answer.body))
    throw new BackendWriteError(`${path} answered ${answer.status}`);
  return answer;
}

export function backendGet(
  path: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<HttpAnswer> {
  return withinSession(
    () =>
      httpRequest({
        method: 'GET',
        url: settings.backendBaseUrl + path,
        headers,
        lateHeaders: () => identity(),
      }),
    path,
  );
}
