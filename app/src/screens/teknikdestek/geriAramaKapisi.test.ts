import { afterEach, describe, expect, it, vi } from 'vitest';
import { servisTalep } from '../../testing/fixtures';
import { barNoticeSlot } from '../../shared/notices/barNotice';
import {
  geriAramaIste,
  ON_DAKIKA_MESAJI,
  TELEFON_ONAY_MESAJI,
  type GeriAramaOrtami,
} from './geriAramaKapisi';

const secim = { kategori: 'Kumanda', soru: 'Kart açılmıyor', urunId: '11', urunAdi: 'TVK-400' };
const NOW = new Date(2024, 4, 6, 14, 14);

function world(telefonOnay: string | undefined) {
  const steps: string[] = [];
  const ortam: GeriAramaOrtami = {
    telefonOnay: () => telefonOnay,
    now: () => NOW,
    sayfaKapat: async () => void steps.push('sayfa kapandı'),
    formAc: async (opened) => void steps.push(`form: ${opened.soru}`),
  };
  return { ortam, steps };
}

const shownNotice = () => barNoticeSlot.value?.notice;

afterEach(() => {
  vi.useRealTimers();
  barNoticeSlot.hide();
});

describe('the call-back button', () => {
  it.each([['onaylanmadı'], ['null'], [''], ['Onaylandı'], [undefined]])(
    'with "Telefon-Onay" %j keeps the page and asks to confirm the phone',
    async (value) => {
      const { ortam, steps } = world(value);
      await geriAramaIste(secim, [], ortam);
      expect(steps).toEqual([]);
      expect(shownNotice()).toMatchObject({
        title: 'Telefon Onay',
        message: TELEFON_ONAY_MESAJI,
        position: 'bottom',
      });
    },
  );

  it('with a confirmed phone closes the page, then opens the form for this question', async () => {
    const { ortam, steps } = world('onaylandı');
    await geriAramaIste(secim, [servisTalep({ TARIH_SAAT: new Date(2024, 4, 6, 14, 4) })], ortam);
    expect(steps).toEqual(['sayfa kapandı', 'form: Kart açılmıyor']);
    expect(shownNotice()).toBeUndefined();
  });

  it('within ten minutes of the newest request closes the page and refuses for 15 seconds', async () => {
    vi.useFakeTimers();
    const { ortam, steps } = world('onaylandı');
    await geriAramaIste(secim, [servisTalep({ TARIH_SAAT: new Date(2024, 4, 6, 14, 5) })], ortam);
    expect(steps).toEqual(['sayfa kapandı']);
    expect(shownNotice()).toMatchObject({
      title: 'Bilgilendirme',
      message: ON_DAKIKA_MESAJI,
      position: 'bottom',
      margin: 2,
    });
    vi.advanceTimersByTime(14_999);
    expect(shownNotice()).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(shownNotice()).toBeUndefined();
  });

  it('a second tap while the page is closing does not close the page under it', async () => {
    const { ortam, steps } = world('onaylandı');
    await Promise.all([geriAramaIste(secim, [], ortam), geriAramaIste(secim, [], ortam)]);
    expect(steps).toEqual(['sayfa kapandı', 'form: Kart açılmıyor']);
  });
});
