import type { VerifiedUser } from '../auth/verifiedUser.js';
import { requireFields, type FormFields } from '../http/form.js';
import type { UserRecord } from './users.js';

/**
 * What a script answers: rows of a record, the same already written as JSON, one record object, a text
 * for the app to show or compare, or the answer of another service that the script called for the
 * app, passed on as it came.
 */
export type Answer =
  | { readonly kind: 'rows'; readonly rows: readonly object[] }
  | { readonly kind: 'json'; readonly json: string }
  | { readonly kind: 'record'; readonly record: object }
  | { readonly kind: 'text'; readonly text: string; readonly status: number }
  | {
      readonly kind: 'forwarded';
      readonly status: number;
      readonly contentType: string;
      readonly body: Buffer;
    };

export const answerRows = (rows: readonly object[]): Answer => ({ kind: 'rows', rows });
/** Rows that the database has written as a JSON array itself. */
export const answerJson = (json: string): Answer => ({ kind: 'json', json });
export const answerRecord = (record: object): Answer => ({ kind: 'record', record });
/** Refusals carry a 4xx status for people and tests reading the wire; the app reads only the text. */
export const answerText = (text: string, status = 200): Answer => ({ kind: 'text', text, status });

/** How a form field names the signed-in user: by address, by user id, or by their confirmed telephone. */
export type OwnerKind = 'mail' | 'id' | 'phone';

export interface Owner<K extends string = string> {
  readonly field: K;
  readonly names: OwnerKind;
}

export interface ScriptRequest {
  readonly form: FormFields;
  readonly now: Date;
  /** The origin the request came in on, where the stack's other stand-ins answer too. */
  readonly origin: string;
  /** The user whom the request's token names, who must be the one every owner field names; else 401. */
  authorise(owners: readonly Owner[], fields: Readonly<Record<string, string>>): UserRecord;
  /** The holder of the request's token, whose address each of the `addressFields` must hold; else 401. */
  identify(addressFields: readonly string[], fields: Readonly<Record<string, string>>): VerifiedUser;
}

export interface PublicCall<K extends string> {
  readonly fields: Readonly<Record<K, string>>;
  readonly now: Date;
  readonly origin: string;
  /** For scripts whose need of a signed-in user depends on what they were sent. */
  signedInUser(owners: readonly Owner<K>[]): UserRecord;
}

export interface UserCall<K extends string> extends PublicCall<K> {
  readonly user: UserRecord;
}

export interface TokenHolderCall<K extends string> extends PublicCall<K> {
  readonly holder: VerifiedUser;
}

export interface Script {
  readonly path: `${string}.php`;
  readonly method: 'GET' | 'POST';
  readonly fields: readonly string[];
  run(request: ScriptRequest): Answer | Promise<Answer>;
}

interface ScriptDefinition<F extends readonly string[], Call> {
  path: `${string}.php`;
  method: 'GET' | 'POST';
  /** The form fields in the order the app sends them; every one must be present. */
  fields: F;
  handle(call: Call): Answer | Promise<Answer>;
}

function callOf<const F extends readonly string[]>(
  fieldNames: F,
  request: ScriptRequest,
): PublicCall<F[number]> {
  const fields = requireFields(request.form, fieldNames);
  return {
    fields,
    now: request.now,
    origin: request.origin,
    signedInUser: (owners) => request.authorise(owners, fields),
  };
}

/** A script anyone may call; a token, if sent, is ignored. */
export function publicScript<const F extends readonly string[]>(
  definition: ScriptDefinition<F, PublicCall<F[number]>>,
): Script {
  const { handle, ...shape } = definition;
  return { ...shape, run: (request) => handle(callOf(definition.fields, request)) };
}

/** A script that answers only for the signed-in user, who must be the one the `owners` fields name. */
export function userScript<const F extends readonly string[]>(
  definition: ScriptDefinition<F, UserCall<F[number]>> & { owners: readonly Owner<F[number]>[] },
): Script {
  const { handle, owners, ...shape } = definition;
  return {
    ...shape,
    run(request) {
      const call = callOf(definition.fields, request);
      return handle({ ...call, user: call.signedInUser(owners) });
    },
  };
}

/**
 * A script for the holder of a valid token, whether or not the backend holds a record of them (the
 * account deletion removes the record while its other requests are still on their way). Each of the
 * `addressFields` must hold the token's own address.
 */
export function tokenHolderScript<const F extends readonly string[]>(
  definition: ScriptDefinition<F, TokenHolderCall<F[number]>> & { addressFields: readonly F[number][] },
): Script {
  const { handle, addressFields, ...shape } = definition;
  return {
    ...shape,
    run(request) {
      const call = callOf(definition.fields, request);
      return handle({ ...call, holder: request.identify(addressFields, call.fields) });
    },
  };
}
