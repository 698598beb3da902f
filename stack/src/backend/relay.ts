import { ACCOUNT_GROUP, ACCOUNT_QUOTA } from '../docserver/accounts.js';
import { forward } from './forward.js';
import type { Script } from './script.js';
import { tokenHolderScript, userScript } from './script.js';
import type { BackendServices } from './services.js';

const OCS_USERS = '/dokumanlar/ocs/v1.php/cloud/users';

/** A form body in the app's own encoding (UTF-8, a space as "+"), the fields in the given order. */
const form = (fields: Array<[string, string]>) => new URLSearchParams(fields).toString();

/**
 * The calls that take the document server's administrator account or the push service's key: with a
 * relay, the backend holds these and makes each call for the signed-in user, and the app carries
 * neither. The backend decides whose account a call touches (the token's address alone) and what a
 * notification says (built from the user's own record); no other document-server or push call is
 * made for anyone, and a notification goes out once for each new service request of the user's (see
 * requestAnnouncement.ts). The stand-ins of both services answer on the stack's own origin.
 */
export function relayScripts({ ctx, announcer }: BackendServices): Script[] {
  const { docServer } = ctx.settings;
  const adminAuthorization = `Basic ${Buffer.from(`${docServer.adminUser}:${docServer.adminPassword}`, 'utf8').toString('base64')}`;
  const docServerCall = (origin: string, method: string, path: string, body?: string) =>
    forward(
      `${origin}${OCS_USERS}${path}`,
      {
        method,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'OCS-APIRequest': 'true',
          Authorization: adminAuthorization,
        },
        ...(body === undefined ? {} : { body }),
      },
      'Doküman sunucusuna ulaşılamadı.',
    );
  const accountPath = (address: string) => `/${encodeURIComponent(address)}`;

  return [
    tokenHolderScript({
      path: 'dokumanhesapolustur.php',
      method: 'POST',
      fields: ['kullaniciId', 'mailAdres', 'sifre'],
      addressFields: ['kullaniciId', 'mailAdres'],
      handle: ({ fields, holder, origin }) =>
        docServerCall(
          origin,
          'POST',
          '?format=json',
          form([
            ['userid', holder.email],
            ['password', fields.sifre],
            ['email', holder.email],
            ['groups[]', ACCOUNT_GROUP],
            ['quota', ACCOUNT_QUOTA],
          ]),
        ),
    }),

    tokenHolderScript({
      path: 'dokumanhesapsil.php',
      method: 'POST',
      fields: ['kullaniciId'],
      addressFields: ['kullaniciId'],
      handle: ({ holder, origin }) =>
        docServerCall(origin, 'DELETE', `${accountPath(holder.email)}?format=json`),
    }),

    tokenHolderScript({
      path: 'dokumansifredegistir.php',
      method: 'POST',
      fields: ['kullaniciId', 'sifre'],
      addressFields: ['kullaniciId'],
      handle: ({ fields, holder, origin }) =>
        docServerCall(
          origin,
          'PUT',
          accountPath(holder.email),
          form([
            ['key', 'password'],
            ['value', fields.sifre],
          ]),
        ),
    }),

    userScript({
      path: 'servistalepbildirimgonder.php',
      method: 'POST',
      fields: [],
      owners: [],
      handle: ({ user, origin, now }) => announcer.ask(user, origin, now),
    }),
  ];
}
