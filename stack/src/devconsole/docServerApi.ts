import type { StackContext } from '../context.js';
import { SwitchBoard, type DocServerSwitches } from '../docserver/index.js';
import { sendJson, type Router } from '../http/router.js';
import { badRequest, optionalBoolean, readJsonObject, type JsonObject } from './jsonBody.js';
import { devOnly } from './requestGuard.js';

/** Slower than this a download would outlast any person's patience; faster needs no switch. */
const RATE_LIMITS = { min: 1024, max: 100 * 1024 * 1024 } as const;

function rateOf(body: JsonObject): number | null | undefined {
  const value = body.downloadBytesPerSecond;
  if (value === undefined || value === null) return value;
  if (
    typeof value !== 'number' ||
    !Number.isSafeInteger(value) ||
    value < RATE_LIMITS.min ||
    value > RATE_LIMITS.max
  )
    throw badRequest(
      `"downloadBytesPerSecond" must be null or a whole number from ${RATE_LIMITS.min} to ${RATE_LIMITS.max}`,
    );
  return value;
}

/** The document server's switches: a failing next log-in, a broken next download, a slow download rate. */
export function mountDocServerApi(router: Router, ctx: StackContext): void {
  const switches = new SwitchBoard(ctx.db);

  router.add(
    'GET',
    '/_dev/api/docserver/switches',
    devOnly(({ res }) => sendJson(res, 200, switches.read())),
  );

  router.add(
    'PUT',
    '/_dev/api/docserver/switches',
    devOnly(async (rc) => {
      const body = await readJsonObject(rc);
      const changes: Partial<DocServerSwitches> = {};
      const failNextLogin = optionalBoolean(body, 'failNextLogin');
      const breakNextDownload = optionalBoolean(body, 'breakNextDownload');
      const downloadBytesPerSecond = rateOf(body);
      if (failNextLogin !== undefined) changes.failNextLogin = failNextLogin;
      if (breakNextDownload !== undefined) changes.breakNextDownload = breakNextDownload;
      if (downloadBytesPerSecond !== undefined) changes.downloadBytesPerSecond = downloadBytesPerSecond;
      sendJson(rc.res, 200, switches.set(changes));
    }),
  );
}
