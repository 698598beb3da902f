import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../core/clock';
import { register, resetRegistryForTests } from '../../core/registry';
import { profile, servisTalep } from '../../testing/fixtures';
import type { GetServisTalepListesi } from '../../models/servisTalep';
import { APIHttpService } from '../../services/apiHttpService';
import { postEvaluation } from '../../services/servisDegerlendirme';
import { barNoticeSlot } from '../../shared/notices/barNotice';
import { snackbarSlot } from '../../shared/notices/shortNotice';
import { npsDarkTheme, showNetPromoterScore } from '../../shared/nps/showNetPromoterScore';
import { LISTE_ANKET_METINLERI } from './degerlendirme';
import ServisTalepListesi from './ServisTalepListesi';
import { YENILEME_ARALIGI_MS } from './talepYenileme';
import { openMemoryLocalStore } from '../../testing/memoryStore';

// The sheet itself is the survey's own concern; here it only matters what the list asks of it.
vi.mock('../../shared/nps/showNetPromoterScore', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shared/nps/showNetPromoterScore')>()),
  showNetPromoterScore: vi.fn(async () => undefined),
}));
vi.mock('../../services/servisDegerlendirme', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/servisDegerlendirme')>()),
  postEvaluation: vi.fn(),
}));

const categories = vi.hoisted(() => ({ opened: 0, close: (): void => undefined }));
vi.mock('../../shared/pushLazy', () => ({
  pushLazy: () => {
    categories.opened++;
    return new Promise<void>((resolve) => (categories.close = resolve));
  },
}));

/** The controller without its start-up probe, which would reach for the network. */
class QuietController extends APIHttpService {
  override async onInit(): Promise<void> {}
}

let controller: APIHttpService;
/** What the next loads bring; a load fails while it is `'fails'`. */
let answer: readonly GetServisTalepListesi[] | 'fails';
let loads: number;
let checks: number;

const TODAY_14_05 = new Date(2024, 4, 6, 14, 5);

beforeAll(async () => {
  setupIonicReact({ animated: false });
  await openMemoryLocalStore();
});

beforeEach(() => {
  resetRegistryForTests();
  controller = register(APIHttpService, () => new QuietController());
  controller.profilListesi = [profile()];
  answer = [];
  loads = 0;
  checks = 0;
  vi.spyOn(controller, 'servisTalepListeGetir').mockImplementation(async () => {
    loads++;
    if (answer === 'fails') throw new Error('connection refused');
    controller.servisTalepListesi = answer;
  });
  vi.spyOn(controller, 'servisTalepDegerlendirBaslat').mockImplementation(() => void checks++);
  categories.opened = 0;
  barNoticeSlot.hide();
  snackbarSlot.hide();
});

afterEach(() => {
  vi.useRealTimers();
});

async function showList(): Promise<() => void> {
  const { unmount } = render(
    <IonApp>
      <ServisTalepListesi />
    </IonApp>,
  );
  await act(async () => undefined);
  return unmount;
}

const card = (number: string) => screen.getByRole('article', { name: number });

/** Ionic hands the button's label to its shadow part, out of the queries' reach. */
function pressNewRequest(): void {
  const button = document.querySelector('ion-fab-button');
  if (!button) throw new Error('no new-request button');
  fireEvent.click(button);
}

const pressEvaluation = (number: string) =>
  fireEvent.click(within(card(number)).getByText('Mobil Servisi Değerlendiriniz.'));

describe('the service request list', () => {
  it('waits for a load that brings rows, then shows one card a request in list order', async () => {
    const rows = [servisTalep({ id: '1008' }), servisTalep({ id: '1007', DURUM: 'Servis Verildi' })];
    let release!: () => void;
    vi.mocked(controller.servisTalepListeGetir).mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      controller.servisTalepListesi = rows;
    });
    await showList();
    expect(screen.getByLabelText('Servis talepleri yükleniyor')).toBeTruthy();

    await act(async () => release());
    expect(screen.getByText('Telefon Servis Taleplerim')).toBeTruthy();
    expect(screen.getAllByRole('article').map((element) => element.getAttribute('aria-label'))).toEqual([
      'SRV/1008',
      'SRV/1007',
    ]);
    expect(checks).toBe(1);
  });

  it('shows what the controller already holds at once', async () => {
    controller.servisTalepListesi = [servisTalep({ id: '1006' })];
    vi.mocked(controller.servisTalepListeGetir).mockImplementation(() => new Promise(() => {}));
    await showList();
    expect(card('SRV/1006')).toBeTruthy();
  });

  it('draws a card with its state, number, date, requester, company and description', async () => {
    answer = [
      servisTalep({
        id: '1234',
        DURUM: 'Meşgul',
        TARIH_SAAT: new Date(2024, 4, 6, 0, 7),
        YETKILIADI: 'Ayşe Yılmaz',
        FIRMA: 'Örnek Asansör Ltd. Şti.',
        EKACIKLAMA: 'Sabah saatlerinde aranmak istiyorum.',
      }),
    ];
    await showList();
    const shown = within(card('SRV/1234'));
    const header = card('SRV/1234').querySelector('header');
    expect(header?.style.background).toBe('rgb(255, 193, 7)');
    // White on amber is 1.6:1; the band's text turns black.
    expect(header?.style.color).toBe('rgb(0, 0, 0)');
    expect(within(header as HTMLElement).getByText('İşleme Alındı')).toBeTruthy();
    expect(within(header as HTMLElement).getByText('SRV/1234')).toBeTruthy();
    for (const text of [
      'Servis Talep Tarihi',
      '2024-05-06 24:07',
      'Servis No',
      'Adı Soyadı',
      'Ayşe Yılmaz',
      'Firma',
      'Örnek Asansör Ltd. Şti.',
      'Ek Açıklama',
      'Sabah saatlerinde aranmak istiyorum.',
    ])
      expect(shown.getAllByText(text).length).toBeGreaterThan(0);
    const degerlendir = shown.getByText('Mobil Servisi Değerlendiriniz.').closest('ion-button');
    // Ionic hands the name on to its inner button.
    expect(degerlendir?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe(
      'Mobil Servisi Değerlendiriniz. SRV/1234',
    );
  });

  it.each([
    { name: 'the backend’s lone row with a false flag', rows: [servisTalep({ tf: false })] },
    { name: 'an answer without rows', rows: [] },
  ])('without requests ($name) it invites a first one', async ({ rows }) => {
    answer = rows;
    await showList();
    expect(screen.getByText('Telefon Servis Talep')).toBeTruthy();
    expect(screen.getByText('Talep oluşturmak için butona basınız..')).toBeTruthy();
    expect(screen.queryByRole('article')).toBeNull();

    pressNewRequest();
    expect(categories.opened).toBe(1);
  });

  it('tells of a failed first load and loads again on request', async () => {
    answer = 'fails';
    await showList();
    expect(screen.getByRole('alert').textContent).toContain('Servis talepleriniz yüklenemedi.');

    answer = [servisTalep({ id: '1006' })];
    await act(async () => fireEvent.click(screen.getByText('Tekrar Dene')));
    expect(card('SRV/1006')).toBeTruthy();
  });

  it('keeps the shown list when a refresh fails', async () => {
    vi.useFakeTimers();
    answer = [servisTalep({ id: '1006' })];
    await showList();
    answer = 'fails';
    await act(() => vi.advanceTimersByTimeAsync(YENILEME_ARALIGI_MS));
    expect(loads).toBe(2);
    expect(card('SRV/1006')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the new-request button', () => {
  const newest = servisTalep({ id: '1008', TARIH_SAAT: TODAY_14_05 });

  beforeEach(() => {
    answer = [newest];
  });

  it('refuses within ten minutes of a request of today', async () => {
    vi.spyOn(clock, 'now').mockReturnValue(new Date(2024, 4, 6, 14, 15, 59));
    await showList();
    pressNewRequest();
    expect(categories.opened).toBe(0);
    expect(barNoticeSlot.value?.notice).toMatchObject({
      title: '',
      message: '10dk içerisinde Destek Talebi oluşturulduğundan dolayı tekrar oluşturamazsınız.',
      position: 'bottom',
    });
  });

  it('opens the categories after that, with the refresh paused until they close', async () => {
    vi.useFakeTimers();
    vi.spyOn(clock, 'now').mockReturnValue(new Date(2024, 4, 6, 14, 16));
    await showList();
    expect(loads).toBe(1);

    pressNewRequest();
    expect(categories.opened).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(3 * YENILEME_ARALIGI_MS));
    expect(loads).toBe(1);

    answer = [servisTalep({ id: '1009' }), newest];
    await act(async () => categories.close());
    expect([loads, checks]).toEqual([2, 2]);
    expect(card('SRV/1009')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(YENILEME_ARALIGI_MS));
    expect(loads).toBe(3);
  });

  it('stops refreshing once the screen has closed', async () => {
    vi.useFakeTimers();
    const close = await showList();
    await act(() => vi.advanceTimersByTimeAsync(YENILEME_ARALIGI_MS));
    expect(loads).toBe(2);
    close();
    await vi.advanceTimersByTimeAsync(5 * YENILEME_ARALIGI_MS);
    expect(loads).toBe(2);
  });
});

describe('the evaluation button', () => {
  const press = async (request: GetServisTalepListesi) => {
    answer = [request];
    await showList();
    pressEvaluation(`SRV/${request.id}`);
  };

  it('asks to wait while the service is not done, for 10 seconds with "Tamam"', async () => {
    await press(servisTalep({ id: '1005', DURUM: 'Meşgul' }));
    expect(snackbarSlot.value?.notice).toEqual({
      text: 'Mobil servis işlemleri henüz tamamlanmadı. Lütfen servisiniz tamamlandıktan sonra geri bildirim oluşturunuz.',
      action: { label: 'Tamam' },
    });
    expect(showNetPromoterScore).not.toHaveBeenCalled();
  });

  it('says that the rating has been made', async () => {
    await press(servisTalep({ id: '1001', DURUM: 'Servis Verildi', MusteriServisDegerlendirme: '1' }));
    expect(barNoticeSlot.value?.notice).toMatchObject({ title: '', message: 'Değerlendirmeyi yaptınız.' });
    expect(showNetPromoterScore).not.toHaveBeenCalled();
  });

  it('opens the survey with the list’s texts and rates this very request', async () => {
    const older = servisTalep({
      id: '1003',
      DURUM: 'Servis Verildi',
      TARIH_SAAT: new Date(2024, 4, 6, 14, 5),
    });
    answer = [servisTalep({ id: '1008', DURUM: 'Servis Verildi' }), older];
    await showList();
    pressEvaluation('SRV/1003');

    expect(showNetPromoterScore).toHaveBeenCalledTimes(1);
    const options = vi.mocked(showNetPromoterScore).mock.lastCall?.[0];
    // The first page names the request it rates, under the list's own title.
    expect(options).toMatchObject({
      texts: {
        ...LISTE_ANKET_METINLERI,
        selectScorePageTexts: {
          ...LISTE_ANKET_METINLERI.selectScorePageTexts,
          subtitle: 'SRV/1003 · 2024-05-06 14:05',
        },
      },
      theme: npsDarkTheme,
    });
    options?.onCompleted?.({ score: 0, feedback: '' });
    expect(postEvaluation).toHaveBeenCalledWith(older, { score: 0, feedback: '' });
  });

  it('marks a request rated as soon as its survey is sent, before the next load', async () => {
    vi.mocked(showNetPromoterScore).mockClear();
    answer = [
      servisTalep({ id: '1008', DURUM: 'Servis Verildi' }),
      servisTalep({ id: '1003', DURUM: 'Servis Verildi' }),
    ];
    await showList();
    const rated = (number: string) => within(card(number)).queryByText('Değerlendirildi') !== null;
    expect([rated('SRV/1008'), rated('SRV/1003')]).toEqual([false, false]);
    pressEvaluation('SRV/1003');
    const options = vi.mocked(showNetPromoterScore).mock.lastCall?.[0];
    act(() => options?.onCompleted?.({ score: 9, feedback: '' }));

    expect([rated('SRV/1008'), rated('SRV/1003')]).toEqual([false, true]);
    expect(card('SRV/1003').querySelector('ion-button')?.getAttribute('aria-label')).toBe(
      'Mobil Servisi Değerlendiriniz. Değerlendirildi. SRV/1003',
    );
    pressEvaluation('SRV/1003');
    expect(barNoticeSlot.value?.notice).toMatchObject({ message: 'Değerlendirmeyi yaptınız.' });
    expect(showNetPromoterScore).toHaveBeenCalledTimes(1);
    expect(loads).toBe(1);
  });
});
