import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { profile } from '../../testing/fixtures';
import { startScreenHarness, type ScreenHarness } from '../../testing/screenHarness';

let harness: ScreenHarness;
let UrunTalepSayfasi: typeof import('./UrunTalepSayfasi').default;

const RECORD_PATH = '/servis/uruntaleplistesi.php';
const MAIL_PATH = '/servis/uruntaleplistesimailgonder.php';

beforeAll(async () => {
  harness = await startScreenHarness();
  ({ default: UrunTalepSayfasi } = await import('./UrunTalepSayfasi'));
});

afterAll(() => harness.stack.close());

beforeEach(() => harness.reset(profile({ id: '1', Mail: harness.DEMO })));

afterEach(() => harness.close());

async function openScreen() {
  const opened = await harness.open(() => <UrunTalepSayfasi />);
  await screen.findByText('Lütfen listeden seçim yapınız');
  return opened;
}

/** The page on top: the navigator keeps the pages beneath it in the document. */
function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')];
  return pages[pages.length - 1]!;
}

async function pick(name: string): Promise<void> {
  fireEvent.click(document.querySelector('.urun-talep__ekle')!);
  await waitFor(() => expect(topPage().querySelector('ion-title')?.textContent).toBe('Ürünler'));
  fireEvent.click(within(topPage()).getByText(name));
  await waitFor(() => expect(topPage().querySelector('ion-title')?.textContent).toBe('Ürün Talep'));
}

function rowNames(): string[] {
  return [...document.querySelectorAll('.urun-talep__ad')].map((title) => title.textContent ?? '');
}

function quantities(): HTMLInputElement[] {
  return [...document.querySelectorAll<HTMLInputElement>('.urun-talep__kart input')];
}

function typeQuantity(row: number, text: string): void {
  const input = quantities()[row]!;
  fireEvent.change(input, { target: { value: text } });
}

async function answerAlert(button: string): Promise<void> {
  const dialog = await screen.findByRole('alertdialog');
  fireEvent.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

describe('the selection', () => {
  it('starts empty, and the picture opens the picker', async () => {
    await openScreen();
    expect(rowNames()).toEqual([]);
    fireEvent.click(document.querySelector('.urun-talep__secim-resmi')!);
    await waitFor(() => expect(topPage().querySelector('ion-title')?.textContent).toBe('Ürünler'));
    expect(within(topPage()).getByText('TVK-400 Kumanda Kartı')).toBeTruthy();
    expect(within(topPage()).getByText('Ana kumanda kartı, 32 durak')).toBeTruthy();
  });

  it('gives the same product picked twice two rows, each starting at 1', async () => {
    await openScreen();
    await pick('TVK-400 Kumanda Kartı');
    await pick('TRV-5 Acil Kurtarma Ünitesi');
    await pick('TVK-400 Kumanda Kartı');
    expect(rowNames()).toEqual([
      'TVK-400 Kumanda Kartı',
      'TRV-5 Acil Kurtarma Ünitesi',
      'TVK-400 Kumanda Kartı',
    ]);
    expect(quantities().map((input) => input.value)).toEqual(['1', '1', '1']);
  });

  it('changes only the quantity of the row typed in', async () => {
    await openScreen();
    await pick('TVK-400 Kumanda Kartı');
    await pick('TVK-400 Kumanda Kartı');
    typeQuantity(0, '5');
    await waitFor(() => expect(quantities().map((input) => input.value)).toEqual(['5', '1']));
  });

  it('asks before removing a row, and removes that row with its quantity only on "Evet"', async () => {
    await openScreen();
    await pick('TVK-400 Kumanda Kartı');
    await pick('TDG-70 Kat Göstergesi');
    await pick('TVK-400 Kumanda Kartı');
    typeQuantity(1, '7');
    typeQuantity(2, '3');
    const deleteMarks = () => document.querySelectorAll('.urun-talep__kart ion-button');

    fireEvent.click(deleteMarks()[1]!);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.querySelector('.alert-title')?.textContent).toBe(
      'TDG-70 Kat Göstergesi ürünü silmek istediğinizden emin misiniz?',
    );
    await answerAlert('İptal');
    expect(rowNames()).toHaveLength(3);

    fireEvent.click(deleteMarks()[1]!);
    await answerAlert('Evet');
    await waitFor(() => expect(rowNames()).toEqual(['TVK-400 Kumanda Kartı', 'TVK-400 Kumanda Kartı']));
    expect(quantities().map((input) => input.value)).toEqual(['1', '3']);
  });
});

describe('sending', () => {
  async function send(answer: 'Evet' | 'Hayır'): Promise<void> {
    fireEvent.click(screen.getByText('Talebi Gönder'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.querySelector('.alert-message')?.textContent).toBe(
      'Ürün talebini göndermek istiyor musunuz?',
    );
    await answerAlert(answer);
  }

  const posts = () => harness.stack.captured.filter((request) => request.method === 'POST').map((r) => r.url);

  it('sends the rows as typed, shows the answer and closes', async () => {
    const { closed } = await openScreen();
    await pick('TVK-400 Kumanda Kartı');
    await pick('Kapı Kontrol Kartı');
    typeQuantity(0, '2');
    typeQuantity(1, '3');
    await send('Evet');
    const notice = await screen.findByText('Ürün talebiniz alındı.');
    expect(notice.closest('.short-notice')?.className).toContain('short-notice--bottom');
    expect(notice.style.fontSize).toBe('16px');
    await act(() => closed);

    expect(posts()).toEqual([MAIL_PATH, RECORD_PATH, RECORD_PATH]);
    expect(harness.stack.ctx.outbox.list('mail')[0]?.body).toContain(
      'TVK-400 Kumanda Kartı   ->  2,   \nKapı Kontrol Kartı   ->  3,   \n',
    );
  });

  it('refuses quantities that are not whole numbers of at least 1 before asking, marks them until mended', async () => {
    await openScreen();
    await pick('TVK-400 Kumanda Kartı');
    await pick('Kapı Kontrol Kartı');
    await pick('TDG-70 Kat Göstergesi');
    typeQuantity(0, '-3');
    typeQuantity(2, '2.5');
    fireEvent.click(screen.getByText('Talebi Gönder'));

    expect(await screen.findByText('Lütfen her ürün için en az 1 olan bir tam sayı giriniz.')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const marked = () => quantities().map((input) => input.getAttribute('aria-invalid'));
    expect(marked()).toEqual(['true', 'false', 'true']);
    expect(quantities()[0]!.getAttribute('aria-describedby')).toBeTruthy();
    expect(screen.getAllByText('Adet en az 1 olan bir tam sayı olmalıdır.')).toHaveLength(2);
    expect(document.activeElement).toBe(quantities()[0]);

    typeQuantity(0, '3');
    await waitFor(() => expect(marked()).toEqual(['false', 'false', 'true']));
    typeQuantity(1, '0');
    await waitFor(() => expect(marked()).toEqual(['false', 'true', 'true']));
    expect(posts()).toEqual([]);
  });

  it('"Hayır" sends nothing and keeps the selection', async () => {
    await openScreen();
    await pick('TVK-400 Kumanda Kartı');
    await send('Hayır');
    expect(posts()).toEqual([]);
    expect(rowNames()).toEqual(['TVK-400 Kumanda Kartı']);
  });

  it('with no rows it sends nothing and says so in the middle of the screen', async () => {
    await openScreen();
    await send('Evet');
    const notice = await screen.findByText('Lütfen listeden seçim yapınız.');
    expect(notice.closest('.short-notice')?.className).toContain('short-notice--center');
    expect(notice.style.fontSize).toBe('18px');
    expect(posts()).toEqual([]);
  });

  it('shows that it is sending until the answers have come', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    harness.stack.setInterceptor((req) => {
      if (req.url !== MAIL_PATH) return false;
      req.pause();
      void held.then(() => req.resume());
      return false;
    });
    const { closed } = await openScreen();
    await pick('TVK-400 Kumanda Kartı');
    await send('Evet');
    expect(await screen.findByText('Ürün talebiniz gönderiliyor...')).toBeTruthy();
    release();
    await act(() => closed);
    expect(screen.queryByText('Ürün talebiniz gönderiliyor...')).toBeNull();
  });

  it('a failed request says so and leaves the screen open with its selection', async () => {
    harness.stack.setInterceptor((req) => {
      if (req.url !== MAIL_PATH) return false;
      req.socket.destroy();
      return true;
    });
    await openScreen();
    await pick('TVK-400 Kumanda Kartı');
    await send('Evet');
    expect(await screen.findByText('Ürün talebiniz gönderilemedi. Lütfen tekrar deneyiniz.')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByText('Talebi Gönder').closest('ion-button')?.disabled).toBe(false),
    );
    expect(screen.queryByText('Ürün talebiniz gönderiliyor...')).toBeNull();
    expect(rowNames()).toEqual(['TVK-400 Kumanda Kartı']);
    expect(posts().filter((url) => url === RECORD_PATH)).toEqual([]);
  });
});

describe('opened from a product', () => {
  it('starts with that product at quantity 1', async () => {
    await harness.open(() => <UrunTalepSayfasi urunAdi="Kapı Kontrol Kartı" />);
    await waitFor(() => expect(rowNames()).toEqual(['Kapı Kontrol Kartı']));
    expect(quantities().map((input) => input.value)).toEqual(['1']);
    expect(screen.queryByText('Lütfen listeden seçim yapınız')).toBeNull();
    await pick('TVK-400 Kumanda Kartı');
    expect(rowNames()).toEqual(['Kapı Kontrol Kartı', 'TVK-400 Kumanda Kartı']);
  });
});

describe('the catalogue', () => {
  it('offers a retry when it cannot be loaded', async () => {
    let refused = false;
    harness.stack.setInterceptor((req) => {
      if (req.url !== '/servis/uruntalep.php' || refused) return false;
      refused = true;
      req.socket.destroy();
      return true;
    });
    await harness.open(() => <UrunTalepSayfasi />);
    fireEvent.click(await screen.findByText('Tekrar Dene'));
    expect(await screen.findByText('Lütfen listeden seçim yapınız')).toBeTruthy();
  });
});
