import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { profile, urun } from '../../testing/fixtures';
import { startScreenHarness, type ScreenHarness } from '../../testing/screenHarness';

let harness: ScreenHarness;
let UrunlerSayfa: typeof import('./UrunlerSayfa').default;

const orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn() };

beforeAll(async () => {
  Object.defineProperty(window.screen, 'orientation', { value: orientation, configurable: true });
  harness = await startScreenHarness();
  ({ default: UrunlerSayfa } = await import('./UrunlerSayfa'));
});

afterAll(() => harness.stack.close());

beforeEach(() => harness.reset(profile({ id: '1', Mail: harness.DEMO })));

afterEach(() => harness.close());

const listRequests = () => harness.stack.requestsTo('/servis/urunler.php');

function cardTitles(): string[] {
  return [...document.querySelectorAll('.urun-karti__baslik')].map((title) => title.textContent ?? '');
}

describe('the product list', () => {
  it('shows the controller’s products in order, each with its picture, name and sub-title', async () => {
    harness.controller.urunListesi = [
      urun({ id: '1', urunadi: 'TVK-200', urunaltadi: '8 durağa kadar', resim1: 'sistem.png' }),
      urun({
        id: '2',
        urunadi: 'TDG-70',
        urunaltadi: 'Kat göstergesi',
        resim1: '/servis/resimler/tdg-70.svg',
      }),
    ];
    await harness.open(() => <UrunlerSayfa />);
    await waitFor(() => expect(cardTitles()).toEqual(['TVK-200', 'TDG-70']));
    expect(screen.getByText('8 durağa kadar').className).toContain('urun-karti__altbaslik');
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.urun-karti__resim')];
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
      'images/sistem.png',
      `${harness.stack.url}/servis/resimler/tdg-70.svg`,
    ]);
    expect(listRequests()).toEqual([]);
  });

  it('keeps the list it opened with, though the controller receives another', async () => {
    harness.controller.urunListesi = [urun({ id: '1', urunadi: 'TVK-200' })];
    await harness.open(() => <UrunlerSayfa />);
    await waitFor(() => expect(cardTitles()).toEqual(['TVK-200']));
    act(() => {
      harness.controller.urunListesi = [urun({ id: '9', urunadi: 'Yeni Kart' })];
      harness.controller.notifyListeners();
    });
    expect(cardTitles()).toEqual(['TVK-200']);
  });

  it('loads the list itself while the controller has none yet', async () => {
    await harness.open(() => <UrunlerSayfa />);
    await waitFor(() => expect(cardTitles()).toHaveLength(8));
    expect(cardTitles()[0]).toBe('TVK-400 Asansör Kumanda Kartı');
    expect(listRequests()).toHaveLength(1);
  });

  it('offers a retry after a failed load', async () => {
    let refused = false;
    harness.stack.setInterceptor((req) => {
      if (req.url !== '/servis/urunler.php' || refused) return false;
      refused = true;
      req.socket.destroy();
      return true;
    });
    await harness.open(() => <UrunlerSayfa />);
    expect(await screen.findByText('Ürünler yüklenemedi.')).toBeTruthy();
    fireEvent.click(screen.getByText('Tekrar Dene'));
    await waitFor(() => expect(cardTitles()).toHaveLength(8));
  });

  it('says so when the backend has no products', async () => {
    harness.stack.setInterceptor((req, res) => {
      if (req.url !== '/servis/urunler.php') return false;
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('[]');
      return true;
    });
    await harness.open(() => <UrunlerSayfa />);
    expect(await screen.findByText('Gösterilecek ürün bulunamadı.')).toBeTruthy();
    expect(screen.getByText('Tekrar Dene')).toBeTruthy();
  });

  it('opens the tapped product, and allows only portrait once it is left', async () => {
    harness.controller.urunListesi = [
      urun({ id: '1', urunadi: 'TVK-200' }),
      urun({ id: '2', urunadi: 'TDG-70', html: '<p>Renkli gösterge</p>' }),
    ];
    const { closed } = await harness.open(() => <UrunlerSayfa />);
    fireEvent.click(await screen.findByText('TDG-70'));
    expect(await screen.findByText('Renkli gösterge')).toBeTruthy();
    expect(within(document.querySelector('.collapsing-header')!).getByRole('heading').textContent).toBe(
      'TDG-70',
    );

    orientation.lock.mockClear();
    await act(() => harness.navigator.popToRoot());
    await act(() => closed);
    expect(orientation.lock).toHaveBeenCalledWith('portrait-primary');
  });
});
