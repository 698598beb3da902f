import { beforeEach, describe, expect, it } from 'vitest';
import { seedBackend } from '../backend/seed.js';
import { stackPerFile } from '../backend/testing/stackPerFile.js';
import { DEMO_MAIL, NEW_MAIL } from '../backend/testing/testStack.js';

const stack = stackPerFile();
beforeEach(() => seedBackend(stack.ctx, 'demo'));

const requestProduct = (mail: string, id: string, urunAdi: string, note: string) =>
  stack.post(
    '/servis/uruntaleplistesi.php',
    {
      Urun_Adi: urunAdi,
      Musteri_Aciklama: note,
      Adet: '1',
      Tarih: '2024-05-06 14:05:00.000',
      Kullanici_id: id,
    },
    stack.tokenFor(mail),
  );

describe('the product requests of the console', () => {
  it('lists every stored row with its user, oldest first', async () => {
    await requestProduct(DEMO_MAIL, '1', 'TVK-400 Kumanda Kartı', '2');
    await requestProduct(NEW_MAIL, '2', 'Kapı Kontrol Kartı', '');
    await requestProduct(DEMO_MAIL, '1', 'TVK-400 Kumanda Kartı', '5');

    const answer = await stack.send('GET', '/_dev/api/product-requests');
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual([
      expect.objectContaining({
        mail: DEMO_MAIL,
        urunAdi: 'TVK-400 Kumanda Kartı',
        musteriAciklama: '2',
        adet: '1',
      }),
      expect.objectContaining({ mail: NEW_MAIL, urunAdi: 'Kapı Kontrol Kartı', musteriAciklama: '' }),
      expect.objectContaining({ mail: DEMO_MAIL, musteriAciklama: '5', tarih: '2024-05-06 14:05:00.000' }),
    ]);
  });

  it('answers an empty list after a reset and takes no changes', async () => {
    expect((await stack.send('GET', '/_dev/api/product-requests')).json()).toEqual([]);
    expect((await stack.send('POST', '/_dev/api/product-requests', { json: {} })).status).toBe(404);
  });
});
