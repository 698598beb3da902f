import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedBackend } from '../../../../stack/src/backend/seed';
import { startRealStack, type RealStack } from '../../testing/realStack';
import { openMemoryLocalStore } from '../../testing/memoryStore';

const DEMO = 'demo@torvana.com.tr';
const CATEGORIES_PATH = '/servis/teknikdestekurunler.php';

let stack: RealStack;
let TeknikDestekUrunler: typeof import('./TeknikDestekUrunler').default;
let registry: typeof import('../../core/registry');
let logoUrl: string;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  stack = await startRealStack();
  ({ default: TeknikDestekUrunler } = await import('./TeknikDestekUrunler'));
  registry = await import('../../core/registry');
  logoUrl = (await import('../../core/settings')).settings.company.logoUrl;
  const { setIdTokenSource } = await import('../../services/backendRequest');
  setIdTokenSource(async () => stack.tokenFor(DEMO));
  await openMemoryLocalStore({ email: DEMO });
});

afterAll(() => stack.close());

beforeEach(() => {
  seedBackend(stack.ctx, 'demo');
  stack.setInterceptor(undefined);
  stack.captured.length = 0;
  registry.resetRegistryForTests();
});

const showScreen = () =>
  render(
    <IonApp>
      <TeknikDestekUrunler />
    </IonApp>,
  );

/** The picture of the card whose sub-title is the category. */
const pictureOf = (kategori: string) =>
  screen.getByText(kategori).closest('ion-item')?.querySelector('img')?.getAttribute('src');

describe('the support categories', () => {
  it('loads profile, companies and categories in turn, then the requests, then the configuration', async () => {
    showScreen();
    expect(await screen.findByText('Parametre Ayarları')).toBeTruthy();
    // The configuration is started without being waited for; it may come after the rows.
    await expect.poll(() => stack.requestsTo('/servis/mobilayarlar.php')).toHaveLength(1);
    const paths = stack.captured.map((request) => request.url);
    const order = [
      '/servis/profil.php',
      '/servis/firmabilgilerigetir.php',
      CATEGORIES_PATH,
      '/servis/getservistalepliste.php',
      '/servis/mobilayarlar.php',
    ].map((path) => paths.lastIndexOf(path));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // One more category request is started at once, before the load's own.
    expect(paths.filter((path) => path === CATEGORIES_PATH)).toHaveLength(2);
  });

  it('draws a shipped picture from the app’s files and any other as the company logo', async () => {
    showScreen();
    await screen.findByText('Parametre Ayarları');
    expect(pictureOf('Parametre Ayarları')).toBe('images/liste.png');
    expect(pictureOf('Gösterge ve Ekran')).toBe(new URL(logoUrl, `${stack.url}/`).href);
  });

  it('offers to load again when a load fails, and shows the rows once it works', async () => {
    stack.setInterceptor((req, res) => {
      if (req.url !== '/servis/firmabilgilerigetir.php') return false;
      res.writeHead(502, { 'Content-Type': 'text/html' }).end('<h1>Bad Gateway</h1>');
      return true;
    });
    showScreen();
    expect(await screen.findByText('Kategoriler yüklenemedi.')).toBeTruthy();
    expect(stack.requestsTo('/servis/getservistalepliste.php')).toHaveLength(0);
    stack.setInterceptor(undefined);
    fireEvent.click(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText('Parametre Ayarları')).toBeTruthy();
  });
});
