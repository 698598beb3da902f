// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedBackend } from '../../../../stack/src/backend/seed';
import { profile } from '../../testing/fixtures';
import { startRealStack, type RealStack } from '../../testing/realStack';
import type { SecilenUrun } from './urunTalep';

// The app's modules read their settings when first imported, so they are loaded after the stack runs.
let stack: RealStack;
let urunTalep: typeof import('./urunTalep');
let clock: typeof import('../../core/clock').clock;

const DEMO = 'demo@torvana.com.tr';
const DEMO_PROFILE = profile({ id: '1', Mail: DEMO });
const MAIL_PATH = '/servis/uruntaleplistesimailgonder.php';
const RECORD_PATH = '/servis/uruntaleplistesi.php';

beforeAll(async () => {
  stack = await startRealStack();
  ({ clock } = await import('../../core/clock'));
  urunTalep = await import('./urunTalep');
  const { setIdTokenSource } = await import('../../services/backendRequest');
  setIdTokenSource(async () => stack.tokenFor(DEMO));
});

afterAll(() => stack.close());

beforeEach(() => {
  seedBackend(stack.ctx, 'demo');
  stack.captured.length = 0;
  stack.setInterceptor(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

let nextKey = 0;
const rows = (...pairs: Array<[string, string]>): SecilenUrun[] =>
  pairs.map(([urunAdi, adet]) => ({ key: nextKey++, urunAdi, adet }));

const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

function storedRequests() {
  return stack.ctx.db
    .prepare('SELECT user_id, urun_adi, musteri_aciklama, adet, tarih FROM product_requests ORDER BY id')
    .all() as Array<{
    user_id: number;
    urun_adi: string;
    musteri_aciklama: string;
    adet: string;
    tarih: string;
  }>;
}

describe('sending a product request', () => {
  it.each([
    {
      name: 'two products with their quantities',
      secim: rows(['Kart A', '2'], ['Kart B', '1']),
      now: new Date(2024, 4, 6, 14, 5, 59, 999),
      text: 'Kart A   ->  2,   \nKart B   ->  1,   \n',
      tarih: '2024-05-06 14:05:00.000',
    },
    {
      name: 'the same product twice, as two rows',
      secim: rows(['TVK-400 Kumanda Kartı', '3'], ['TVK-400 Kumanda Kartı', '1']),
      now: new Date(2024, 11, 31, 23, 59, 30, 500),
      text: 'TVK-400 Kumanda Kartı   ->  3,   \nTVK-400 Kumanda Kartı   ->  1,   \n',
      tarih: '2024-12-31 23:59:00.000',
    },
    {
      name: 'a quantity with a leading zero, sent as typed',
      secim: rows(['Kapı Kontrol Kartı', '012']),
      now: new Date(2025, 0, 1, 0, 0, 0, 0),
      text: 'Kapı Kontrol Kartı   ->  012,   \n',
      tarih: '2025-01-01 00:00:00.000',
    },
    {
      name: 'names and quantities with characters a form must escape',
      secim: rows(['Kurtarma Aküsü 12 V & 7 Ah', '10'], ['Işık + Ses', '1'], ['Kabin Kartı', '4']),
      now: new Date(2024, 2, 9, 9, 7, 1, 1),
      text: 'Kurtarma Aküsü 12 V & 7 Ah   ->  10,   \nIşık + Ses   ->  1,   \nKabin Kartı   ->  4,   \n',
      tarih: '2024-03-09 09:07:00.000',
    },
  ])(
    '$name: the mail first, then one record a row at the same whole minute',
    async ({ secim, now, text, tarih }) => {
      vi.spyOn(clock, 'now').mockReturnValue(now);

      const sonuc = await urunTalep.urunTalepEt(secim, DEMO_PROFILE);

      expect(sonuc).toEqual({ kind: 'gonderildi', bildirim: 'Ürün talebiniz alındı.' });
      const sent = stack.captured.filter((request) => request.method === 'POST');
      expect(sent.map((request) => request.url)).toEqual([MAIL_PATH, ...secim.map(() => RECORD_PATH)]);
      expect(form(sent[0]!.body)).toEqual({ Kullanici_id: '1', urunlistesi: text });
      expect(sent.slice(1).map((request) => form(request.body))).toEqual(
        secim.map(({ urunAdi, adet }) => ({
          Urun_Adi: urunAdi,
          Musteri_Aciklama: adet,
          Adet: '1',
          Tarih: tarih,
          Kullanici_id: '1',
        })),
      );
      expect(storedRequests()).toEqual(
        secim.map(({ urunAdi, adet }) => ({
          user_id: 1,
          urun_adi: urunAdi,
          musteri_aciklama: adet,
          adet: '1',
          tarih,
        })),
      );
      expect(stack.ctx.outbox.list('mail')[0]?.body).toContain(text);
    },
  );

  it('shows the answer of the last record', async () => {
    let records = 0;
    stack.setInterceptor((req, res) => {
      if (req.url !== RECORD_PATH || ++records !== 1) return false;
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Birinci kayıt alındı.');
      return true;
    });
    const sonuc = await urunTalep.urunTalepEt(rows(['Kart A', '1'], ['Kart B', '2']), DEMO_PROFILE);
    expect(sonuc).toEqual({ kind: 'gonderildi', bildirim: 'Ürün talebiniz alındı.' });
  });

  it('stops at a request that fails and sends none of the rows after it', async () => {
    let records = 0;
    stack.setInterceptor((req) => {
      if (req.url !== RECORD_PATH || ++records !== 2) return false;
      req.socket.destroy();
      return true;
    });
    await expect(
      urunTalep.urunTalepEt(rows(['Kart A', '1'], ['Kart B', '2'], ['Kart C', '3']), DEMO_PROFILE),
    ).rejects.toThrow();
    expect(records).toBe(2);
    expect(storedRequests().map((row) => row.urun_adi)).toEqual(['Kart A']);
  });

  it('sends nothing without a selection', async () => {
    expect(await urunTalep.urunTalepEt([], DEMO_PROFILE)).toEqual({ kind: 'bos' });
    expect(stack.captured).toEqual([]);
  });

  it.each(['', ' ', '0', '-3', '2.5', '1e3', 'abc', '+2'])(
    'sends nothing, not even the other rows, when a quantity is %j',
    async (adet) => {
      const sonuc = await urunTalep.urunTalepEt(rows(['Kart A', '2'], ['Kart B', adet]), DEMO_PROFILE);
      expect(sonuc).toEqual({ kind: 'gecersizAdet' });
      expect(stack.captured).toEqual([]);
    },
  );

  it.each([null, '', 'abc', '12.5', '-3', '1e3', ' 42', '0x1F', '99999999999999999999'])(
    'sends nothing when the profile id is %j',
    async (id) => {
      const sonuc = await urunTalep.urunTalepEt(rows(['Kart A', '1']), profile({ id }));
      expect(sonuc).toEqual({ kind: 'kimliksiz' });
      expect(stack.captured).toEqual([]);
    },
  );

  it('sends nothing without a profile', async () => {
    expect(await urunTalep.urunTalepEt(rows(['Kart A', '1']), undefined)).toEqual({ kind: 'kimliksiz' });
    expect(stack.captured).toEqual([]);
  });
});
