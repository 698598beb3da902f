import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startModule, type ModuleServer } from '../docserver/testHarness.js';
import { mountPush, pushSchema } from './index.js';

let stack: ModuleServer;
let authorization: string;

function notification(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    app_id: stack.ctx.settings.push.appId,
    headings: { en: 'Servis Talebi' },
    contents: { en: 'Kat Asansör firmaya kayıtlı Ayşe Yılmaz adlı kişi servis talep ediyor. ' },
    included_segments: ['All'],
    ...overrides,
  };
}

function post(body: string, auth: string | null = authorization): Promise<Response> {
  return fetch(`${stack.url}/api/v1/notifications`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      ...(auth === null ? {} : { Authorization: auth }),
    },
    body,
  });
}

async function expectErrors(answer: Response, status: number): Promise<void> {
  expect(answer.status).toBe(status);
  const json = (await answer.json()) as { errors: unknown };
  expect(json.errors).toEqual([expect.any(String)]);
  expect(stack.ctx.outbox.list('push')).toEqual([]);
}

beforeAll(async () => {
  stack = await startModule(pushSchema, mountPush);
  authorization = `Basic ${stack.ctx.settings.push.restApiKey}`;
});
afterAll(() => stack.close());
beforeEach(() => stack.ctx.outbox.clear());

describe('POST /api/v1/notifications', () => {
  it('answers an id and the recipients, and records the notification in the outbox', async () => {
    const answer = await post(JSON.stringify(notification()));
    expect(answer.status).toBe(200);
    const json = (await answer.json()) as { id: string; recipients: number };
    expect(json.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(json.recipients).toBe(1);
    expect(stack.ctx.outbox.list('push')).toEqual([
      expect.objectContaining({
        kind: 'push',
        recipient: 'All',
        subject: 'Servis Talebi',
        body: 'Kat Asansör firmaya kayıtlı Ayşe Yılmaz adlı kişi servis talep ediyor. ',
      }),
    ]);
  });

  it('keeps a double quote and a backslash in the names, and joins several segments', async () => {
    const content = 'Yıldız "Lift" \\ Ltd. firmaya kayıtlı Ali \\"Can\\" adlı kişi servis talep ediyor. ';
    const body = JSON.stringify(
      notification({ contents: { en: content }, included_segments: ['All', 'Teknik'] }),
    );
    expect((await post(body)).status).toBe(200);
    const [message] = stack.ctx.outbox.list('push');
    expect(message).toMatchObject({ recipient: 'All, Teknik', body: content });
  });

  const restApiKey = () => stack.ctx.settings.push.restApiKey;
  it.each([
    ['no header', () => null],
    ['a wrong key', () => 'Basic yanlis-anahtar'],
    ['the key without "Basic "', restApiKey],
    ['the scheme in another letter case', () => `BASIC ${restApiKey()}`],
  ])('refuses %s with 403', async (_case, header) => {
    await expectErrors(await post(JSON.stringify(notification()), header()), 403);
  });

  it.each([
    ['a body that is not JSON', () => '{"app_id": '],
    ['a JSON array', () => '[]'],
    ['no app_id', () => JSON.stringify(notification({ app_id: undefined }))],
    [
      'an unknown app_id',
      () => JSON.stringify(notification({ app_id: '00000000-0000-4000-8000-000000000000' })),
    ],
    ['no contents', () => JSON.stringify(notification({ contents: undefined }))],
    ['contents without English', () => JSON.stringify(notification({ contents: { tr: 'Merhaba' } }))],
    ['no segments', () => JSON.stringify(notification({ included_segments: [] }))],
    ['headings without English', () => JSON.stringify(notification({ headings: { tr: 'Başlık' } }))],
  ])('refuses %s with 400', async (_case, body) => {
    await expectErrors(await post(body()), 400);
  });

  it('reaches one user’s devices by the external id they logged in with', async () => {
    const body = notification({
      included_segments: undefined,
      include_aliases: { external_id: ['ayse@ornek.com.tr'] },
      target_channel: 'push',
      data: { tur: 'servisTalepleri' },
    });
    expect((await post(JSON.stringify(body))).status).toBe(200);
    expect(stack.ctx.outbox.list('push')[0]?.recipient).toBe('external_id: ayse@ornek.com.tr');
  });

  it.each([
    [
      'segments and aliases together',
      { include_aliases: { external_id: ['a@b.c'] }, target_channel: 'push' },
    ],
    [
      'aliases without an external id',
      { included_segments: undefined, include_aliases: { external_id: [] }, target_channel: 'push' },
    ],
    [
      'aliases off the push channel',
      { included_segments: undefined, include_aliases: { external_id: ['a@b.c'] } },
    ],
  ])('refuses %s with 400', async (_case, overrides) => {
    await expectErrors(await post(JSON.stringify(notification(overrides))), 400);
  });

  it('takes a notification without headings, with an empty subject', async () => {
    expect((await post(JSON.stringify(notification({ headings: undefined })))).status).toBe(200);
    expect(stack.ctx.outbox.list('push')[0]?.subject).toBe('');
  });
});
