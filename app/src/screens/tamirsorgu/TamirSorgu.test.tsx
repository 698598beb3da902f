import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRepairItemDetails, setRepairItemState } from '../../../../stack/src/backend/repairs';
import { answerBody, profile, tamirUrunBelge, tamirUrunForm, tamirUrunFormRow } from '../../testing/fixtures';
import { pullToRefresh } from '../../testing/refresher';
import { startScreenHarness, type ScreenHarness } from '../../testing/screenHarness';

const IBAN = 'TR33 0006 1005 1978 6457 8413 26';
const DEMO_PHONE = '(532) 418-2297';
const NO_FORMS_MAIL = 'usta@torvana.com.tr';

let harness: ScreenHarness;
let TamirUrunFormSayfasi: typeof import('./TamirUrunFormSayfasi').default;
let TamirUrunBelgelerSayfasi: typeof import('./TamirUrunBelgelerSayfasi').TamirUrunBelgelerSayfasi;
let setIdTokenSource: typeof import('../../services/backendRequest').setIdTokenSource;
let barNoticeSlot: typeof import('../../shared/notices/barNotice').barNoticeSlot;
let shortNoticeSlot: typeof import('../../shared/notices/shortNotice').shortNoticeSlot;
let offlineCache: typeof import('../../core/offlineCache').offlineCache;
let CacheKeys: typeof import('../../core/offlineCache').CacheKeys;
let clock: typeof import('../../core/clock').clock;
let useGorulmemisDegisiklikler: typeof import('../../shared/durumTakibi/durumTakibi').useGorulmemisDegisiklikler;
const clipboard = { writeText: vi.fn(async (_text: string) => undefined) };

beforeAll(async () => {
  harness = await startScreenHarness({
    VITE_COMPANY_IBAN: IBAN,
    VITE_COMPANY_SUPPORT_EMAIL: 'mobildestek@torvana.com.tr',
  });
  ({ default: TamirUrunFormSayfasi } = await import('./TamirUrunFormSayfasi'));
  ({ TamirUrunBelgelerSayfasi } = await import('./TamirUrunBelgelerSayfasi'));
  ({ setIdTokenSource } = await import('../../services/backendRequest'));
  ({ barNoticeSlot } = await import('../../shared/notices/barNotice'));
  ({ shortNoticeSlot } = await import('../../shared/notices/shortNotice'));
  ({ offlineCache, CacheKeys } = await import('../../core/offlineCache'));
  ({ clock } = await import('../../core/clock'));
  ({ useGorulmemisDegisiklikler } = await import('../../shared/durumTakibi/durumTakibi'));
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
});

afterAll(() => harness.stack.close());

beforeEach(async () => {
  await harness.reset(profile({ id: '1', Mail: harness.DEMO }));
  await harness.store.write(harness.StoreKeys.telNo, DEMO_PHONE);
  setIdTokenSource(async () => harness.stack.tokenFor(harness.DEMO));
  clipboard.writeText.mockClear();
});

afterEach(async () => {
  await harness.close();
  await offlineCache.setUser(undefined);
});

const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

/** Answers the form list in place of the backend. */
function answerFormsWith(body: string): void {
  harness.stack.setInterceptor((req, res) => {
    if (req.url !== '/servis/tamirurunformlistesigetir.php') return false;
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
    return true;
  });
}

function dropConnectionsTo(path: string): void {
  harness.stack.setInterceptor((req, res) => {
    if (req.url !== path) return false;
    res.destroy();
    return true;
  });
}

const formCards = () => screen.queryAllByText(/^Form No/).map((label) => label.parentElement?.textContent);

describe('the repair form list', () => {
  it('asks by the stored number and lists the forms, each with its number and Turkish arrival date', async () => {
    await harness.open(() => <TamirUrunFormSayfasi />);
    expect(await screen.findByText('TF-24203', { exact: false })).toBeTruthy();
    expect(formCards()).toEqual(['Form No   :  TF-24203', 'Form No   :  TF-24158', 'Form No   :  TF-24117']);
    expect(
      harness.stack.requestsTo('/servis/tamirurunformlistesigetir.php').map((r) => form(r.body)),
    ).toEqual([{ telefonno: DEMO_PHONE }]);
    expect(screen.getAllByText('Geliş Tarihi :', { exact: false })).toHaveLength(3);
    expect(screen.getByText('Tamir Ürün Form Listesi')).toBeTruthy();
  });

  it.each([
    ['only its first row says there are none', [{ tf: false }, { tf: true }], 'none'],
    ['its first row is a real form, whatever the others say', [{ tf: true }, { tf: false }], 'list'],
  ])('shows the no-forms view exactly when %s', async (_, flags, shows) => {
    answerFormsWith(
      answerBody(...flags.map((flag, index) => tamirUrunFormRow({ ...flag, belgeno: `TF-${index + 1}` }))),
    );
    await harness.open(() => <TamirUrunFormSayfasi />);
    if (shows === 'none') {
      expect(
        await screen.findByText(/Onarımda 'Telefon' numaranıza kayıtlı bir ürün bulunmamaktadır\./),
      ).toBeTruthy();
    } else {
      await screen.findByText('TF-2', { exact: false });
      expect(formCards()).toEqual(['Form No   :  TF-1', 'Form No   :  TF-2']);
    }
  });

  it('tells a user without forms where to write, with the mobile-support address', async () => {
    const [usta] = (await (
      await fetch(`${harness.stack.url}/servis/profil.php`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Bearer ${harness.stack.tokenFor(NO_FORMS_MAIL)}`,
        },
        body: `mail=${encodeURIComponent(NO_FORMS_MAIL)}`,
      })
    ).json()) as Array<{ TelNo: string }>;
    await harness.store.write(harness.StoreKeys.telNo, usta?.TelNo ?? '');
    setIdTokenSource(async () => harness.stack.tokenFor(NO_FORMS_MAIL));
    await harness.open(() => <TamirUrunFormSayfasi />);
    const text = await screen.findByText(/bulunmamaktadır/);
    expect(text.textContent).toBe(
      "Onarımda 'Telefon' numaranıza kayıtlı bir ürün bulunmamaktadır. Eğer telefon numaranızla tamir " +
        'talebi oluşturduysanız, lütfen mobildestek@torvana.com.tr adresine bilgileriniz ile beraber başvurunuz.',
    );
    expect(text.querySelector('br')).not.toBeNull();
  });

  it.each<readonly [string, () => unknown, string]>([
    [
      'no connection',
      () => dropConnectionsTo('/servis/tamirurunformlistesigetir.php'),
      'Tamir formlarınız yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    ['an empty answer', () => answerFormsWith('[]'), 'Tamir formu bilgisi alınamadı. Lütfen tekrar deneyin.'],
    ...(
      [
        [
          'a server error',
          () =>
            harness.stack.setInterceptor((req, res) => {
              if (req.url !== '/servis/tamirurunformlistesigetir.php') return false;
              res.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>Internal Server Error</h1>');
              return true;
            }),
        ],
        ['an object in place of the list', () => answerFormsWith('{"tf":false}')],
        ['rows that are no forms', () => answerFormsWith('[{"tf":false}]')],
      ] as const
    ).map(
      ([fault, make]) =>
        [fault, make, 'Tamir formları şu anda alınamıyor. Lütfen daha sonra tekrar deneyin.'] as const,
    ),
    [
      'no stored number',
      () => harness.store.remove(harness.StoreKeys.telNo),
      'Kayıtlı telefon numaranız bulunamadı. Lütfen telefon numaranızı profil sekmesinden onaylayıp tekrar deneyin.',
    ],
  ])('with %s says so and loads again on "Tekrar Dene"', async (_, fault, message) => {
    await fault();
    await harness.open(() => <TamirUrunFormSayfasi />);
    expect(await screen.findByText(message)).toBeTruthy();
    harness.stack.setInterceptor(undefined);
    await harness.store.write(harness.StoreKeys.telNo, DEMO_PHONE);
    fireEvent.click(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText('TF-24203', { exact: false })).toBeTruthy();
  });

  it('opens the items of a tapped form, once for a double tap', async () => {
    await harness.open(() => <TamirUrunFormSayfasi />);
    const card = await screen.findByText('TF-24158', { exact: false });
    fireEvent.click(card);
    fireEvent.click(card);
    expect(await screen.findByText('TMR/5201')).toBeTruthy();
    expect(harness.navigator.depth).toBe(3);
    expect(
      harness.stack.requestsTo('/servis/tamirurunbelgelistesigetir.php').map((r) => form(r.body)),
    ).toEqual([{ telefonno: DEMO_PHONE, belgeno: 'TF-24158' }]);
  });
});

const card = (number: string) => screen.getByRole('article', { name: number });
const band = (number: string) => within(card(number)).getByRole('banner');

async function openDocuments(belgeno = 'TF-24158') {
  await harness.open(() => <TamirUrunBelgelerSayfasi belgeno={belgeno} />);
  await screen.findAllByRole('article');
}

describe('the repair documents list', () => {
  it('shows every item with its state band, dates, fee, product and approval note', async () => {
    await openDocuments();
    expect(screen.getAllByRole('article').map((item) => item.getAttribute('aria-label'))).toEqual([
      'TMR/5201',
      'TMR/5202',
      'TMR/5203',
      'TMR/5204',
      'TMR/5205',
    ]);
    expect(band('TMR/5201').style.background).toBe('rgb(255, 152, 0)');
    expect(band('TMR/5205').style.background).toBe('rgb(229, 57, 53)');
    const item = within(card('TMR/5203'));
    expect(item.getByText('ÜCRETLI ONAYLANDI')).toBeTruthy();
    expect(item.getByText('900,00 TL')).toBeTruthy();
    expect(item.getByText('TYS-2 Yük Ölçüm Kartı')).toBeTruthy();
    expect(item.getByText('TYS2-2201-0045')).toBeTruthy();
    expect(item.getByText('Ücret onaylandı, onarım sırasında.')).toBeTruthy();
    expect(item.getByText(/^\d{2}-\d{2}-\d{4}$/)).toBeTruthy();
  });

  it('shows the payment block only for a fee that waits for approval', async () => {
    await openDocuments();
    const withPayment = screen
      .getAllByRole('article')
      .filter((item) => within(item).queryByText('TOR-VANA ELEKTRONİK SAN. VE TİC.LTD.ŞTİ.'))
      .map((item) => item.getAttribute('aria-label'));
    expect(withPayment).toEqual(['TMR/5201', 'TMR/5202']);
    expect(within(card('TMR/5201')).getByText(IBAN)).toBeTruthy();
  });

  it.each([
    ['Iban    : ', '33 0006 1005 1978 6457 8413 26', 'Iban No Kopyalandı'],
    ['Ünvan : ', 'TOR-VANA ELEKTRONİK SAN. VE TİC.LTD.ŞTİ.', 'Ünvan Kopyalandı'],
  ])('the copy button of %j puts %j on the clipboard and says %j', async (row, copied, notice) => {
    await openDocuments();
    const label = within(card('TMR/5202')).getByText(row, { normalizer: (text) => text });
    fireEvent.click(label.parentElement?.querySelector('ion-button') as Element);
    await waitFor(() => expect(barNoticeSlot.value?.notice.title).toBe(notice));
    expect(clipboard.writeText).toHaveBeenCalledWith(copied);
  });

  it('"Güncelle" loads the list again with what changed meanwhile', async () => {
    await openDocuments();
    setRepairItemState(harness.stack.ctx.db, 5204, 'ÜCRETLİ ONAY BEKLİYOR');
    setRepairItemDetails(harness.stack.ctx.db, 5204, { ucret: '1.480,00 TL' });
    fireEvent.click(screen.getByText('Güncelle'));
    await waitFor(() => expect(within(card('TMR/5204')).queryByText('ÜCRETLİ ONAY BEKLİYOR')).not.toBeNull());
    expect(within(card('TMR/5204')).getByText('1.480,00 TL')).toBeTruthy();
    expect(within(card('TMR/5204')).getByText(IBAN)).toBeTruthy();
  });

  it('waits with a progress indicator, and after a failed first load offers "Tekrar Dene"', async () => {
    // The request is held until the test lets it fail.
    const arrived = new Promise<() => void>((resolve) =>
      harness.stack.setInterceptor((req, res) => {
        if (req.url !== '/servis/tamirurunbelgelistesigetir.php') return false;
        resolve(() => void res.writeHead(503, { 'Content-Type': 'text/plain' }).end('Service Unavailable'));
        return true;
      }),
    );
    await harness.open(() => <TamirUrunBelgelerSayfasi belgeno="TF-24158" />);
    expect(await screen.findByLabelText('Onarımdaki ürünler yükleniyor')).toBeTruthy();
    const release = await arrived;
    act(() => release());
    // The server answered: it is not the connection that failed.
    expect(
      await screen.findByText('Onarım bilgileri şu anda alınamıyor. Lütfen daha sonra tekrar deneyin.'),
    ).toBeTruthy();
    harness.stack.setInterceptor(undefined);
    fireEvent.click(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText('TMR/5201')).toBeTruthy();
  });

  it('keeps the list when a later load fails', async () => {
    await openDocuments();
    dropConnectionsTo('/servis/tamirurunbelgelistesigetir.php');
    fireEvent.click(screen.getByText('Güncelle'));
    await waitFor(() =>
      expect(harness.stack.requestsTo('/servis/tamirurunbelgelistesigetir.php')).toHaveLength(2),
    );
    await waitFor(() => expect(screen.queryByLabelText('Güncelleniyor')).toBeNull());
    expect(screen.getAllByRole('article')).toHaveLength(5);
    expect(shortNoticeSlot.value?.notice.text).toBe(
      'Liste şu anda güncellenemedi. Lütfen daha sonra tekrar deneyin.',
    );
  });

  it.each([
    ['"Güncelle"', () => fireEvent.click(screen.getByText('Güncelle'))],
    ['a pull', () => pullToRefresh()],
  ])('offline, %s says that the list could not be brought up to date', async (_how, refresh) => {
    await openDocuments();
    Object.defineProperty(window.navigator, 'onLine', { value: false, configurable: true });
    dropConnectionsTo('/servis/tamirurunbelgelistesigetir.php');
    try {
      await refresh();
      await waitFor(() =>
        expect(shortNoticeSlot.value?.notice.text).toBe('İnternet bağlantısı yok. Liste güncellenemedi.'),
      );
    } finally {
      Object.defineProperty(window.navigator, 'onLine', { value: true, configurable: true });
    }
    expect(screen.getAllByRole('article')).toHaveLength(5);
  });
});

describe('the stored copies of the repair screens', () => {
  const STORED_AT = new Date(2026, 11, 18, 9, 5);
  const AGE = 'Son güncelleme: 18 Aralık 09:05';
  const age = () => screen.queryByText(/^Son güncelleme:/)?.textContent;
  const waiting = (label: string) => screen.queryByLabelText(label);

  /** Keeps `value` under `key` as fetched at STORED_AT. */
  async function stored(key: string, value: unknown): Promise<void> {
    const now = vi.spyOn(clock, 'now').mockReturnValue(STORED_AT);
    await offlineCache.put(key, value);
    now.mockRestore();
  }

  beforeEach(async () => {
    await offlineCache.setUser('demo-uid');
    await offlineCache.clear();
  });

  it('draws the forms stored last at once and replaces them with the answer', async () => {
    await stored(CacheKeys.tamirFormlari, { tur: 'formlar', formlar: [tamirUrunForm({ belgeno: 'TF-1' })] });
    // The answer is held until the stored copy has been seen.
    const arrived = new Promise<() => void>((resolve) =>
      harness.stack.setInterceptor((req, res) => {
        if (req.url !== '/servis/tamirurunformlistesigetir.php') return false;
        resolve(
          () =>
            void res
              .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
              .end(answerBody(tamirUrunFormRow({ belgeno: 'TF-2' }))),
        );
        return true;
      }),
    );
    await harness.open(() => <TamirUrunFormSayfasi />);
    await screen.findByText('TF-1', { exact: false });
    expect(formCards()).toEqual(['Form No   :  TF-1']);
    expect(waiting('Tamir formları yükleniyor')).toBeNull();
    const release = await arrived;
    act(() => release());
    await waitFor(() => expect(formCards()).toEqual(['Form No   :  TF-2']));
    expect(age()).toBeUndefined();
  });

  it.each([
    {
      what: 'forms',
      key: () => CacheKeys.tamirFormlari,
      value: { tur: 'formlar', formlar: [tamirUrunForm({ belgeno: 'TF-1' })] },
      path: '/servis/tamirurunformlistesigetir.php',
      page: () => <TamirUrunFormSayfasi />,
      shown: 'TF-1',
    },
    {
      what: 'items',
      key: () => CacheKeys.tamirUrunleri('TF-24158'),
      value: [tamirUrunBelge({ id: '5201', belgeno: 'TF-24158' })],
      path: '/servis/tamirurunbelgelistesigetir.php',
      page: () => <TamirUrunBelgelerSayfasi belgeno="TF-24158" />,
      shown: 'TMR/5201',
    },
  ])(
    'with no connection shows the $what of the last visit with their age, and no failure',
    async ({ key, value, path, page, shown }) => {
      await stored(key(), value);
      dropConnectionsTo(path);
      await harness.open(page);
      expect(await screen.findByText(shown, { exact: false })).toBeTruthy();
      await waitFor(() => expect(age()).toBe(AGE));
      expect(screen.queryByText('Tekrar Dene')).toBeNull();
      expect(harness.stack.requestsTo(path)).toHaveLength(1);
    },
  );

  it('keeps the no-forms answer too', async () => {
    await stored(CacheKeys.tamirFormlari, { tur: 'formYok' });
    dropConnectionsTo('/servis/tamirurunformlistesigetir.php');
    await harness.open(() => <TamirUrunFormSayfasi />);
    expect(await screen.findByText(/bulunmamaktadır/)).toBeTruthy();
    await waitFor(() => expect(age()).toBe(AGE));
  });

  it('keeps the items of each form apart', async () => {
    await stored(CacheKeys.tamirUrunleri('TF-9'), [tamirUrunBelge({ id: '9001', belgeno: 'TF-9' })]);
    dropConnectionsTo('/servis/tamirurunbelgelistesigetir.php');
    await harness.open(() => <TamirUrunBelgelerSayfasi belgeno="TF-24158" />);
    expect(
      await screen.findByText(
        'Onarımdaki ürünleriniz yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('TMR/9001')).toBeNull();
  });

  it('a pull on the form list loads it again', async () => {
    await harness.open(() => <TamirUrunFormSayfasi />);
    await screen.findByText('TF-24203', { exact: false });
    answerFormsWith(answerBody(tamirUrunFormRow({ belgeno: 'TF-99' })));
    await pullToRefresh();
    expect(formCards()).toEqual(['Form No   :  TF-99']);
  });

  function Rozet() {
    return <p data-testid="rozet">{useGorulmemisDegisiklikler('tamirUrunleri').length}</p>;
  }

  it('a pull on the items brings a moved state, announced, marked until the list is left', async () => {
    render(<Rozet />);
    await openDocuments();
    setRepairItemState(harness.stack.ctx.db, 5204, 'SEVK EDILDI');
    await pullToRefresh();

    expect(within(card('TMR/5204')).getByText('SEVK EDILDI')).toBeTruthy();
    await waitFor(() => expect(shortNoticeSlot.value?.notice.text).toMatch(/^TMR\/5204: .+ → SEVK EDILDI$/));
    expect(within(card('TMR/5204')).getByText('Durumu değişti')).toBeTruthy();
    expect(within(card('TMR/5203')).queryByText('Durumu değişti')).toBeNull();
    expect(screen.getByTestId('rozet').textContent).toBe('1');

    await harness.close();
    await waitFor(() => expect(screen.getByTestId('rozet').textContent).toBe('0'));
  });

  it('"Güncelle" announces a moved state as a pull does, and an unchanged list says nothing', async () => {
    await openDocuments();
    fireEvent.click(screen.getByText('Güncelle'));
    await waitFor(() =>
      expect(harness.stack.requestsTo('/servis/tamirurunbelgelistesigetir.php')).toHaveLength(2),
    );
    await waitFor(() => expect(screen.queryByLabelText('Güncelleniyor')).toBeNull());
    expect(shortNoticeSlot.value).toBeNull();

    setRepairItemState(harness.stack.ctx.db, 5201, 'ONARIM IPTAL EDILDI');
    fireEvent.click(screen.getByText('Güncelle'));
    await waitFor(() =>
      expect(shortNoticeSlot.value?.notice.text).toMatch(/^TMR\/5201: .+ → ONARIM IPTAL EDILDI$/),
    );
  });
});
