import { HttpError, type RequestContext } from '../http/router.js';

const utf8 = new TextDecoder('utf-8', { fatal: true });

export type JsonObject = Readonly<Record<string, unknown>>;

export function badRequest(message: string): HttpError {
  return new HttpError(400, `Geçersiz istek: ${message}`);
}

/** The body as one JSON object; anything else (bad UTF-8, bad JSON, an array) answers 400. */
export async function readJsonObject(rc: RequestContext): Promise<JsonObject> {
  let value: unknown;
  try {
    value = JSON.parse(utf8.decode(await rc.body()));
  } catch {
    throw badRequest('the body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('the body must be a JSON object');
  }
  return value as JsonObject;
}

export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string`);
  return value;
}

export function requiredText(body: JsonObject, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined || value.trim() === '') throw badRequest(`"${key}" is required`);
  return value;
}

export function optionalInteger(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw badRequest(`"${key}" must be an integer`);
  return value;
}

export function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

export function oneOfText<const T extends string>(value: string, key: string, allowed: readonly T[]): T {
  const found = allowed.find((candidate) => candidate === value);
  if (found === undefined) throw badRequest(`"${key}" must be one of: ${allowed.join(', ')}`);
  return found;
}

const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

/** An ISO 8601 date-time; without a zone it is read as the stack's local time. */
export function isoMoment(value: string, key: string): Date {
  const moment = new Date(value);
  if (!ISO_MOMENT.test(value) || Number.isNaN(moment.getTime()))
    throw badRequest(`"${key}" must be an ISO date-time`);
  return moment;
}
