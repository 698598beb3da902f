import { localDateTimeText } from './dates.js';
import { digitsOf } from './fieldRules.js';
import { repairFormsOf, repairItemsOf } from './repairs.js';
import { answerRows, userScript, type Script } from './script.js';
import type { BackendServices } from './services.js';

/** Repair tracking: the forms filed under the user's confirmed number, and the items on each. */
export function repairScripts({ ctx: { db, settings } }: BackendServices): Script[] {
  return [
    userScript({
      path: 'tamirurunformlistesigetir.php',
      method: 'POST',
      fields: ['telefonno'],
      owners: [{ field: 'telefonno', names: 'phone' }],
      handle({ fields, now }) {
        const forms = repairFormsOf(db, digitsOf(fields.telefonno));
        if (forms.length === 0) {
          // The app decodes every row of this answer in full, so even the "nothing here" row carries each key.
          return answerRows([
            {
              belgeno: '',
              firma: '',
              telefonno: fields.telefonno,
              gelistarihi: localDateTimeText(now, settings.timeZone),
              tf: false,
            },
          ]);
        }
        return answerRows(
          forms.map((form) => ({
            belgeno: form.belgeno,
            firma: form.firma,
            telefonno: form.telefonNo,
            gelistarihi: form.gelisTarihi,
            tf: true,
          })),
        );
      },
    }),

    userScript({
      path: 'tamirurunbelgelistesigetir.php',
      method: 'POST',
      fields: ['telefonno', 'belgeno'],
      owners: [{ field: 'telefonno', names: 'phone' }],
      handle: ({ fields }) =>
        answerRows(
          repairItemsOf(db, digitsOf(fields.telefonno), fields.belgeno).map((item) => ({
            id: String(item.id),
            belgeno: item.belgeno,
            firma: item.firma,
            telefonno: item.telefonNo,
            kartismi: item.kartismi,
            serino: item.serino,
            durum: item.durum,
            ucret: item.ucret,
            gelistarihi: item.gelisTarihi,
            onay: item.onay,
            formno: item.formno,
            tf: true,
          })),
        ),
    }),
  ];
}
