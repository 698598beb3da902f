import type { ServerResponse } from 'node:http';
import { escapeHtml } from './html.js';
import { ASSET_ROOT } from './instance.js';

/**
 * The headers of the server's pages. Its pages may be framed by pages of their own origin only (the
 * app's web build shows them in a same-origin frame), and their policy lets that frame's scripts be
 * evaluated, as the server's pages of this era did.
 */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self' 'unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
    "img-src 'self' data:; frame-ancestors 'self'; form-action 'self'; base-uri 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export interface Page {
  title: string;
  bodyClass: string;
  body: string;
  script: string;
}

export function sendPage(res: ServerResponse, page: Page, extraHeaders: Record<string, string> = {}): void {
  res.writeHead(200, { ...PAGE_HEADERS, ...extraHeaders });
  res.end(
    `<!DOCTYPE html>\n<html lang="tr"><head><meta charset="utf-8"><title>${escapeHtml(page.title)}</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<link rel="stylesheet" href="${ASSET_ROOT}/css/server.css">` +
      `<script defer src="${ASSET_ROOT}/js/${page.script}"></script></head>` +
      `<body id="${page.bodyClass}" data-creatable="false">${page.body}</body></html>`,
  );
}

/** A 303 to another address of the server, with cookies to set on the way. */
export function redirect(res: ServerResponse, location: string, cookies: string[] = []): void {
  res.writeHead(303, {
    Location: location,
    'Cache-Control': 'no-store',
    ...(cookies.length > 0 ? { 'Set-Cookie': cookies } : {}),
  });
  res.end();
}
