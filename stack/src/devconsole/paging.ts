import type { ServerResponse } from 'node:http';
import { badRequest } from './jsonBody.js';

export const DEFAULT_PAGE_SIZE = 200;
export const MAX_PAGE_SIZE = 1000;

export interface Page {
  readonly limit: number;
  readonly offset: number;
}

function count(url: URL, name: string, fallback: number, max: number): number {
  const text = url.searchParams.get(name);
  if (text === null) return fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) > max)
    throw badRequest(`"${name}" must be a number up to ${max}`);
  return Number(text);
}

/**
 * The page a list call asks for, newest first: `limit` rows (200 unless asked, at most 1,000) after
 * `offset` of them. A list that grew without end answered whole on every refresh.
 */
export function pageOf(url: URL): Page {
  return {
    limit: count(url, 'limit', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
    offset: count(url, 'offset', 0, Number.MAX_SAFE_INTEGER),
  };
}

/**
 * Takes a page's rows fetched with one row too many and says, by a `Link: …; rel="next"` header,
 * where the next page is when there is one.
 */
export function pageRows<T>(res: ServerResponse, url: URL, page: Page, rows: readonly T[]): T[] {
  if (rows.length <= page.limit) return [...rows];
  const next = new URL(url.pathname + url.search, 'http://stack.invalid');
  next.searchParams.set('offset', String(page.offset + page.limit));
  next.searchParams.set('limit', String(page.limit));
  res.setHeader('Link', `<${next.pathname}${next.search}>; rel="next"`);
  return rows.slice(0, page.limit);
}
