/** The part of a notification request that the stand-in keeps. */
export interface NotificationRequest {
  heading: string;
  content: string;
  /** Whom it goes to, as the outbox names them: segments, or users by their external ids. */
  audience: string;
}

export type ParsedNotification = { ok: true; request: NotificationRequest } | { ok: false; errors: string[] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The English text of a language map such as `{ "en": "…" }`, which the push service requires. */
function englishText(value: unknown): string | undefined {
  return isRecord(value) && typeof value.en === 'string' ? value.en : undefined;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every((item) => typeof item === 'string');
}

const refused = (error: string): ParsedNotification => ({ ok: false, errors: [error] });

/** Checks the body of `POST /api/v1/notifications` against the configured application id. */
export function parseNotificationRequest(body: Buffer, appId: string): ParsedNotification {
  let json: unknown;
  try {
    json = JSON.parse(body.toString('utf8'));
  } catch {
    return refused('The request body is not valid JSON.');
  }
  if (!isRecord(json)) return refused('The request body must be a JSON object.');
  if (typeof json.app_id !== 'string' || json.app_id === '') {
    return refused('app_id not found. You must include app_id in the request.');
  }
  if (json.app_id !== appId) return refused(`app_id "${json.app_id}" is not a known app.`);
  const content = englishText(json.contents);
  if (content === undefined) return refused('Notification contents must include English ("en").');
  const audience = audienceOf(json);
  if (typeof audience !== 'string') return audience;
  const heading = json.headings === undefined ? '' : englishText(json.headings);
  if (heading === undefined) return refused('Notification headings must include English ("en").');
  return { ok: true, request: { heading, content, audience } };
}

/**
 * A notification goes either to segments of subscribers or to users by the external ids their
 * devices logged in with (`include_aliases.external_id`, on the push channel), never both.
 */
function audienceOf(json: Record<string, unknown>): string | ParsedNotification {
  const aliases = isRecord(json.include_aliases) ? json.include_aliases.external_id : undefined;
  if (json.include_aliases !== undefined) {
    if (json.included_segments !== undefined) return refused('Target either segments or aliases, not both.');
    if (!isTextList(aliases)) return refused('include_aliases must name at least one external_id.');
    if (json.target_channel !== 'push') return refused('target_channel must be "push" with include_aliases.');
    return `external_id: ${aliases.join(', ')}`;
  }
  if (!isTextList(json.included_segments)) {
    return refused('You must name the segments (included_segments) to send this notification to.');
  }
  return json.included_segments.join(', ');
}
