import { parseIsoDateTime } from './isoDate';

/** One decoded JSON object of an answer: a map from key to value. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** An answer, or one row of it, that does not have the shape its record asks for. */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

/** Reads one key of a row; throws DecodeError when the value is not of the kind the record holds. */
export type FieldReader<T> = (obj: JsonObject, key: string) => T;

/** A record's keys in the backend's order, each with the reader of its kind. */
export type FieldTable<R> = { readonly [K in keyof R]-?: FieldReader<R[K]> };

/**
 * The kind of a value, never the value itself: rows carry passwords and phone numbers, and these
 * messages end up in the diagnostic log.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own keys only: a row without "constructor" must not pick up Object.prototype's. */
function valueAt(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function wrongKind(key: string, wanted: string, value: unknown): DecodeError {
  return new DecodeError(`key "${key}": expected ${wanted}, got ${describe(value)}`);
}

/** Runs `build`, prefixing its DecodeError with where in the answer it happened. */
function within<T>(context: string, build: () => T): T {
  try {
    return build();
  } catch (error) {
    throw error instanceof DecodeError ? new DecodeError(`${context}: ${error.message}`) : error;
  }
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // The parser's own message quotes the body, which may hold a password.
    throw new DecodeError('answer: not valid JSON');
  }
}

export const requiredText: FieldReader<string> = (obj, key) => {
  const value = valueAt(obj, key);
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
};

export const optionalText: FieldReader<string | null> = (obj, key) => {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text or null', value);
  return value;
};

export const requiredFlag: FieldReader<boolean> = (obj, key) => {
  const value = valueAt(obj, key);
  if (typeof value !== 'boolean') throw wrongKind(key, 'true or false', value);
  return value;
};

export const optionalFlag: FieldReader<boolean | null> = (obj, key) => {
  const value = valueAt(obj, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'true, false or null', value);
  return value;
};

export const requiredInteger: FieldReader<number> = (obj, key) => {
  const value = valueAt(obj, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
};

export const dateTime: FieldReader<Date> = (obj, key) => {
  const value = valueAt(obj, key);
  if (typeof value !== 'string') throw wrongKind(key, 'a date-time text', value);
  const parsed = parseIsoDateTime(value);
  if (parsed === null)
    throw new DecodeError(`key "${key}": the text is not a valid ISO 8601 date or date-time`);
  return parsed;
};

/** A nested object, built by its own record's constructor. */
export function requiredObject<T>(build: (obj: JsonObject) => T): FieldReader<T> {
  return (obj, key) => {
    const value = valueAt(obj, key);
    if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
    return within(`in "${key}"`, () => build(value));
  };
}

/** Reads an absent or null key as if the backend had sent `fallback` (a JSON value) under it. */
export function missingAs<T>(fallback: unknown, reader: FieldReader<T>): FieldReader<T> {
  return (obj, key) => {
    const value = valueAt(obj, key);
    return reader(value === undefined || value === null ? { [key]: fallback } : obj, key);
  };
}

export function readFields<R>(table: FieldTable<R>, obj: JsonObject): R {
  const record: Partial<Record<keyof R, unknown>> = {};
  for (const key of Object.keys(table) as (keyof R & string)[]) record[key] = table[key](obj, key);
  return record as R;
}

/** The record back as a JSON object, keys in the table's order; `writers` change how single keys are written. */
export function writeFields<R>(
  table: FieldTable<R>,
  record: R,
  writers: { readonly [K in keyof R]?: (value: R[K]) => unknown } = {},
): JsonObject {
  const json: Record<string, unknown> = {};
  for (const key of Object.keys(table) as (keyof R & string)[]) {
    const write = writers[key];
    json[key] = write ? write(record[key]) : record[key];
  }
  return json;
}

/** A whole list answer: every element must be an object that `element` accepts, or none of them is used. */
export function decodeList<T>(body: string, element: (row: JsonObject) => T): T[] {
  const parsed = parseJson(body);
  if (!Array.isArray(parsed)) throw new DecodeError(`answer: expected an array, got ${describe(parsed)}`);
  return parsed.map((row: unknown, index) => {
    if (!isJsonObject(row)) throw new DecodeError(`row ${index}: expected an object, got ${describe(row)}`);
    return within(`row ${index}`, () => element(row));
  });
}

/** An answer of exactly one object; an array, even of one object, is refused. */
export function decodeObject<T>(body: string, build: (obj: JsonObject) => T): T {
  const parsed = parseJson(body);
  if (!isJsonObject(parsed)) throw new DecodeError(`answer: expected an object, got ${describe(parsed)}`);
  return build(parsed);
}
