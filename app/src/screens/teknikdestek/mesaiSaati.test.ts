import { describe, expect, it } from 'vitest';
import { calismaSaatleri } from '../../testing/fixtures';
import type { CalismaSaatleriModel } from '../../models/calismaSaatleri';
import {
  ILK_MESAI_DURUMU,
  mesaiSaatBilgisi,
  tamSaatMesaji,
  uyariBantlari,
  type MesaiDurumu,
  type MesaiOrtami,
} from './mesaiSaati';

/** 6 May 2024 is a Monday, 5 May a Sunday. */
const monday = (hour: number, minute = 0) => new Date(2024, 4, 6, hour, minute);
const sunday = (hour: number, minute = 0) => new Date(2024, 4, 5, hour, minute);

const ACIKLAMA = 'Resmi tatil nedeniyle destek hattımız kapalıdır.';
const record = (overrides: Partial<CalismaSaatleriModel> = {}) =>
  calismaSaatleri({
    aciklama: ACIKLAMA,
    tatildurumu: 'false',
    calismasaatisabah: '2024-01-01 08:30:00',
    calismasaatiaksam: '2024-01-01 18:00:00',
    calismasaatdurumu: 'false',
    ...overrides,
  });
const enforced = (overrides: Partial<CalismaSaatleriModel> = {}) =>
  record({ calismasaatdurumu: 'true', ...overrides });

interface Scene {
  device: Date;
  network?: Date;
  hours: CalismaSaatleriModel | 'unavailable';
}

/** Runs the check in a scene and records what the form would have drawn and shown. */
async function check({ device, network, hours }: Scene) {
  const drawn: MesaiDurumu[] = [];
  const loading: boolean[] = [];
  const notices: string[] = [];
  let networkAsked = false;
  const ortam: MesaiOrtami = {
    now: () => device,
    networkNow: async () => {
      networkAsked = true;
      if (!network) throw new Error('time server unreachable');
      return network;
    },
    calismaSaatleriGetir: async () => {
      if (hours === 'unavailable') throw new Error('no connection');
      return hours;
    },
    goster: (durum) => void drawn.push(durum),
    yukleniyor: (flag) => void loading.push(flag),
    uyar: (mesaj) => void notices.push(mesaj),
  };
  const result = await mesaiSaatBilgisi(ILK_MESAI_DURUMU, ortam).catch(() => undefined);
  return { result, last: drawn.at(-1), loading, notices, networkAsked };
}

/** The record opens at 08:30; the check, and so the notice, go by the whole hour. */
const OUT_OF_HOURS_08_18 = 'Çalışma saatleri dışındayız. Lütfen 08:00 ile 18:00 arasında talep oluşturunuz.';

describe('the working-hours decision', () => {
  it.each([
    { case: 'weekday 07:59', device: monday(7, 59), within: false },
    { case: 'weekday 08:00', device: monday(8), within: true },
    { case: 'weekday 20:59, past the record’s 18:00', device: monday(20, 59), within: true },
    { case: 'weekday 21:00', device: monday(21), within: false },
    { case: 'Sunday 09:59', device: sunday(9, 59), within: false },
    { case: 'Sunday 10:00', device: sunday(10), within: true },
    { case: 'Sunday 17:59', device: sunday(17, 59), within: true },
    { case: 'Sunday 18:00', device: sunday(18), within: false },
  ])('hours not enforced, $case: the built-in hours decide (within $within)', async ({ device, within }) => {
    const { result, notices, networkAsked } = await check({ device, hours: record() });
    expect(result).toMatchObject({ mesaiIcinde: within, saatKontrolu: false, tatil: false });
    // The record's hours are taken all the same: the banner names them.
    expect(result).toMatchObject({ acilisSaati: 8, kapanisSaati: 18 });
    expect(notices).toEqual([]);
    expect(networkAsked).toBe(false);
  });

  it.each([
    {
      case: 'network 08:05 (the hour alone counts)',
      device: monday(8, 5),
      network: monday(8, 5),
      within: true,
    },
    { case: 'network 17:59', device: monday(17, 59), network: monday(17, 59), within: true },
    { case: 'network 18:00', device: monday(18), network: monday(18), within: false },
    {
      case: 'network 07:00 while the device says 09:00',
      device: monday(9),
      network: monday(7),
      within: false,
    },
    {
      case: 'network 09:00 while the device says 07:00',
      device: monday(7),
      network: monday(9),
      within: true,
    },
  ])('hours enforced, $case: within $within', async ({ device, network, within }) => {
    const { result, notices } = await check({ device, network, hours: enforced() });
    expect(result).toMatchObject({ mesaiIcinde: within, saatKontrolu: true });
    expect(notices).toEqual(within ? [] : [OUT_OF_HOURS_08_18]);
  });

  it('hours enforced on a Sunday by the network clock: the notice names whole hours', async () => {
    const { result, notices } = await check({ device: monday(19), network: sunday(19), hours: enforced() });
    expect(result?.mesaiIcinde).toBe(false);
    expect(notices).toEqual([
      'Pazar günü sebebiyle çalışma saatlerimiz 8:00 ile 18:00 arasındadır.Lüfen bu saatler arasında talep oluşturunuz.',
    ]);
  });

  it('a closing time at midnight closes at 24, and the notice says so', async () => {
    const hours = enforced({ calismasaatiaksam: '2024-01-01 00:00:00' });
    const { notices } = await check({ device: monday(7), network: monday(7), hours });
    expect(notices).toEqual([
      'Çalışma saatleri dışındayız. Lütfen 08:00 ile 24:00 arasında talep oluşturunuz.',
    ]);
    const late = await check({ device: monday(23, 30), network: monday(23, 30), hours });
    expect(late.result?.mesaiIcinde).toBe(true);
  });

  it('the notice and the banner name the same hours, those the check applies', async () => {
    const { result, notices } = await check({
      device: monday(7, 45),
      network: monday(7, 45),
      hours: enforced(),
    });
    if (!result) throw new Error('the check failed');
    expect(notices).toEqual([OUT_OF_HOURS_08_18]);
    expect(uyariBantlari(result)).toEqual([
      'Dikkat : Çalışma saatleri dışındayız. Lütfen 08:00 ile 18:00 saatleri arasında başvurunuz.',
    ]);
  });

  it('hours enforced but the network clock unreadable: no notice, the device check stands', async () => {
    const { result, notices } = await check({ device: monday(7), hours: enforced() });
    expect(result).toMatchObject({ mesaiIcinde: false, saatKontrolu: true });
    expect(notices).toEqual([]);
    const later = await check({ device: monday(9), hours: enforced() });
    expect(later.result?.mesaiIcinde).toBe(true);
  });

  it.each([
    { tatildurumu: 'true', holiday: true },
    { tatildurumu: '', holiday: true },
    { tatildurumu: 'False', holiday: true },
    { tatildurumu: 'false', holiday: false },
  ])('tatildurumu "$tatildurumu": holiday $holiday', async ({ tatildurumu, holiday }) => {
    const { result, networkAsked, notices } = await check({
      device: monday(12),
      network: monday(23),
      hours: enforced({ tatildurumu }),
    });
    expect(result?.tatil).toBe(holiday);
    // On a holiday the network clock is not asked and the hours bring no notice.
    expect(networkAsked).toBe(!holiday);
    expect(notices).toHaveLength(holiday ? 0 : 1);
  });

  it('working hours unavailable: the check fails, the device check stays in place', async () => {
    const { result, last, loading } = await check({ device: monday(22), hours: 'unavailable' });
    expect(result).toBeUndefined();
    expect(last).toMatchObject({ acilisSaati: 8, kapanisSaati: 21, mesaiIcinde: false, tatil: false });
    expect(last?.saatKontrolu).toBe(false);
    expect(loading).toEqual([true, false]);
  });

  it('a record with an unreadable time fails the check like a missing one', async () => {
    const { result } = await check({ device: monday(12), hours: record({ calismasaatisabah: 'sabah' }) });
    expect(result).toBeUndefined();
  });
});

describe('the out-of-hours texts', () => {
  const state = (
    acilisSaati: number,
    kapanisSaati: number,
    overrides: Partial<MesaiDurumu> = {},
  ): MesaiDurumu => ({
    ...ILK_MESAI_DURUMU,
    acilisSaati,
    kapanisSaati,
    mesaiIcinde: false,
    ...overrides,
  });

  it.each([
    { acilis: 9, kapanis: 18, hours: '09:00 ile 18:00' },
    { acilis: 10, kapanis: 18, hours: '10:00 ile 18:00' },
    { acilis: 8, kapanis: 9, hours: '08:00 ile 9:00' },
  ])('opening $acilis, closing $kapanis: "$hours"', ({ acilis, kapanis, hours }) => {
    expect(uyariBantlari(state(acilis, kapanis))).toEqual([
      `Dikkat : Çalışma saatleri dışındayız. Lütfen ${hours} saatleri arasında başvurunuz.`,
    ]);
    expect(tamSaatMesaji(state(acilis, kapanis))).toBe(
      `Çalışma saatleri dışındayız. Lütfen ${hours} arasında talep oluşturunuz.`,
    );
  });

  it('a holiday shows only its own banner, within hours none at all', () => {
    expect(uyariBantlari(state(8, 21, { tatil: true, kayit: record() }))).toEqual([`Dikkat : ${ACIKLAMA}`]);
    expect(uyariBantlari(state(8, 21, { mesaiIcinde: true }))).toEqual([]);
  });
});
