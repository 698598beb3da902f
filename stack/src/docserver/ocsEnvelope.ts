import type { ServerResponse } from 'node:http';
import type { FormFields } from '../http/form.js';

export type OcsFormat = 'json' | 'xml';
/** What this server puts under "data": nothing (an empty list) or one flat record. */
export type OcsData = readonly [] | Readonly<Record<string, string>>;

export interface OcsResult {
  statuscode: number;
  message: string;
  data: OcsData;
}

export const OCS_OK = 100;
export const OCS_NOT_AUTHORISED = 997;
export const OCS_INVALID_QUERY = 998;

export function ocsOk(data: OcsData = []): OcsResult {
  return { statuscode: OCS_OK, message: 'OK', data };
}

export function ocsFailure(statuscode: number, message = ''): OcsResult {
  return { statuscode, message, data: [] };
}

/**
 * The "format" parameter (a body field wins over the query, as on the real server) picks the answer's
 * form; without one, the first Accept entry that names JSON or XML does; XML is the default.
 */
export function requestedFormat(url: URL, form: FormFields, accept: string | undefined): OcsFormat {
  const parameter = form.get('format') ?? url.searchParams.get('format');
  if (parameter === 'json' || parameter === 'xml') return parameter;
  for (const entry of (accept ?? '').split(',')) {
    const name = entry
      .trim()
      .toLowerCase()
      .replace(/^application\//, '');
    if (name === 'json' || name === 'xml') return name;
  }
  return 'xml';
}

/** Meta entries in the server's order; the invalid-query answer of the server carries no paging pair. */
function metaEntries(result: OcsResult, withPaging: boolean): Array<[string, string | number]> {
  const entries: Array<[string, string | number]> = [
    ['status', result.statuscode === OCS_OK ? 'ok' : 'failure'],
    ['statuscode', result.statuscode],
    ['message', result.message],
  ];
  if (withPaging) entries.push(['totalitems', ''], ['itemsperpage', '']);
  return entries;
}

/**
 * JSON as the server's PHP encoder writes it: slashes as "\/" and every non-ASCII UTF-16 unit as
 * "\uXXXX". Both only occur inside strings of JSON.stringify's output, so replacing them is safe.
 */
function serverJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u0080-\uffff]/g, (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function xmlText(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function xmlElements(entries: ReadonlyArray<readonly [string, string | number]>, indent: string): string {
  return entries.map(([name, value]) => `${indent}<${name}>${xmlText(value)}</${name}>\n`).join('');
}

function renderXml(meta: Array<[string, string | number]>, data: OcsData): string {
  const dataEntries = Object.entries(data);
  const dataXml =
    dataEntries.length === 0 ? ' <data/>\n' : ` <data>\n${xmlElements(dataEntries, '  ')} </data>\n`;
  return `<?xml version="1.0"?>\n<ocs>\n <meta>\n${xmlElements(meta, '  ')} </meta>\n${dataXml}</ocs>\n`;
}

/** Writes the OCS v1 envelope; v1 answers HTTP 200 for every outcome except a refused caller. */
export function sendOcs(res: ServerResponse, format: OcsFormat, result: OcsResult, withPaging = true): void {
  const meta = metaEntries(result, withPaging);
  const body =
    format === 'json'
      ? serverJson({ ocs: { meta: Object.fromEntries(meta), data: result.data } })
      : renderXml(meta, result.data);
  res.writeHead(result.statuscode === OCS_NOT_AUTHORISED ? 401 : 200, {
    'Content-Type': `application/${format}; charset=utf-8`,
  });
  res.end(body);
}
