import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineCache } from '../../core/offlineCache';
import { servisTalep, tamirUrunBelge } from '../../testing/fixtures';
import { SERVIS_TALEP_TAKIBI } from '../../screens/servistalepleri/talepTakibi';
import { TAMIR_TAKIBI } from '../../screens/tamirsorgu/tamirTakibi';
import { shortNoticeSlot } from '../notices/shortNotice';
import { durumlariIsle, useDegisiklikIsaretleri, useGorulmemisDegisiklikler } from './durumTakibi';

// The phone's notification area is a native plugin; here it only matters what it is asked to show.
const localNotifications = vi.hoisted(() => ({
  shown: [] as string[],
  targets: [] as unknown[],
  available: true,
}));
vi.mock('../../platform/localNotifications', () => ({
  showLocalNotification: async (_title: string, body: string, hedef?: unknown) => {
    if (localNotifications.available) {
      localNotifications.shown.push(body);
      localNotifications.targets.push(hedef);
    }
    return localNotifications.available;
  },
}));

const talep = (id: string, DURUM: string) => servisTalep({ id, DURUM, tf: true });

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(async () => {
  await offlineCache.setUser('ayse');
  await offlineCache.clear();
  shortNoticeSlot.hide();
  localNotifications.shown.length = 0;
  localNotifications.targets.length = 0;
  localNotifications.available = true;
});

afterEach(() => setVisibility('visible'));

function Rozet() {
  return <p data-testid="rozet">{useGorulmemisDegisiklikler(SERVIS_TALEP_TAKIBI.tur).length}</p>;
}

function Liste() {
  const degisenler = useDegisiklikIsaretleri(SERVIS_TALEP_TAKIBI.tur);
  return <p data-testid="isaretli">{[...degisenler].join(',')}</p>;
}

describe('service request state tracking', () => {
  it('keeps the first load’s states without a word, then announces what moved on a later one', async () => {
    expect(
      await durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('1005', 'Meşgul'), talep('1004', 'Sırada Bekliyor')]),
    ).toEqual([]);
    expect(shortNoticeSlot.value).toBeNull();

    const moved = await durumlariIsle(SERVIS_TALEP_TAKIBI, [
      talep('1005', 'Servis Verildi'),
      talep('1004', 'Ulaşılamadı'),
    ]);
    expect(moved.map((change) => change.id)).toEqual(['1005', '1004']);
    expect(shortNoticeSlot.value?.notice.text).toBe(
      'SRV/1005: İşleme Alındı → Servis Verildi\nSRV/1004: Sırada Bekliyor → Ulaşılamadı',
    );
  });

  it('ignores the backend’s lone row of a user without requests', async () => {
    await durumlariIsle(SERVIS_TALEP_TAKIBI, [servisTalep({ id: null, tf: false, DURUM: null })]);
    expect(await durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('1', 'Meşgul')])).toEqual([]);
  });

  it('announces a change once when two loads finish together', async () => {
    await durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('7', 'Sırada Bekliyor')]);
    const [first, second] = await Promise.all([
      durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('7', 'Meşgul')]),
      durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('7', 'Meşgul')]),
    ]);
    expect([first?.length, second?.length]).toEqual([1, 0]);
  });

  it('counts unseen changes on the tile until the list has been seen and left', async () => {
    render(<Rozet />);
    await act(() =>
      durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('1', 'Sırada Bekliyor'), talep('2', 'Sırada Bekliyor')]),
    );
    await act(() => durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('1', 'Meşgul'), talep('2', 'Servis Verildi')]));
    expect(screen.getByTestId('rozet').textContent).toBe('2');

    const list = render(<Liste />);
    expect(screen.getByTestId('isaretli').textContent).toBe('1,2');
    expect(screen.getByTestId('rozet').textContent).toBe('2');
    list.unmount();
    await vi.waitFor(() => expect(screen.getByTestId('rozet').textContent).toBe('0'));
  });

  it('in the background, shows the change in the notification area instead', async () => {
    await durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('3', 'Sırada Bekliyor')]);
    setVisibility('hidden');
    await durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('3', 'Meşgul')]);
    await vi.waitFor(() =>
      expect(localNotifications.shown).toEqual(['SRV/3: Sırada Bekliyor → İşleme Alındı']),
    );
    expect(shortNoticeSlot.value).toBeNull();
  });

  const urun = (durum: string) => tamirUrunBelge({ belgeno: 'TF-9', id: '77', durum });
  it.each([
    {
      list: 'a request',
      loads: [
        () => durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('5', 'Sırada Bekliyor')]),
        () => durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('5', 'Meşgul')]),
      ],
      target: { tur: 'servisTalepleri' },
    },
    {
      list: 'a repair item, whose form the tap opens',
      loads: [
        () => durumlariIsle(TAMIR_TAKIBI, [urun('ONARIMA ALINACAK')]),
        () => durumlariIsle(TAMIR_TAKIBI, [urun('SEVK EDILDI')]),
      ],
      target: { tur: 'tamirUrunleri', grup: 'TF-9' },
    },
  ])('a notification of $list carries what its tap opens', async ({ loads, target }) => {
    const [before, after] = loads;
    await before?.();
    setVisibility('hidden');
    await after?.();
    await vi.waitFor(() => expect(localNotifications.targets).toEqual([target]));
  });

  it('where no notification can be shown, the app’s own notice waits for the user', async () => {
    localNotifications.available = false;
    await durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('4', 'Sırada Bekliyor')]);
    setVisibility('hidden');
    await durumlariIsle(SERVIS_TALEP_TAKIBI, [talep('4', 'Meşgul')]);
    await vi.waitFor(() =>
      expect(shortNoticeSlot.value?.notice.text).toBe('SRV/4: Sırada Bekliyor → İşleme Alındı'),
    );
  });
});
