import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerBody, profile, profileRow } from '../../testing/fixtures';
import { startScreenHarness, type ScreenHarness } from '../../testing/screenHarness';
import type { UrunDetayProps } from './UrunDetaySayfa';

let harness: ScreenHarness;
let UrunDetaySayfa: typeof import('./UrunDetaySayfa').default;

const orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn() };
const PHONE_NOTICE = 'Özelliği kullanabilmek için lütfen telefon numaranızı profil sekmesinden onaylayınız.';

const PRODUCT: UrunDetayProps = {
  id: '1',
  urunadi: 'TVK-400 Asansör Kumanda Kartı',
  resim1: 'sistem.png',
  html:
    '<h2>TVK-400</h2><p>32 durağa kadar</p><script>window.hacked = true</script>' +
    '<p><img src="/servis/resimler/tvk-400.svg" alt="TVK-400 kartı"></p>',
};

beforeAll(async () => {
  Object.defineProperty(window.screen, 'orientation', { value: orientation, configurable: true });
  harness = await startScreenHarness();
  ({ default: UrunDetaySayfa } = await import('./UrunDetaySayfa'));
});

afterAll(() => harness.stack.close());

beforeEach(() => harness.reset(profile({ id: '1', Mail: harness.DEMO })));

afterEach(() => harness.close());

async function openDetail(props: Partial<UrunDetayProps> = {}) {
  const opened = await harness.open(() => <UrunDetaySayfa {...PRODUCT} {...props} />);
  await screen.findByText('32 durağa kadar');
  return opened;
}

/** The backend answers the profile with this phone confirmation. */
function answerProfileWith(telefonOnay: string | null): void {
  harness.stack.setInterceptor((req, res) => {
    if (req.url !== '/servis/profil.php') return false;
    res
      .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
      .end(answerBody(profileRow({ Mail: harness.DEMO, TelefonOnay: telefonOnay })));
    return true;
  });
}

const form = (body: string) => Object.fromEntries(new URLSearchParams(body));
const fab = () => document.querySelector('ion-fab-button')!;

describe('opening a product', () => {
  it('fetches the profile and tells the backend which product was opened', async () => {
    await openDetail();
    expect(harness.stack.requestsTo('/servis/profil.php').map((r) => form(r.body))).toEqual([
      { mail: harness.DEMO },
    ]);
    expect(harness.stack.requestsTo('/servis/urunaciklama.php').map((r) => form(r.body))).toEqual([
      { urunid: '1' },
    ]);
    expect(harness.store.read(harness.StoreKeys.telefonOnay)).toBe('onaylandı');
  });

  it('draws the description without its scripts, under the name and the shipped picture', async () => {
    await openDetail();
    expect(document.querySelector('.safe-html script')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    const header = document.querySelector<HTMLElement>('.collapsing-header')!;
    expect(within(header).getByRole('heading').textContent).toBe(PRODUCT.urunadi);
    expect(header.style.backgroundImage).toBe('url("images/sistem.png")');
  });

  it('draws no header picture for a picture from the network', async () => {
    await openDetail({ resim1: '/servis/resimler/tvk-400.svg' });
    expect(document.querySelector<HTMLElement>('.collapsing-header')!.style.backgroundImage).toBe('');
  });

  it('shows a failure with a retry when the profile cannot be fetched, keeping the stored value', async () => {
    await harness.store.write(harness.StoreKeys.telefonOnay, 'onaylanmadı');
    let refused = false;
    harness.stack.setInterceptor((req) => {
      if (req.url !== '/servis/profil.php' || refused) return false;
      refused = true;
      req.socket.destroy();
      return true;
    });
    await harness.open(() => <UrunDetaySayfa {...PRODUCT} />);
    expect(await screen.findByText('Bilgiler alınamadı.')).toBeTruthy();
    expect(harness.store.read(harness.StoreKeys.telefonOnay)).toBe('onaylanmadı');
    fireEvent.click(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText('32 durağa kadar')).toBeTruthy();
    expect(harness.store.read(harness.StoreKeys.telefonOnay)).toBe('onaylandı');
  });

  it('allows every orientation again once it is left', async () => {
    const { closed } = await openDetail();
    orientation.unlock.mockClear();
    await act(() => harness.navigator.pop());
    await act(() => closed);
    expect(orientation.unlock).toHaveBeenCalled();
  });
});

describe('the product request button', () => {
  it.each([
    { backend: 'onaylandı', stored: 'onaylanmadı', opens: true },
    { backend: 'onaylanmadı', stored: 'onaylandı', opens: false },
    { backend: 'Onaylandı', stored: 'onaylandı', opens: false },
    { backend: 'onaylandi', stored: 'onaylandı', opens: false },
    { backend: '', stored: 'onaylandı', opens: false },
    { backend: null, stored: 'onaylandı', opens: false },
  ])(
    'with the backend saying $backend (stored before: $stored) opens the request: $opens',
    async ({ backend, stored, opens }) => {
      await harness.store.write(harness.StoreKeys.telefonOnay, stored);
      answerProfileWith(backend);
      await openDetail();
      fireEvent.click(fab());
      if (opens) {
        // The request starts with the product it was opened from.
        expect(await screen.findByText(PRODUCT.urunadi, { selector: '.urun-talep__ad' })).toBeTruthy();
      } else {
        expect(await screen.findByText(PHONE_NOTICE)).toBeTruthy();
        expect(screen.getByText('Telefon Onay')).toBeTruthy();
        expect(document.querySelector('.urun-talep__bos-secim')).toBeNull();
      }
    },
  );

  it('goes by the value stored at the moment of the tap', async () => {
    await openDetail();
    await harness.store.write(harness.StoreKeys.telefonOnay, 'onaylanmadı');
    fireEvent.click(fab());
    expect(await screen.findByText(PHONE_NOTICE)).toBeTruthy();
  });
});

describe('a picture in the description', () => {
  const choice = (label: string) => within(document.querySelector('ion-modal')!).getByText(label);

  async function tapPicture(): Promise<void> {
    fireEvent.click(screen.getByRole('img', { name: 'TVK-400 kartı' }));
    await waitFor(() => expect(document.querySelector('ion-modal')?.classList).toContain('show-modal'));
  }

  it('"Aç" closes the choices and shows the picture on a screen of its own', async () => {
    await openDetail();
    await tapPicture();
    fireEvent.click(choice('Aç'));
    const zoomable = await screen.findByTestId('zoomable');
    const picture = within(zoomable).getByRole('img', { name: PRODUCT.urunadi });
    expect(picture.getAttribute('src')).toBe(`${harness.stack.url}/servis/resimler/tvk-400.svg`);
    await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());
  });

  it('"İptal" closes the choices; "İndir" outside iOS leaves them open and downloads nothing', async () => {
    await openDetail();
    await tapPicture();
    const before = harness.stack.captured.length;
    fireEvent.click(choice('İndir'));
    expect(document.querySelector('ion-modal')?.classList).toContain('show-modal');
    expect(harness.stack.captured.length).toBe(before);
    fireEvent.click(choice('İptal'));
    await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());
  });

  it('"İndir" on iOS says that the download cannot start', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await openDetail();
    await tapPicture();
    fireEvent.click(choice('İndir'));
    expect(await screen.findByText('İndirme işlemi başlatılamıyor.')).toBeTruthy();
  });
});
