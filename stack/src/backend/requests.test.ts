import { beforeEach, describe, expect, it } from 'vitest';
import { SALES_DESK_MAIL } from './catalogue.js';
import { callOf } from './testing/scriptCalls.js';
import { stackPerFile, freshDemo } from './testing/stackPerFile.js';
import { DEMO_MAIL } from './testing/testStack.js';

const stack = stackPerFile();
beforeEach(() => freshDemo(stack));

const rowsOf = (table: string) => stack.ctx.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all();

describe('the writing scripts that only record', () => {
  it.each([
    [
      'uruntaleplistesi.php',
      'product_requests',
      { user_id: 1, urun_adi: 'TVK-400 Kumanda Kartı', musteri_aciklama: '2', adet: '1' },
    ],
    [
      'genelislemler.php',
      'usage_log',
      { kullanici_id: '1', islem_adi: 'istatistik', sayfa_adi: 'Ürünler', servis_durum: '' },
    ],
    [
      'hatabildir.php',
      'error_reports',
      { kullanici_id: '1', hata: 'Ürünler sayfası açılmıyor  -  demo@torvana.com.tr' },
    ],
  ])('%s stores one row in %s and answers a text', async (name, table, expected) => {
    const call = callOf(name);
    const answer = await stack.post(call.path, call.fields, stack.tokenFor(DEMO_MAIL));
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('text/plain; charset=utf-8');
    expect(answer.text).not.toBe('');
    expect(rowsOf(table)).toEqual([expect.objectContaining(expected)]);
  });

  it('keeps an empty quantity as sent', async () => {
    const call = callOf('uruntaleplistesi.php');
    await stack.post(call.path, { ...call.fields, Musteri_Aciklama: '' }, stack.tokenFor(DEMO_MAIL));
    expect(rowsOf('product_requests')).toEqual([expect.objectContaining({ musteri_aciklama: '' })]);
  });
});

describe('uruntaleplistesimailgonder.php', () => {
  it("mails the list text to the sales desk with the user's details", async () => {
    const call = callOf('uruntaleplistesimailgonder.php');
    const answer = await stack.post(call.path, call.fields, stack.tokenFor(DEMO_MAIL));
    expect(answer.status).toBe(200);
    const [mail] = stack.ctx.outbox.list('mail');
    expect(mail?.recipient).toBe(SALES_DESK_MAIL);
    expect(mail?.body).toContain('TVK-400 Kumanda Kartı   ->  2,   \n');
    expect(mail?.body).toContain('Akdeniz Asansör');
  });
});
