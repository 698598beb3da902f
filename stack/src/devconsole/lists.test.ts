/*
 * Checks two things about lists kept by the stack: that text from the app cannot break a mail's
 * subject into further lines, and that the console answers its lists in pages. The paging tests
 * follow the `Link` header that `pageRows` sets and the limits that `pageOf` enforces, against a
 * stack put back to the demo scenario before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callOf } from '../backend/testing/scriptCalls.js';
import { stackPerFile, freshDemo } from '../backend/testing/stackPerFile.js';
import { DEMO_MAIL } from '../backend/testing/testStack.js';

const stack = stackPerFile();
beforeEach(() => freshDemo(stack));

describe('a mail’s header lines', () => {
  // The expected subject is the same for each case: a break, together with blanks around it,
  // becomes one space, even where two breaks follow each other.
  it.each([
    ['CR LF', '\r\n'],
    ['LF', '\n'],
    ['CR', '\r'],
    ['a Unicode line separator', '\u2028'],
    ['a next-line character', '\u0085'],
    ['several with blanks around them', ' \r\n\r\n '],
  ])('take no line break from a company name with %s', async (_case, lineBreak) => {
    // Starts from a complete set of fields for this script and replaces the company name alone.
    const { path, fields } = callOf('mailgonder.php');
    const answer = await stack.post(
      path,
      { ...fields, firma: `Akdeniz${lineBreak}Bcc: herkes@ornek.com.tr` },
      stack.tokenFor(DEMO_MAIL),
    );
    expect(answer.status).toBe(200);
    const [mail] = stack.ctx.outbox.list('mail');
    expect(mail?.subject).toBe('Telefonla Destek Talebi - Akdeniz Bcc: herkes@ornek.com.tr');
    // The body keeps its lines: only the header lines are made one.
    expect(mail?.body).toContain(`Firma: Akdeniz${lineBreak}Bcc`);
  });
});

describe('the console’s lists', () => {
  const fill = (count: number) => {
    // Numbered bodies make the order visible: the highest number is the newest message.
    for (let i = 1; i <= count; i++) stack.ctx.outbox.put('sms', '5320000000', 'Doğrulama kodu', `kod ${i}`);
  };

  it('answer the outbox in pages, newest first, each naming the next', async () => {
    fill(5);
    const first = await fetch(`${stack.url}/_dev/api/outbox?kind=sms&limit=2`);
    expect(((await first.json()) as Array<{ body: string }>).map((m) => m.body)).toEqual(['kod 5', 'kod 4']);
    const next = /^<([^>]+)>; rel="next"$/.exec(first.headers.get('link') ?? '')?.[1];
    // `kind` must survive into the next address, or the second page would list other messages.
    // `limit` is replaced where it stands and `offset`, being new, is added at the end.
    expect(next).toBe('/_dev/api/outbox?kind=sms&limit=2&offset=2');
    const last = await fetch(`${stack.url}/_dev/api/outbox?kind=sms&limit=2&offset=4`);
    expect(((await last.json()) as Array<{ body: string }>).map((m) => m.body)).toEqual(['kod 1']);
    expect(last.headers.get('link')).toBeNull();
  });

  it('answer 200 rows unless asked for another number', async () => {
    // One more than the default page, the smallest number that makes a next page appear.
    fill(201);
    const answer = await fetch(`${stack.url}/_dev/api/outbox`);
    expect((await answer.json()) as unknown[]).toHaveLength(200);
    expect(answer.headers.get('link')).toContain('offset=200');
  });

  it('answer the logs in pages', async () => {
    const { path, fields } = callOf('genelislemler.php');
    // Each call leaves a row in the usage log, so three calls overfill a page of two.
    for (let i = 0; i < 3; i++) await stack.post(path, fields, stack.tokenFor(DEMO_MAIL));
    const answer = await fetch(`${stack.url}/_dev/api/logs?limit=2`);
    const logs = (await answer.json()) as { usageLog: unknown[]; errorReports: unknown[] };
    expect(logs.usageLog).toHaveLength(2);
    expect(answer.headers.get('link')).toContain('offset=2');
  });

  // The first is one above the maximum; the other two fail the digits-only pattern.
  it.each(['limit=1001', 'limit=-1', 'offset=x'])('refuse a page of %s', async (query) => {
    expect((await fetch(`${stack.url}/_dev/api/outbox?${query}`)).status).toBe(400);
  });
});
