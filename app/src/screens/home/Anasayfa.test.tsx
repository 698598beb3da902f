import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { profile } from '../../testing/fixtures';
import type { AppLifecycleState } from '../../platform/appLifecycle';
import { APIHttpService } from '../../services/apiHttpService';
import { barNoticeSlot } from '../../shared/notices/barNotice';
import { Anasayfa } from './Anasayfa';
import { MENU_REFUSAL } from './gate';
import { openMemoryLocalStore } from '../../testing/memoryStore';

const lifecycle = vi.hoisted(() => ({ listeners: new Set<(state: AppLifecycleState) => void>() }));
vi.mock('../../platform/appLifecycle', () => ({
  onAppLifecycle: (listener: (state: AppLifecycleState) => void) => {
    lifecycle.listeners.add(listener);
    return () => lifecycle.listeners.delete(listener);
  },
}));

const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../shared/pushLazy', () => ({
  pushLazy: async (screen: () => Promise<unknown>) => void opened.push(String(await screen())),
}));
vi.mock('./menuEntries', () => ({
  MENU_TILES: [
    { id: 'free', label: 'Serbest', icon: '', colour: '', pageName: 'Serbest', screen: async () => 'free' },
    // A place that a later tile will take.
    null,
    {
      id: 'page',
      label: 'Sayfa',
      icon: '',
      colour: '',
      gate: 'page',
      pageName: 'Sayfa',
      screen: async () => 'page',
    },
    {
      id: 'current',
      label: 'Anlık',
      icon: '',
      colour: '',
      gate: 'current',
      pageName: 'Anlık',
      screen: async () => 'current',
    },
    { id: 'nolog', label: 'Kayıtsız', icon: '', colour: '', screen: async () => 'nolog' },
  ],
}));

let controller: APIHttpService;
let logged: Array<[string, string, string | undefined]>;

beforeAll(async () => {
  await openMemoryLocalStore();
});

beforeEach(() => {
  controller = new APIHttpService();
  logged = [];
  vi.spyOn(controller, 'postGenelIslemler').mockImplementation(async (islemAdi, sayfaAdi, servisDurum) => {
    logged.push([islemAdi, sayfaAdi, servisDurum]);
  });
  opened.length = 0;
  barNoticeSlot.hide();
});

const withProfile = (telefonOnay: string | null) => {
  controller.profilListesi = [profile({ TelefonOnay: telefonOnay })];
};

describe('main menu tiles', () => {
  it.each([
    ['onaylanmadı', 'page', false],
    ['onaylanmadı', 'current', false],
    ['onaylanmadı', 'free', true],
    ['onaylandı', 'page', true],
    ['onaylandı', 'current', true],
    ['', 'current', true],
    [null, 'page', true],
  ] as const)('with TelefonOnay %j the %s tile opens: %s', async (value, tile, opens) => {
    withProfile(value);
    render(<Anasayfa controller={controller} />);
    fireEvent.click(screen.getByText({ free: 'Serbest', page: 'Sayfa', current: 'Anlık' }[tile]));
    if (opens) {
      await vi.waitFor(() => expect(opened).toEqual([tile]));
      expect(logged).toEqual([
        ['istatistik', { free: 'Serbest', page: 'Sayfa', current: 'Anlık' }[tile], undefined],
      ]);
    } else {
      expect(barNoticeSlot.value?.notice).toMatchObject({ title: 'Telefon Onay', message: MENU_REFUSAL });
      expect(logged).toEqual([]);
      expect(opened).toEqual([]);
    }
  });

  it('reads the page value once: a confirmation made later counts from the next page', async () => {
    withProfile('onaylanmadı');
    render(<Anasayfa controller={controller} />);
    withProfile('onaylandı');
    fireEvent.click(screen.getByText('Sayfa'));
    fireEvent.click(screen.getByText('Anlık'));
    await vi.waitFor(() => expect(opened).toEqual(['current']));
  });

  it('a tile gated on the current value does nothing without a profile', async () => {
    render(<Anasayfa controller={controller} />);
    fireEvent.click(screen.getByText('Anlık'));
    await Promise.resolve();
    expect(opened).toEqual([]);
    expect(barNoticeSlot.value).toBeNull();
  });

  it('marks the gated tiles locked for an unconfirmed phone, in their names too, and drops the lock once confirmed', () => {
    withProfile('onaylanmadı');
    render(<Anasayfa controller={controller} />);
    const names = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names()).toEqual([null, 'Sayfa, kilitli', 'Anlık, kilitli', null]);
    expect(document.querySelectorAll('.anasayfa-tile__kilit')).toHaveLength(2);
    act(() => {
      withProfile('onaylandı');
      controller.notifyListeners();
    });
    // The page tile keeps the value of the page it was drawn with, as its tap does.
    expect(names()).toEqual([null, 'Sayfa, kilitli', null, null]);
  });

  it('keeps an empty place in the grid, so the tiles after it stay where they are', () => {
    render(<Anasayfa controller={controller} />);
    const places = [...(document.querySelector('.anasayfa-menu')?.children ?? [])];
    expect(places.map((place) => place.textContent)).toEqual(['Serbest', '', 'Sayfa', 'Anlık', 'Kayıtsız']);
    expect(places[1]?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it('a tile without a page name sends no usage record', async () => {
    withProfile('onaylandı');
    render(<Anasayfa controller={controller} />);
    fireEvent.click(screen.getByText('Kayıtsız'));
    await vi.waitFor(() => expect(opened).toEqual(['nolog']));
    expect(logged).toEqual([]);
  });
});

describe('app state reports', () => {
  it.each([
    ['resumed', 'Açık'],
    ['inactive', 'Açık'],
    ['paused', 'Kapalı'],
    ['detached', 'Kapalı'],
  ] as const)('%s reports %s', (state, servisDurum) => {
    render(<Anasayfa controller={controller} />);
    lifecycle.listeners.forEach((listener) => listener(state));
    expect(logged).toEqual([['uygulamaDurum', '', servisDurum]]);
  });

  it('stop when the page goes away, so a new page never adds a second report', () => {
    const first = render(<Anasayfa controller={controller} />);
    first.unmount();
    render(<Anasayfa controller={controller} />);
    expect(lifecycle.listeners.size).toBe(1);
    lifecycle.listeners.forEach((listener) => listener('paused'));
    expect(logged).toEqual([['uygulamaDurum', '', 'Kapalı']]);
  });
});
