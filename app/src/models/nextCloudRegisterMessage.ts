import {
  decodeObject,
  type FieldTable,
  type JsonObject,
  readFields,
  requiredInteger,
  requiredObject,
  optionalText,
  requiredText,
} from './decode';

/** The status block of a document-server answer. */
export interface Meta {
  readonly status: string;
  /** The OCS status code; 997 means that the administrator account was refused. */
  readonly statuscode: number;
  readonly message: string;
  /** Absent from the server's invalid-query answer, whose message the app must still read. */
  readonly totalitems: string | null;
  readonly itemsperpage: string | null;
}

export interface Ocs {
  readonly meta: Meta;
}

/** The document server's answer to an account creation; its "data" part is not read. */
export interface NextCloudRegisterMessage {
  readonly ocs: Ocs;
}

const metaFields: FieldTable<Meta> = {
  status: requiredText,
  statuscode: requiredInteger,
  message: requiredText,
  totalitems: optionalText,
  itemsperpage: optionalText,
};

export const Meta = {
  fromJson: (map: JsonObject): Meta => readFields(metaFields, map),
};

const ocsFields: FieldTable<Ocs> = { meta: requiredObject(Meta.fromJson) };

export const Ocs = {
  fromJson: (map: JsonObject): Ocs => readFields(ocsFields, map),
};

const messageFields: FieldTable<NextCloudRegisterMessage> = { ocs: requiredObject(Ocs.fromJson) };

export const NextCloudRegisterMessage = {
  fromJson: (map: JsonObject): NextCloudRegisterMessage => readFields(messageFields, map),
};

export const nextCloudRegisterMessageFromJson = (body: string): NextCloudRegisterMessage =>
  decodeObject(body, NextCloudRegisterMessage.fromJson);
