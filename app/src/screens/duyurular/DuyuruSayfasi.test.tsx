import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedBackend } from '../../../../stack/src/backend/seed';
import { answerBody, duyuruRow } from '../../testing/fixtures';
import { startRealStack, type RealStack } from '../../testing/realStack';

const PATH = '/servis/duyurular.php';
/** The screen's own waiting mark; the pull-to-refresh draws a spinner of its own. */
const WAITING = 'ion-spinner[aria-label="Duyurular yükleniyor"]';
const EMPTY_MESSAGE = 'Şu anda yayınlanmış bir duyuru bulunmuyor.';
const FAILED_MESSAGE = 'Duyurular yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.';

let stack: RealStack;
let DuyuruSayfasi: typeof import('./DuyuruSayfasi').default;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  stack = await startRealStack();
  ({ default: DuyuruSayfasi } = await import('./DuyuruSayfasi'));
});

afterAll(() => stack.close());

beforeEach(() => {
  seedBackend(stack.ctx, 'demo');
  stack.setInterceptor(undefined);
  stack.captured.length = 0;
});

/** Has the announcements script answer with `send` instead of the stack's own answer. */
function answerWith(send: (res: ServerResponse) => void): void {
  stack.setInterceptor((req, res) => {
    if (req.url !== PATH) return false;
    send(res);
    return true;
  });
}

function answerJson(body: string, status = 200): void {
  answerWith((res) => res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(body));
}

function showScreen(): void {
  render(
    <IonApp>
      <DuyuruSayfasi />
    </IonApp>,
  );
}

/** The announcement texts and their dates as the cards show them, top to bottom. */
function shownCards(): Array<[string, string]> {
  return [...document.querySelectorAll('ion-card')].map((card) => [
    card.querySelector('h2')?.textContent ?? '',
    card.querySelector('p')?.textContent ?? '',
  ]);
}

/** Waits for the progress indicator to give way to what the answer brought. */
const loaded = () => waitFor(() => expect(document.querySelector(WAITING)).toBeNull());

describe('the announcements screen', () => {
  it('shows its title bar at once, and a progress indicator until the answer has come', async () => {
    let answer: ServerResponse | undefined;
    answerWith((res) => {
      answer = res;
    });
    showScreen();
    await expect.poll(() => stack.requestsTo(PATH)).toHaveLength(1);
    expect(document.querySelector(WAITING)).not.toBeNull();
    expect(screen.getByText('Duyurular')).toBeTruthy();
    expect(document.querySelector('ion-header ion-buttons[slot="start"] ion-button')).not.toBeNull();

    answer?.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    answer?.end(answerBody(duyuruRow()));
    await loaded();
    expect(shownCards()).toHaveLength(1);
  });

  it('lists what the backend holds, asked for once with a plain GET', async () => {
    showScreen();
    await loaded();
    const rows = stack.ctx.db.prepare('SELECT duyuru FROM announcements ORDER BY id').all() as Array<{
      duyuru: string;
    }>;
    expect(rows.length).toBeGreaterThan(1);
    expect(shownCards().map(([text]) => text)).toEqual(rows.map((row) => row.duyuru));
    expect(stack.requestsTo(PATH)).toMatchObject([{ method: 'GET', body: '' }]);
  });

  it('keeps the order of the answer, whatever the dates say, with the picture on every card', async () => {
    answerJson(
      answerBody(
        duyuruRow({ id: '2', duyuru: 'Eski duyuru', tarih: '01.01.2023' }),
        duyuruRow({ id: '9', duyuru: 'Yeni duyuru', tarih: '15.06.2024' }),
        duyuruRow({ id: '4', duyuru: 'Ara duyuru', tarih: '2023-12-31 bir gün' }),
      ),
    );
    showScreen();
    await loaded();
    expect(shownCards()).toEqual([
      ['Eski duyuru', '01.01.2023'],
      ['Yeni duyuru', '15.06.2024'],
      ['Ara duyuru', '2023-12-31 bir gün'],
    ]);
    const pictures = [...document.querySelectorAll('ion-card img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(Array(3).fill('images/megaphone.png'));
  });

  it('tells an empty list apart from a failed load', async () => {
    answerJson('[]');
    showScreen();
    expect(await screen.findByText(EMPTY_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Duyurular')).toBeTruthy();
    expect(screen.queryByText(FAILED_MESSAGE)).toBeNull();
    expect(document.querySelector(WAITING)).toBeNull();
  });

  it.each<[string, (res: ServerResponse) => void]>([
    ['an error page', (res) => res.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>Hata</h1>')],
    ['one object instead of a list', (res) => res.writeHead(200).end(JSON.stringify(duyuruRow()))],
    [
      'a row without its flag',
      (res) => res.writeHead(200).end(`[${JSON.stringify({ id: '1', duyuru: 'x', tarih: 'y' })}]`),
    ],
    ['a dropped connection', (res) => res.destroy()],
  ])('after %s says so and loads again on "Tekrar Dene"', async (_case, send) => {
    answerWith(send);
    showScreen();
    expect(await screen.findByText(FAILED_MESSAGE)).toBeTruthy();
    expect(shownCards()).toEqual([]);

    stack.setInterceptor(undefined);
    fireEvent.click(screen.getByText('Tekrar Dene'));
    expect(document.querySelector(WAITING)).not.toBeNull();
    await expect.poll(() => shownCards().length).toBeGreaterThan(0);
    expect(screen.queryByText(FAILED_MESSAGE)).toBeNull();
    expect(stack.requestsTo(PATH)).toHaveLength(2);
  });

  it('shows the announcements once a retry after an empty answer finds some', async () => {
    answerJson('[]');
    showScreen();
    await screen.findByText(EMPTY_MESSAGE);
    answerJson(answerBody(duyuruRow({ duyuru: 'Yeni yazılım yayınlandı.' })));
    fireEvent.click(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText('Yeni yazılım yayınlandı.')).toBeTruthy();
    expect(screen.queryByText(EMPTY_MESSAGE)).toBeNull();
  });
});
