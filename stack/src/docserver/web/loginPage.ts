import { randomBytes } from 'node:crypto';
import type { StackContext } from '../../context.js';
import type { RequestContext, Router } from '../../http/router.js';
import { DocServerAccounts } from '../accounts.js';
import { secretsEqual } from '../secretCompare.js';
import { LOGIN_SCRIPT_NAME } from './assets.js';
import { escapeHtml } from './html.js';
import { FILES_APP_PATH, INSTALL_ROOT, INSTANCE_NAME, LOGIN_PATH, LOGOUT_PATH } from './instance.js';
import { redirect, sendPage } from './pageResponse.js';
import { queryString } from './queryEncoding.js';
import { cookieHeader, requestCookie, WebSessions } from './sessions.js';
import { SwitchBoard } from './switches.js';

/** The form's request token is also kept in a cookie; a post that carries another one is refused. */
const LOGIN_TOKEN_COOKIE = 'nc_login_token';

/** Only an address of this installation is followed after a log-in, never one of another site. */
export function safeRedirect(target: string | null | undefined): string | undefined {
  if (!target || !target.startsWith(`${INSTALL_ROOT}/`) || /^\/[/\\]/.test(target)) return undefined;
  return target;
}

function loginForm(
  user: string,
  redirectUrl: string | undefined,
  requestToken: string,
  failed: boolean,
): string {
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" id="${name}" value="${escapeHtml(value)}">`;
  return (
    `<div class="wrapper"><h1>${escapeHtml(INSTANCE_NAME)}</h1>` +
    (failed ? '<p class="warning wrongPasswordMsg">Hatalı kullanıcı adı ya da parola.</p>' : '') +
    '<form method="post" name="login">' +
    `<input type="text" name="user" id="user" value="${escapeHtml(user)}" placeholder="Kullanıcı adı ya da e-posta" aria-label="Kullanıcı adı ya da e-posta" autocomplete="username" required>` +
    '<input type="password" name="password" id="password" value="" placeholder="Parola" aria-label="Parola" autocomplete="current-password" required>' +
    '<div id="submit-wrapper"><input type="submit" id="submit-form" class="login primary" value="Oturum aç"></div>' +
    hidden('timezone', '') +
    hidden('timezone_offset', '') +
    hidden('requesttoken', requestToken) +
    (redirectUrl === undefined ? '' : hidden('redirect_url', redirectUrl)) +
    '</form></div>'
  );
}

/**
 * The log-in page and its form's post. A good log-in starts a session and goes on to the address
 * the form carried; a bad one goes back to the log-in page with the user name as typed and that
 * address, which is the address the app watches for.
 */
export function mountLoginPage(router: Router, ctx: StackContext): void {
  const accounts = new DocServerAccounts(ctx.db);
  const sessions = new WebSessions(ctx.db, ctx.clock);
  const switches = new SwitchBoard(ctx.db);

  function showForm({ req, res, url }: RequestContext): void {
    const target = url.searchParams.get('redirect_url');
    if (sessions.userOf(req) !== undefined) return redirect(res, safeRedirect(target) ?? FILES_APP_PATH);
    // The token stays for the browser's visit, as the server's own does for its session: a form
    // posted from an older copy of the page is still good.
    const kept = requestCookie(req, LOGIN_TOKEN_COOKIE);
    const token = kept && /^[\w-]{32}$/.test(kept) ? kept : randomBytes(24).toString('base64url');
    sendPage(
      res,
      {
        title: INSTANCE_NAME,
        bodyClass: 'body-login',
        body: loginForm(
          url.searchParams.get('user') ?? '',
          target ?? undefined,
          token,
          url.searchParams.has('user'),
        ),
        script: LOGIN_SCRIPT_NAME,
      },
      { 'Set-Cookie': cookieHeader(LOGIN_TOKEN_COOKIE, token) },
    );
  }

  router.add('GET', LOGIN_PATH, showForm);

  router.add('POST', LOGIN_PATH, async ({ req, res, form: readForm }) => {
    const form = await readForm();
    const user = form.get('user') ?? '';
    const password = form.get('password') ?? '';
    const target = form.get('redirect_url');
    const cookieToken = requestCookie(req, LOGIN_TOKEN_COOKIE) ?? '';
    const tokenMatches = cookieToken !== '' && secretsEqual(form.get('requesttoken') ?? '', cookieToken);
    // The switch is taken before the password is looked at, so that it spends itself on this try.
    const forcedFailure = switches.take('failNextLogin');
    const userid = user.trim();
    if (tokenMatches && !forcedFailure && accounts.passwordMatches(userid, password)) {
      const session = sessions.start(userid);
      return redirect(res, safeRedirect(target) ?? FILES_APP_PATH, [session]);
    }
    const pairs: Array<[string, string]> = [['user', user]];
    if (target) pairs.push(['redirect_url', target]);
    redirect(res, `${LOGIN_PATH}?${queryString(pairs)}`);
  });

  // The log-out leaves none of the visit's cookies behind: the next person on the device starts afresh.
  router.add('GET', LOGOUT_PATH, ({ req, res }) =>
    redirect(res, LOGIN_PATH, [sessions.end(req), cookieHeader(LOGIN_TOKEN_COOKIE, '', 0)]),
  );
}
