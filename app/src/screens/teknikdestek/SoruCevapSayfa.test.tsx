import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedBackend } from '../../../../stack/src/backend/seed';
import type { ServisDinle as ServisDinleType } from '../../app/servisDinle';
import { answerBody, soruCevap, soruCevapRow } from '../../testing/fixtures';
import type { SpeechEngine } from '../../platform/textToSpeech';
import { startRealStack, type RealStack } from '../../testing/realStack';

const DEMO = 'demo@torvana.com.tr';
const QUESTIONS_PATH = '/servis/teknikdesteksorucevap.php';
const MANY = 2000;

let stack: RealStack;
let SoruCevapSayfa: typeof import('./SoruCevapSayfa').default;
let SearchVeriler: typeof import('./SearchVeriler').default;
let SAYFA_BOYU: number;
let servisDinle: ServisDinleType;
let ServisDinleContext: typeof import('../../app/servisDinle').ServisDinleContext;
let registry: typeof import('../../core/registry');
let Controller: typeof import('../../services/apiHttpService').APIHttpService;
const spoken: string[] = [];

const silentEngine: SpeechEngine = {
  configure: async () => undefined,
  isLanguageAvailable: async () => true,
  speak: async (text) => void spoken.push(text),
  stop: async () => undefined,
  setCompletionHandler: () => undefined,
};

const question = (index: number) =>
  soruCevap({
    id: String(index + 1),
    Soru: `Soru ${index + 1}: hata kodu E${index % 100}`,
    Cevap: `Cevap ${index + 1}`,
  });

beforeAll(async () => {
  setupIonicReact({ animated: false });
  stack = await startRealStack();
  ({ default: SoruCevapSayfa } = await import('./SoruCevapSayfa'));
  ({ default: SearchVeriler } = await import('./SearchVeriler'));
  ({ SAYFA_BOYU } = await import('./SoruListesi'));
  const dinle = await import('../../app/servisDinle');
  ServisDinleContext = dinle.ServisDinleContext;
  servisDinle = new dinle.ServisDinle(silentEngine, async () => '[]');
  registry = await import('../../core/registry');
  ({ APIHttpService: Controller } = await import('../../services/apiHttpService'));
  const { setIdTokenSource } = await import('../../services/backendRequest');
  setIdTokenSource(async () => stack.tokenFor(DEMO));
  const { LocalStore } = await import('../../core/localStore');
  const none = async () => undefined;
  const store = await LocalStore.open(
    { readAll: async () => new Map([['email', DEMO]]), write: none, remove: none },
    { read: none, write: none, remove: none },
  );
  await store.write('email', DEMO);
});

afterAll(() => stack.close());

beforeEach(async () => {
  seedBackend(stack.ctx, 'demo');
  stack.setInterceptor(undefined);
  registry.resetRegistryForTests();
  const controller = registry.register(Controller, () => new Controller());
  await controller.profilBilgileriGetir();
  servisDinle.visible = true;
  if (servisDinle.servisDinleButton !== 'Cevabı Dinle') servisDinle.press('');
});

function withRoot(page: React.ReactElement) {
  return render(
    <IonApp>
      <ServisDinleContext.Provider value={servisDinle}>{page}</ServisDinleContext.Provider>
    </IonApp>,
  );
}

const cards = () => [...document.querySelectorAll('.soru-karti')];
const cardHeading = (card: Element) => card.querySelector('button.soru-karti__baslik') as HTMLButtonElement;

function answerManyQuestions(): void {
  const body = answerBody(...Array.from({ length: MANY }, (_, index) => soruCevapRow(question(index))));
  stack.setInterceptor((req, res) => {
    if (req.url !== QUESTIONS_PATH) return false;
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
    return true;
  });
}

describe('the questions of a category', () => {
  it('shows the seeded category’s questions once both loads have come', async () => {
    withRoot(<SoruCevapSayfa kategoriId="11" kategori="Hata Kodları ve Arıza Tespiti" urunAdi="TVK-400" />);
    expect(await screen.findByText(/E01 Emniyet Devresi Açık/)).toBeTruthy();
    expect(cards()).toHaveLength(5);
    expect(stack.requestsTo(QUESTIONS_PATH).map((request) => request.body)).toEqual(['urunid=11']);
    expect(stack.requestsTo('/servis/getservistalepliste.php')).toHaveLength(1);
  });

  it('builds a long category a page at a time', async () => {
    answerManyQuestions();
    withRoot(<SoruCevapSayfa kategoriId="11" kategori="Kategori" urunAdi="Ürün" />);
    await screen.findByText('Soru 1: hata kodu E0');
    await waitFor(() => expect(cards()).toHaveLength(SAYFA_BOYU));
  });

  it('opens a card to its answer, the read-aloud and the call-back; one label for all cards', async () => {
    withRoot(<SoruCevapSayfa kategoriId="11" kategori="Kategori" urunAdi="Ürün" />);
    await screen.findByText(/E01 Emniyet Devresi Açık/);
    const [first, second] = cards() as [Element, Element];
    expect(within(first as HTMLElement).queryByText('Cevap')).toBeNull();
    fireEvent.click(cardHeading(first));
    fireEvent.click(cardHeading(second));
    expect(cardHeading(first).getAttribute('aria-expanded')).toBe('true');
    expect(within(first as HTMLElement).getByText('Cevap')).toBeTruthy();
    expect(within(first as HTMLElement).getByText(/Emniyet devresinde açık bir kontak var/)).toBeTruthy();
    expect(within(first as HTMLElement).getByText('Teknik destek uzmanı beni arasın')).toBeTruthy();

    fireEvent.click(within(first as HTMLElement).getByText('Cevabı Dinle'));
    await waitFor(() => expect(spoken.at(-1)).toMatch(/^Emniyet devresinde/));
    expect(within(second as HTMLElement).getByText('Durdur')).toBeTruthy();
    fireEvent.click(within(second as HTMLElement).getByText('Durdur'));
    expect(screen.getAllByText('Cevabı Dinle')).toHaveLength(2);
  });

  it('hides the read-aloud on cards drawn while the switch is off', async () => {
    servisDinle.visible = false;
    withRoot(<SoruCevapSayfa kategoriId="11" kategori="Kategori" urunAdi="Ürün" />);
    await screen.findByText(/E01 Emniyet Devresi Açık/);
    fireEvent.click(cardHeading(cards()[0] as Element));
    expect(screen.getByText('Teknik destek uzmanı beni arasın')).toBeTruthy();
    expect(screen.queryByText('Cevabı Dinle')).toBeNull();
  });

  it('offers to load again when the questions cannot be had', async () => {
    stack.setInterceptor((req, res) => {
      if (req.url !== QUESTIONS_PATH) return false;
      res.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>Hata</h1>');
      return true;
    });
    withRoot(<SoruCevapSayfa kategoriId="11" kategori="Kategori" urunAdi="Ürün" />);
    expect(await screen.findByText('Sorular yüklenemedi.')).toBeTruthy();
    stack.setInterceptor(undefined);
    fireEvent.click(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText(/E01 Emniyet Devresi Açık/)).toBeTruthy();
  });
});

describe('the search page', () => {
  const bilgi = { kategori: 'Kategori', kategoriId: '11', urunAdi: 'Ürün', talepler: [] };
  const many = Array.from({ length: MANY }, (_, index) => question(index));

  it('lists every question a page at a time, filters as the query changes, and clears', async () => {
    withRoot(<SearchVeriler sorular={many} bilgi={bilgi} />);
    await waitFor(() => expect(cards()).toHaveLength(SAYFA_BOYU));
    const field = screen.getByLabelText('Soru ara');
    fireEvent.change(field, { target: { value: 'hata kodu e42' } });
    // Every hundredth question from the 43rd ends in "E42": twenty of them.
    await act(async () => undefined);
    // Twenty match; the first page of them is drawn.
    expect(cards()).toHaveLength(Math.min(20, SAYFA_BOYU));
    expect(cardHeading(cards()[0] as Element).textContent).toContain('Soru 43: hata kodu E42');
    fireEvent.change(field, { target: { value: 'yok böyle bir soru' } });
    await act(async () => undefined);
    expect(screen.getByText('Aramanızla eşleşen soru bulunamadı.')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Temizle'));
    await act(async () => undefined);
    await waitFor(() => expect(cards()).toHaveLength(SAYFA_BOYU));
    expect((field as HTMLInputElement).value).toBe('');
  });
});
