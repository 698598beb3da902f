import { settings } from '../core/settings';
import { httpRequest } from './http';

/**
 * Announces a new phone service request to every subscriber of the company's push application.
 * JSON.stringify escapes the names as JSON string content, and keeps the members in this order.
 */
export async function postMobilServisIzlemeBildirimGonder(firma: string, kisi: string): Promise<void> {
  const { restBaseUrl, restApiKey, appId } = settings.push;
  const answer = await httpRequest({
    method: 'POST',
    url: `${restBaseUrl}/api/v1/notifications`,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: `Basic ${restApiKey}`,
    },
    body: JSON.stringify({
      app_id: appId,
      headings: { en: 'Servis Talebi' },
      contents: { en: `${firma} firmaya kayıtlı ${kisi} adlı kişi servis talep ediyor. ` },
      included_segments: ['All'],
    }),
  });
  if (answer.status !== 200) throw new Error(`http.post error: statusCode= ${answer.status}`);
}
