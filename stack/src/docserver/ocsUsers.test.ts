import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  docServerSchema,
  listDocServerUsers,
  mountDocServer,
  resetDocServerUsers,
  verifyDocServerPassword,
} from './index.js';
import { startModule, type ModuleServer } from './testHarness.js';

const USERS = '/dokumanlar/ocs/v1.php/cloud/users';
const INVALID_QUERY_JSON =
  '{"ocs":{"meta":{"status":"failure","statuscode":998,"message":"Invalid query, please check the syntax. ' +
  'API specifications are here: http:\\/\\/www.freedesktop.org\\/wiki\\/Specifications\\/open-collaboration-services.\\n"},' +
  '"data":[]}}';

interface Answer {
  status: number;
  contentType: string;
  text: string;
}

interface Call {
  body?: string;
  /** The whole Authorization header; the administrator's by default, null for none. */
  authorization?: string | null;
  /** Header names as written on the wire, so that letter case really reaches the server. */
  headers?: Record<string, string>;
}

let stack: ModuleServer;
let adminAuthorization: string;

const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;

function send(method: string, path: string, call: Call = {}): Promise<Answer> {
  const authorization = call.authorization === undefined ? adminAuthorization : call.authorization;
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded',
    ...(call.headers ?? { 'OCS-APIRequest': 'true' }),
    ...(authorization === null ? {} : { Authorization: authorization }),
  };
  return new Promise((resolve, reject) => {
    const req = request(`${stack.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          contentType: res.headers['content-type'] ?? '',
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(call.body ?? '');
  });
}

interface Meta {
  status: string;
  statuscode: number;
  message: string;
}

function ocsJson(answer: Answer): { meta: Meta; data: unknown } {
  expect(answer.contentType).toBe('application/json; charset=utf-8');
  return (JSON.parse(answer.text) as { ocs: { meta: Meta; data: unknown } }).ocs;
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const registration = (userid: string, password = 'Sifre123') =>
  form({ userid, password, email: userid, 'groups[]': 'G Grubu', quota: '0KB' });
const register = (userid: string, password?: string) =>
  send('POST', `${USERS}?format=json`, { body: registration(userid, password) });

beforeAll(async () => {
  stack = await startModule(docServerSchema, mountDocServer);
  const { adminUser, adminPassword } = stack.ctx.settings.docServer;
  adminAuthorization = basic(adminUser, adminPassword);
});
afterAll(() => stack.close());
beforeEach(() => resetDocServerUsers(stack.ctx, []));

describe('creating an account', () => {
  it('answers 100 with the id in the envelope the app decodes, and stores the account', async () => {
    const answer = await register('ayse@asansor.com.tr');
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(
      '{"ocs":{"meta":{"status":"ok","statuscode":100,"message":"OK","totalitems":"","itemsperpage":""},' +
        '"data":{"id":"ayse@asansor.com.tr"}}}',
    );
    expect(listDocServerUsers(stack.ctx)).toEqual([
      { userid: 'ayse@asansor.com.tr', email: 'ayse@asansor.com.tr', groups: ['G Grubu'], quota: '0KB' },
    ]);
    expect(verifyDocServerPassword(stack.ctx, 'ayse@asansor.com.tr', 'Sifre123')).toBe(true);
  });

  it('answers 102 for a taken id, in any letter case, and keeps the first password', async () => {
    await register('ayse@asansor.com.tr', 'ilk-sifre');
    for (const userid of ['ayse@asansor.com.tr', 'AYSE@Asansor.com.tr']) {
      const { meta, data } = ocsJson(await register(userid, 'ikinci-sifre'));
      expect(meta).toMatchObject({ status: 'failure', statuscode: 102, message: 'User already exists' });
      expect(data).toEqual([]);
    }
    expect(listDocServerUsers(stack.ctx)).toHaveLength(1);
    expect(verifyDocServerPassword(stack.ctx, 'ayse@asansor.com.tr', 'ilk-sifre')).toBe(true);
  });

  it("treats the administrator's name as taken", async () => {
    const { meta } = ocsJson(await register(stack.ctx.settings.docServer.adminUser));
    expect(meta.statuscode).toBe(102);
  });

  it('answers 104 for a group that does not exist, escaping non-ASCII like the server', async () => {
    const body = form({ userid: 'can@lift.com', password: 'x1', 'groups[]': 'Müşteriler' });
    const answer = await send('POST', `${USERS}?format=json`, { body });
    expect(answer.text).toContain('"message":"group M\\u00fc\\u015fteriler does not exist"');
    expect(ocsJson(answer).meta.statuscode).toBe(104);
    expect(listDocServerUsers(stack.ctx)).toEqual([]);
  });

  it('checks every group of a repeated groups[] field', async () => {
    const body = `${form({ userid: 'can@lift.com', password: 'x1' })}&groups%5B%5D=G+Grubu&groups%5B%5D=Yok`;
    const { meta } = ocsJson(await send('POST', `${USERS}?format=json`, { body }));
    expect(meta).toMatchObject({ statuscode: 104, message: 'group Yok does not exist' });
  });

  it.each([
    ['no user id', form({ password: 'x1' })],
    ['an empty user id', form({ userid: '', password: 'x1' })],
    ['a character the server refuses', form({ userid: 'ali#veli', password: 'x1' })],
    ['a blank at the end', form({ userid: 'ali ', password: 'x1' })],
    ['a user id of 65 characters', form({ userid: 'a'.repeat(65), password: 'x1' })],
    ['no password', form({ userid: 'ali' })],
  ])('answers 101 "Bad request" for %s and creates nothing', async (_case, body) => {
    const { meta } = ocsJson(await send('POST', `${USERS}?format=json`, { body }));
    expect(meta).toMatchObject({ status: 'failure', statuscode: 101, message: 'Bad request' });
    expect(listDocServerUsers(stack.ctx)).toEqual([]);
  });

  it('still creates the account when only the quota is invalid', async () => {
    const body = form({ userid: 'ali', password: 'x1', quota: 'çok' });
    const { meta } = ocsJson(await send('POST', `${USERS}?format=json`, { body }));
    expect(meta.statuscode).toBe(101);
    expect(listDocServerUsers(stack.ctx)).toEqual([
      { userid: 'ali', email: '', groups: [], quota: 'default' },
    ]);
  });

  it('stores a password with "&", "+" and "%" exactly as typed', async () => {
    const password = 'a&b+c%d e=f%20';
    await register('ayse@asansor.com.tr', password);
    expect(verifyDocServerPassword(stack.ctx, 'ayse@asansor.com.tr', password)).toBe(true);
    expect(verifyDocServerPassword(stack.ctx, 'ayse@asansor.com.tr', 'a&b c%d e=f ')).toBe(false);
  });
});

describe('deleting an account', () => {
  it('answers 100 with empty data and removes the account', async () => {
    await register('ayse@asansor.com.tr');
    const { meta, data } = ocsJson(await send('DELETE', `${USERS}/ayse@asansor.com.tr?format=json`));
    expect(meta).toMatchObject({ status: 'ok', statuscode: 100, message: 'OK' });
    expect(data).toEqual([]);
    expect(listDocServerUsers(stack.ctx)).toEqual([]);
  });

  it('answers 101 for an unknown account', async () => {
    const answer = await send('DELETE', `${USERS}/kimse@yok.com?format=json`);
    expect(answer.status).toBe(200);
    expect(ocsJson(answer).meta).toMatchObject({ statuscode: 101, message: '' });
  });
});

describe('setting a password', () => {
  const putPassword = (userid: string, value: string, key = 'password') =>
    send('PUT', `${USERS}/${userid}?format=json`, { body: form({ key, value }) });

  it('replaces the password, "&", "+" and "%" included', async () => {
    await register('ayse@asansor.com.tr', 'eski');
    const { meta } = ocsJson(await putPassword('ayse@asansor.com.tr', 'y&e+n%i'));
    expect(meta.statuscode).toBe(100);
    expect(verifyDocServerPassword(stack.ctx, 'ayse@asansor.com.tr', 'y&e+n%i')).toBe(true);
    expect(verifyDocServerPassword(stack.ctx, 'ayse@asansor.com.tr', 'eski')).toBe(false);
  });

  it('answers 997 with HTTP 401 for an unknown account', async () => {
    const answer = await putPassword('kimse@yok.com', 'yeni');
    expect(answer.status).toBe(401);
    expect(ocsJson(answer).meta).toMatchObject({ statuscode: 997, message: '' });
  });

  it.each([
    ['an empty password', 'password', ''],
    ['another key', 'email', 'a@b.com'],
  ])('answers 103 for %s and keeps the password', async (_case, key, value) => {
    await register('ayse@asansor.com.tr', 'eski');
    const { meta } = ocsJson(await putPassword('ayse@asansor.com.tr', value, key));
    expect(meta.statuscode).toBe(103);
    expect(verifyDocServerPassword(stack.ctx, 'ayse@asansor.com.tr', 'eski')).toBe(true);
  });
});

describe('the caller', () => {
  const routes: Array<[string, string, () => string]> = [
    ['POST', `${USERS}?format=json`, () => registration('ayse@asansor.com.tr')],
    ['DELETE', `${USERS}/ayse@asansor.com.tr?format=json`, () => ''],
    ['PUT', `${USERS}/ayse@asansor.com.tr?format=json`, () => form({ key: 'password', value: 'yeni' })],
  ];
  const refusals: Array<[string, () => string | null]> = [
    ['no Authorization header', () => null],
    ['a wrong password', () => basic(stack.ctx.settings.docServer.adminUser, 'yanlis')],
    ['a wrong user name', () => basic('baskasi', stack.ctx.settings.docServer.adminPassword)],
    ['another scheme', () => adminAuthorization.replace('Basic', 'Bearer')],
    ['credentials without a colon', () => `Basic ${Buffer.from('admin').toString('base64')}`],
  ];

  describe.each(routes)('%s %s', (method, path, body) => {
    it.each(refusals)('is refused with 997 and HTTP 401 for %s', async (_case, authorization) => {
      resetDocServerUsers(stack.ctx, [{ userid: 'ayse@asansor.com.tr', password: 'eski', email: '' }]);
      const answer = await send(method, path, { body: body(), authorization: authorization() });
      expect(answer.status).toBe(401);
      expect(ocsJson(answer)).toEqual({
        meta: {
          status: 'failure',
          statuscode: 997,
          message: 'Current user is not logged in',
          totalitems: '',
          itemsperpage: '',
        },
        data: [],
      });
      expect(verifyDocServerPassword(stack.ctx, 'ayse@asansor.com.tr', 'eski')).toBe(true);
    });

    it('fails the CSRF check with 412 and a bare message without the OCS header', async () => {
      resetDocServerUsers(stack.ctx, [{ userid: 'ayse@asansor.com.tr', password: 'eski', email: '' }]);
      const answer = await send(method, path, { body: body(), headers: {} });
      expect(answer).toEqual({
        status: 412,
        contentType: 'application/json; charset=utf-8',
        text: '{"message":"CSRF check failed"}',
      });
      expect(listDocServerUsers(stack.ctx)).toHaveLength(1);
      expect(verifyDocServerPassword(stack.ctx, 'ayse@asansor.com.tr', 'eski')).toBe(true);
    });
  });

  it.each([
    ['OCS-APIREQUEST', 'true', 200],
    ['ocs-apirequest', 'true', 200],
    ['OCS-APIRequest', 'True', 412],
    ['OCS-APIRequest', '1', 412],
  ])('takes the header %s: %s case-insensitively by name, exactly by value', async (name, value, status) => {
    const answer = await send('POST', `${USERS}?format=json`, {
      body: registration('ayse@asansor.com.tr'),
      headers: { [name]: value },
    });
    expect(answer.status).toBe(status);
  });

  it('is identified before the CSRF check', async () => {
    const answer = await send('POST', `${USERS}?format=json`, { authorization: null, headers: {} });
    expect(answer.status).toBe(401);
  });
});

describe('the answer format', () => {
  it.each([
    ['the query', `${USERS}/ali`, 'format=json&key=password&value=x', {}, 'json'],
    ['the body', `${USERS}/ali`, 'key=password&value=x&format=json', {}, 'json'],
    ['the body over the query', `${USERS}/ali?format=xml`, 'key=password&value=x&format=json', {}, 'json'],
    [
      'the Accept header',
      `${USERS}/ali`,
      'key=password&value=x',
      { Accept: 'text/html, application/json' },
      'json',
    ],
    [
      'a parameter over Accept',
      `${USERS}/ali?format=xml`,
      'key=password&value=x',
      { Accept: 'application/json' },
      'xml',
    ],
    ['an Accept of anything', `${USERS}/ali`, 'key=password&value=x', { Accept: '*/*' }, 'xml'],
    ['nothing', `${USERS}/ali`, 'key=password&value=x', {}, 'xml'],
  ])('follows %s', async (_case, path, body, headers, format) => {
    resetDocServerUsers(stack.ctx, [{ userid: 'ali', password: 'eski', email: '' }]);
    const answer = await send('PUT', path, { body, headers: { 'OCS-APIRequest': 'true', ...headers } });
    expect(answer.contentType).toBe(`application/${format}; charset=utf-8`);
  });

  it('writes XML by default, with the values escaped', async () => {
    const answer = await send('POST', USERS, { body: form({ userid: "o'neil@lift.com", password: 'x1' }) });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(
      [
        '<?xml version="1.0"?>',
        '<ocs>',
        ' <meta>',
        '  <status>ok</status>',
        '  <statuscode>100</statuscode>',
        '  <message>OK</message>',
        '  <totalitems></totalitems>',
        '  <itemsperpage></itemsperpage>',
        ' </meta>',
        ' <data>',
        '  <id>o&#39;neil@lift.com</id>',
        ' </data>',
        '</ocs>',
        '',
      ].join('\n'),
    );
  });

  it('writes an empty data part as an empty element', async () => {
    const answer = await send('DELETE', `${USERS}/kimse`);
    expect(answer.text).toContain('<statuscode>101</statuscode>\n  <message></message>');
    expect(answer.text).toContain(' <data/>\n</ocs>');
  });
});

describe('an unknown route', () => {
  it.each([
    ['GET', `${USERS}?format=json`],
    ['POST', '/dokumanlar/ocs/v1.php/cloud/groups?format=json'],
    ['DELETE', `${USERS}/?format=json`],
    ['PUT', `${USERS}/ali/extra?format=json`],
    ['GET', '/dokumanlar/ocs/v2.php/cloud/capabilities?format=json'],
  ])(
    '%s %s answers 998 with the exact message and no paging pair, caller unchecked',
    async (method, path) => {
      const answer = await send(method, path, { authorization: null, headers: {} });
      expect(answer.status).toBe(200);
      expect(answer.text).toBe(INVALID_QUERY_JSON);
      expect(ocsJson(answer).meta.message).toMatch(/open-collaboration-services\.\n$/);
    },
  );

  it('answers in XML without a format', async () => {
    const answer = await send('GET', '/dokumanlar/ocs/v1.php/nothing');
    expect(answer.text).toContain('<statuscode>998</statuscode>');
    expect(answer.text).not.toContain('totalitems');
  });
});

describe('seeding', () => {
  it('replaces every account, in the group and with the quota the app gives, never listing a password', async () => {
    await register('eski@lift.com');
    resetDocServerUsers(stack.ctx, [
      { userid: 'demo@torvana.com.tr', password: 'demo-sifre', email: 'demo@torvana.com.tr' },
      { userid: 'yeni@torvana.com.tr', password: 'yeni-sifre', email: 'yeni@torvana.com.tr' },
    ]);
    const users = listDocServerUsers(stack.ctx);
    expect(users.map((user) => Object.keys(user).sort())).toEqual([
      ['email', 'groups', 'quota', 'userid'],
      ['email', 'groups', 'quota', 'userid'],
    ]);
    expect(users).toEqual([
      { userid: 'demo@torvana.com.tr', email: 'demo@torvana.com.tr', groups: ['G Grubu'], quota: '0KB' },
      { userid: 'yeni@torvana.com.tr', email: 'yeni@torvana.com.tr', groups: ['G Grubu'], quota: '0KB' },
    ]);
    expect(verifyDocServerPassword(stack.ctx, 'yeni@torvana.com.tr', 'yeni-sifre')).toBe(true);
    expect(verifyDocServerPassword(stack.ctx, 'eski@lift.com', 'Sifre123')).toBe(false);
  });
});
