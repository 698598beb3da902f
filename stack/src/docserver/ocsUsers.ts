import type { StackContext } from '../context.js';
import type { FormFields } from '../http/form.js';
import { sendJson, type Method, type RequestContext, type Router } from '../http/router.js';
import { DEFAULT_QUOTA, DocServerAccounts } from './accounts.js';
import { matchesBasicCredentials } from './basicAuth.js';
import { repeatedFormValues } from './formValues.js';
import {
  OCS_INVALID_QUERY,
  OCS_NOT_AUTHORISED,
  ocsFailure,
  ocsOk,
  requestedFormat,
  sendOcs,
  type OcsResult,
} from './ocsEnvelope.js';

const OCS_ROOT = /^\/dokumanlar\/ocs\//;
const USERS = '/dokumanlar/ocs/v1.php/cloud/users';
const ONE_USER = /^\/dokumanlar\/ocs\/v1\.php\/cloud\/users\/(?<userid>[^/]+)$/;

const USER_EXISTS = 102;
const BAD_REQUEST = 101;
const REFUSED = 103;
const NO_SUCH_GROUP = 104;

const NOT_LOGGED_IN = ocsFailure(OCS_NOT_AUTHORISED, 'Current user is not logged in');
const INVALID_QUERY = ocsFailure(
  OCS_INVALID_QUERY,
  'Invalid query, please check the syntax. API specifications are here: ' +
    'http://www.freedesktop.org/wiki/Specifications/open-collaboration-services.\n',
);

/** The characters the document server allows in a user name; it also refuses blanks at either end. */
const USER_ID = /^[A-Za-z0-9_.@\-'](?:[A-Za-z0-9 _.@\-']{0,62}[A-Za-z0-9_.@\-'])?$/;
/** "none", "default", or a size such as "0KB", "5 GB", "1.5G", "1024". */
const QUOTA = /^(?:none|default|\d+(?:\.\d+)?\s*(?:[bkmgtp]|[kmgtp]b)?)$/i;

interface OcsCall {
  form: FormFields;
  body: Buffer;
  params: Readonly<Record<string, string>>;
}

/**
 * The user provisioning of the document server, answered as the app's server version answers it.
 * The checks run in the server's order: an unknown route fails before the caller is looked at, and
 * the caller is identified before the CSRF header is checked.
 */
export function mountOcsUsers(router: Router, ctx: StackContext): void {
  const accounts = new DocServerAccounts(ctx.db);
  const admin = { user: ctx.settings.docServer.adminUser, password: ctx.settings.docServer.adminPassword };
  const isTaken = (userid: string) =>
    accounts.exists(userid) || userid.toLowerCase() === admin.user.toLowerCase();

  function route(method: Method, pattern: string | RegExp, action: (call: OcsCall) => OcsResult): void {
    router.add(method, pattern, async (http: RequestContext) => {
      const form = await http.form();
      const format = requestedFormat(http.url, form, http.req.headers.accept);
      if (!matchesBasicCredentials(http.req.headers.authorization, admin)) {
        return sendOcs(http.res, format, NOT_LOGGED_IN);
      }
      if (http.req.headers['ocs-apirequest'] !== 'true') {
        return sendJson(http.res, 412, { message: 'CSRF check failed' });
      }
      sendOcs(http.res, format, action({ form, body: await http.body(), params: http.params }));
    });
  }

  route('POST', USERS, ({ form, body }) => {
    const userid = form.get('userid') ?? '';
    const password = form.get('password') ?? '';
    const quota = form.get('quota') ?? '';
    const groups = repeatedFormValues(body, 'groups[]');
    if (isTaken(userid)) return ocsFailure(USER_EXISTS, 'User already exists');
    const missingGroup = groups.find((gid) => !accounts.groupExists(gid));
    if (missingGroup !== undefined) return ocsFailure(NO_SUCH_GROUP, `group ${missingGroup} does not exist`);
    if (!USER_ID.test(userid) || password === '') return ocsFailure(BAD_REQUEST, 'Bad request');
    // The server sets the quota after it has created the account, so a bad quota still leaves one.
    const quotaValid = quota === '' || QUOTA.test(quota);
    accounts.create({
      userid,
      password,
      email: form.get('email') ?? '',
      groups,
      quota: quotaValid && quota !== '' ? quota : DEFAULT_QUOTA,
    });
    return quotaValid ? ocsOk({ id: userid }) : ocsFailure(BAD_REQUEST, 'Bad request');
  });

  // This server version answers an unknown user with 101 on delete but 997 on edit.
  route('DELETE', ONE_USER, ({ params }) =>
    accounts.delete(params.userid ?? '') ? ocsOk() : ocsFailure(BAD_REQUEST),
  );

  route('PUT', ONE_USER, ({ form, params }) => {
    const userid = params.userid ?? '';
    if (!accounts.exists(userid)) return ocsFailure(OCS_NOT_AUTHORISED);
    const value = form.get('value') ?? '';
    if (form.get('key') !== 'password' || value === '') return ocsFailure(REFUSED);
    accounts.setPassword(userid, value);
    return ocsOk();
  });

  router.add('*', OCS_ROOT, ({ res, url, req }) =>
    sendOcs(res, requestedFormat(url, new Map(), req.headers.accept), INVALID_QUERY, false),
  );
}
