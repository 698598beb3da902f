import type { StackContext } from '../context.js';
import { localDateTimeText } from '../backend/dates.js';
import { originOf } from '../backend/mount.js';
import {
  allRepairItems,
  repairFormPhoneDigits,
  repairItem,
  repairStates,
  setRepairItemDetails,
  setRepairItemState,
} from '../backend/repairs.js';
import {
  allServiceRequests,
  insertServiceRequest,
  NEW_REQUEST_STATE,
  serviceRequest,
  serviceRequestStates,
  setServiceRequestState,
} from '../backend/serviceRequests.js';
import { backendServices } from '../backend/services.js';
import { repairNotice, requestNotice, sendStateNotice, usersOfPhone } from '../backend/stateNotices.js';
import { HttpError, sendJson, type Router } from '../http/router.js';
import {
  badRequest,
  isoMoment,
  oneOfText,
  optionalBoolean,
  optionalInteger,
  optionalText,
  readJsonObject,
  requiredText,
  type JsonObject,
} from './jsonBody.js';
import { devOnly } from './requestGuard.js';

const MAX_STATE_LENGTH = 60;
const MAX_FEE_LENGTH = 40;
const MAX_NOTE_LENGTH = 500;

function boundedText(body: JsonObject, key: string, maxLength: number): string | undefined {
  const value = optionalText(body, key);
  if (value !== undefined && value.length > maxLength)
    throw badRequest(`"${key}" is longer than ${maxLength}`);
  return value;
}

function idParam(params: Readonly<Record<string, string>>): number {
  return Number(params.id);
}

/**
 * Moves service requests and repair items through their states, as the company's back office does,
 * which tells the user by mail and push as their switches allow; and makes requests at chosen moments.
 */
export function mountWorkflowApi(router: Router, ctx: StackContext): void {
  const { db } = ctx;
  const { users } = backendServices(ctx);

  router.add(
    'GET',
    '/_dev/api/requests',
    devOnly(({ res }) =>
      sendJson(res, 200, { states: serviceRequestStates, requests: allServiceRequests(db) }),
    ),
  );

  router.add(
    'POST',
    '/_dev/api/requests',
    devOnly(async (rc) => {
      const body = await readJsonObject(rc);
      const user = users.findByMail(requiredText(body, 'mail').trim().toLowerCase());
      if (!user) throw badRequest('no user has that "mail"');
      const at = optionalText(body, 'at');
      const categoryId = optionalInteger(body, 'categoryId');
      const category = db
        .prepare(
          `SELECT id, kategori, urun_adi AS urunAdi FROM support_categories
           WHERE (? IS NULL OR id = ?) ORDER BY id LIMIT 1`,
        )
        .get(categoryId ?? null, categoryId ?? null) as
        { id: number; kategori: string; urunAdi: string } | undefined;
      if (!category) throw badRequest('no such "categoryId"');
      const created = insertServiceRequest(db, {
        userId: user.id,
        firma: user.firma,
        yetkiliAdi: `${user.adi} ${user.soyadi}`,
        telefon: user.telNo ?? '',
        mail: user.mail,
        soruCesidi: category.kategori,
        soru: optionalText(body, 'soru') ?? 'Geliştirici konsolundan oluşturulan deneme talebi',
        ekAciklama: optionalText(body, 'ekAciklama') ?? '',
        urunId: String(category.id),
        urunAdi: category.urunAdi,
        tarihSaat: localDateTimeText(
          at === undefined ? ctx.clock.now() : isoMoment(at, 'at'),
          ctx.settings.timeZone,
        ),
        durum: oneOfText(optionalText(body, 'state') ?? NEW_REQUEST_STATE, 'state', serviceRequestStates),
        degerlendirme: optionalBoolean(body, 'rated') ? '1' : '',
      });
      sendJson(rc.res, 201, created);
    }),
  );

  router.add(
    'POST',
    /^\/_dev\/api\/requests\/(?<id>\d{1,12})\/state$/,
    devOnly(async (rc) => {
      const state = oneOfText(requiredText(await readJsonObject(rc), 'state'), 'state', serviceRequestStates);
      const id = idParam(rc.params);
      const before = serviceRequest(db, id);
      if (!before || !setServiceRequestState(db, id, state))
        throw new HttpError(404, 'Servis talebi bulunamadı.');
      const after = serviceRequest(db, id) ?? before;
      const owner = users.list().find((user) => user.id === after.userId);
      if (owner && before.durum !== state)
        await sendStateNotice(ctx, originOf(rc.req), owner, requestNotice(after, before.durum));
      sendJson(rc.res, 200, after);
    }),
  );

  router.add(
    'GET',
    '/_dev/api/repairs',
    devOnly(({ res }) => sendJson(res, 200, { states: repairStates, items: allRepairItems(db) })),
  );

  router.add(
    'POST',
    /^\/_dev\/api\/repairs\/(?<id>\d{1,12})\/state$/,
    devOnly(async (rc) => {
      // The workshop's vocabulary is open: the app draws a state it does not know in plain grey.
      const state = requiredText(await readJsonObject(rc), 'state');
      if (state.length > MAX_STATE_LENGTH) throw badRequest(`"state" is longer than ${MAX_STATE_LENGTH}`);
      const id = idParam(rc.params);
      const before = repairItem(db, id);
      if (!before || !setRepairItemState(db, id, state)) throw new HttpError(404, 'Tamir kalemi bulunamadı.');
      const after = repairItem(db, id) ?? before;
      if (before.durum !== state) {
        const notice = repairNotice(after, before.durum);
        for (const owner of usersOfPhone(users, repairFormPhoneDigits(db, after.belgeno) ?? ''))
          await sendStateNotice(ctx, originOf(rc.req), owner, notice);
      }
      sendJson(rc.res, 200, after);
    }),
  );

  router.add(
    'PUT',
    /^\/_dev\/api\/repairs\/(?<id>\d{1,12})$/,
    devOnly(async (rc) => {
      const body = await readJsonObject(rc);
      const details = {
        ucret: boundedText(body, 'ucret', MAX_FEE_LENGTH),
        onay: boundedText(body, 'onay', MAX_NOTE_LENGTH),
      };
      if (details.ucret === undefined && details.onay === undefined)
        throw badRequest('give "ucret", "onay" or both');
      const id = idParam(rc.params);
      if (!setRepairItemDetails(db, id, details)) throw new HttpError(404, 'Tamir kalemi bulunamadı.');
      sendJson(rc.res, 200, repairItem(db, id));
    }),
  );
}
