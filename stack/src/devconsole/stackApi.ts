import {
  mobileSettings,
  putMobileSetting,
  putWorkingHours,
  workingHours,
  workingHoursKeys,
} from '../backend/deskSettings.js';
import { isLocalDateTimeText } from '../backend/dates.js';
import { isScenarioName, scenarioNames } from '../backend/seed.js';
import { backendServices } from '../backend/services.js';
import type { StackContext } from '../context.js';
import { listDocServerUsers } from '../docserver/index.js';
import { sendJson, type Router } from '../http/router.js';
import type { OutboxKind } from '../outbox.js';
import { resetToScenario } from '../scenarios.js';
import { badRequest, isoMoment, oneOfText, optionalText, readJsonObject, requiredText } from './jsonBody.js';
import { pageOf, pageRows } from './paging.js';
import { devOnly } from './requestGuard.js';

const outboxKinds: readonly OutboxKind[] = ['sms', 'mail', 'push'];

function timeOf(ctx: StackContext) {
  return { now: ctx.clock.now().toISOString(), isSet: ctx.clock.isSet };
}

/** The outbox, the accounts (backend and document server), the desk settings, the stack clock and the scenario reset. */
export function mountStackApi(router: Router, ctx: StackContext): void {
  const { db } = ctx;

  router.add(
    'GET',
    '/_dev/api/outbox',
    devOnly(({ res, url }) => {
      const kind = url.searchParams.get('kind');
      const page = pageOf(url);
      const rows = ctx.outbox.list(
        kind === null ? undefined : oneOfText(kind, 'kind', outboxKinds),
        page.limit + 1,
        page.offset,
      );
      sendJson(res, 200, pageRows(res, url, page, rows));
    }),
  );

  router.add(
    'GET',
    '/_dev/api/users',
    devOnly(({ res }) => sendJson(res, 200, backendServices(ctx).users.list())),
  );

  // What the app reported: error reports and the usage log (page opens and app state reports), newest first.
  router.add(
    'GET',
    '/_dev/api/logs',
    devOnly(({ res, url }) => {
      // One page of each list; the next page of either is the same offset further.
      const page = pageOf(url);
      const errorReports = db
        .prepare(
          `SELECT kullanici_id AS KullaniciId, hata AS Hata, created_at AS createdAt FROM error_reports
            ORDER BY id DESC LIMIT ? OFFSET ?`,
        )
        .all(page.limit + 1, page.offset);
      const usageLog = db
        .prepare(
          `SELECT kullanici_id AS kullaniciId, islem_adi AS islemAdi, sayfa_adi AS sayfaadi,
                  servis_durum AS servisDurum, created_at AS createdAt
             FROM usage_log ORDER BY id DESC LIMIT ? OFFSET ?`,
        )
        .all(page.limit + 1, page.offset);
      const longer = errorReports.length > usageLog.length ? errorReports : usageLog;
      pageRows(res, url, page, longer);
      sendJson(res, 200, {
        errorReports: errorReports.slice(0, page.limit),
        usageLog: usageLog.slice(0, page.limit),
      });
    }),
  );

  router.add(
    'GET',
    '/_dev/api/docserver-users',
    devOnly(({ res }) => sendJson(res, 200, listDocServerUsers(ctx))),
  );

  router.add(
    'GET',
    '/_dev/api/settings',
    devOnly(({ res }) => sendJson(res, 200, mobileSettings(db))),
  );

  router.add(
    'PUT',
    /^\/_dev\/api\/settings\/(?<ayar>[A-Za-z0-9_]{1,60})$/,
    devOnly(async (rc) => {
      const deger = optionalText(await readJsonObject(rc), 'deger');
      if (deger === undefined) throw badRequest('"deger" is required');
      sendJson(rc.res, 200, putMobileSetting(db, rc.params.ayar ?? '', deger));
    }),
  );

  router.add(
    'GET',
    '/_dev/api/working-hours',
    devOnly(({ res }) => sendJson(res, 200, workingHours(db) ?? null)),
  );

  router.add(
    'PUT',
    '/_dev/api/working-hours',
    devOnly(async (rc) => {
      const body = await readJsonObject(rc);
      const current = workingHours(db);
      const next = Object.fromEntries(
        workingHoursKeys.map((key) => {
          const value = optionalText(body, key) ?? current?.[key];
          if (value === undefined) throw badRequest(`"${key}" is required`);
          return [key, value];
        }),
      ) as Record<(typeof workingHoursKeys)[number], string>;
      for (const key of ['calismasaatisabah', 'calismasaatiaksam'] as const) {
        if (!isLocalDateTimeText(next[key]))
          throw badRequest(`"${key}" must be a date-time YYYY-MM-DD HH:MM:SS`);
      }
      putWorkingHours(db, next);
      sendJson(rc.res, 200, workingHours(db));
    }),
  );

  router.add(
    'GET',
    '/_dev/api/time',
    devOnly(({ res }) => sendJson(res, 200, timeOf(ctx))),
  );

  router.add(
    'PUT',
    '/_dev/api/time',
    devOnly(async (rc) => {
      const body = await readJsonObject(rc);
      if (!('now' in body))
        throw badRequest('"now" is required (an ISO date-time, or null for the real time)');
      ctx.clock.set(body.now === null ? null : isoMoment(requiredText(body, 'now'), 'now'));
      sendJson(rc.res, 200, timeOf(ctx));
    }),
  );

  router.add(
    'GET',
    '/_dev/api/scenarios',
    devOnly(({ res }) => sendJson(res, 200, scenarioNames)),
  );

  router.add(
    'POST',
    '/_dev/api/reset',
    devOnly(async (rc) => {
      const scenario = requiredText(await readJsonObject(rc), 'scenario');
      if (!isScenarioName(scenario)) throw badRequest(`unknown scenario; known: ${scenarioNames.join(', ')}`);
      await resetToScenario(ctx, scenario);
      sendJson(rc.res, 200, { scenario, ...timeOf(ctx) });
    }),
  );
}
