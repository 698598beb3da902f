import type { StackContext } from '../context.js';
import { forward } from './forward.js';
import type { SendAnnouncement } from './requestAnnouncement.js';

/**
 * The push service's segment of the company staff's devices. Customers' devices subscribe too (they
 * hear of their own requests' states), so the staff's notice of a new request must not go to "All".
 */
export const STAFF_SEGMENT = 'Personel';

/** The staff's notice of a new service request, sent with the backend's push key. */
export function announcementSender(ctx: StackContext): SendAnnouncement {
  const { push } = ctx.settings;
  return (user, origin) =>
    forward(
      `${origin}/api/v1/notifications`,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          Authorization: `Basic ${push.restApiKey}`,
        },
        body: JSON.stringify({
          app_id: push.appId,
          headings: { en: 'Servis Talebi' },
          contents: {
            en: `${user.firma} firmaya kayıtlı ${user.adi} ${user.soyadi} adlı kişi servis talep ediyor. `,
          },
          included_segments: [STAFF_SEGMENT],
        }),
      },
      'Bildirim servisine ulaşılamadı.',
    );
}
