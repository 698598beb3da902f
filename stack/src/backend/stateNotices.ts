import type { StackContext } from '../context.js';
import type { RepairItem } from './repairs.js';
import type { ServiceRequest } from './serviceRequests.js';
import type { UserRecord, UserStore } from './users.js';
import { PHONE_CONFIRMED } from './users.js';

/** How the app's request cards name the desk's states: the desk writes "Meşgul" for one in progress. */
const REQUEST_STATE_SHOWN: Readonly<Record<string, string>> = { Meşgul: 'İşleme Alındı' };
const shownRequestState = (state: string) => REQUEST_STATE_SHOWN[state] ?? state;

export const NOTICE_HEADING = 'Torvana Elektronik';

/** What the app opens on a tap: the request list, or one repair form's items. */
export type NoticeTarget = { tur: 'servisTalepleri' } | { tur: 'tamirUrunleri'; grup: string };

/** One state change, as the user is told about it. */
export interface StateNotice {
  /** "SRV/1007: İşleme Alındı → Servis Verildi", as the app's own notice reads. */
  line: string;
  mailSubject: string;
  /** The sentence that names the record, for the mail. */
  what: string;
  target: NoticeTarget;
}

export function requestNotice(request: ServiceRequest, oldState: string): StateNotice {
  const label = `SRV/${request.id}`;
  const change = `${shownRequestState(oldState)} → ${shownRequestState(request.durum)}`;
  return {
    line: `${label}: ${change}`,
    mailSubject: `${label} servis talebinizin durumu değişti`,
    what: `${label} numaralı servis talebinizin durumu değişti: ${change}.`,
    target: { tur: 'servisTalepleri' },
  };
}

export function repairNotice(item: RepairItem, oldState: string): StateNotice {
  const label = `TMR/${item.id}`;
  const change = `${oldState} → ${item.durum}`;
  return {
    line: `${label}: ${change}`,
    mailSubject: `${label} onarımdaki ürününüzün durumu değişti`,
    what: `${item.belgeno} formundaki ${item.kartismi} (${label}) ürününüzün durumu değişti: ${change}.`,
    target: { tur: 'tamirUrunleri', grup: item.belgeno },
  };
}

/** The profile's switches read "true" or "false"; compared without regard to letter case, as the app does. */
const switchedOn = (value: string) => value.toLowerCase() === 'true';

/** The push service's body for one user's own devices: the user's address is their external id. */
export function userPushBody(appId: string, user: UserRecord, notice: StateNotice): string {
  return JSON.stringify({
    app_id: appId,
    headings: { en: NOTICE_HEADING },
    contents: { en: notice.line },
    include_aliases: { external_id: [user.mail] },
    target_channel: 'push',
    data: notice.target,
  });
}

/**
 * The company's back office moved a request or a repair item: the user hears of it by mail when
 * "Mail ile bildirim" is on and on their own devices when "Uygulama ile bildirim" is on; with a switch
 * off, nothing goes that way. A push service that cannot be reached loses the notice, not the move.
 */
export async function sendStateNotice(
  ctx: StackContext,
  origin: string,
  user: UserRecord,
  notice: StateNotice,
): Promise<void> {
  if (switchedOn(user.mailBildirim)) {
    ctx.outbox.put(
      'mail',
      user.mail,
      notice.mailSubject,
      `Sayın ${user.adi} ${user.soyadi},\n\n${notice.what}\n\nAyrıntıları Torvana Servis uygulamasında görebilirsiniz.\n\nTorvana Elektronik`,
    );
  }
  if (!switchedOn(user.uygulamaBildirim)) return;
  try {
    await fetch(`${origin}/api/v1/notifications`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: `Basic ${ctx.settings.push.restApiKey}`,
      },
      body: userPushBody(ctx.settings.push.appId, user, notice),
    });
  } catch (error) {
    console.warn('state notice: the push service could not be reached', error);
  }
}

/**
 * Whom a repair form's items concern: the forms are filed under a telephone number, and only a user
 * who confirmed that number by SMS sees them in the app, so only such a user is told.
 */
export function usersOfPhone(users: UserStore, phoneDigits: string): UserRecord[] {
  return users
    .list()
    .filter((user) => user.telefonOnay === PHONE_CONFIRMED && user.unmaskTelNo === phoneDigits);
}
