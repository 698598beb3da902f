// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedBackend } from '../../../stack/src/backend/seed';
import { seedCompanies } from '../../../stack/src/backend/seedData/companies';
import { answerBody, firmaRow } from '../testing/fixtures';
import { startRealStack, type RealStack } from '../testing/realStack';

const COMPANIES_PATH = '/servis/firmabilgilerigetir.php';

let stack: RealStack;
let firmaListesi: typeof import('./firmaListesi');
let controllers: typeof import('./apiHttpService');

beforeAll(async () => {
  stack = await startRealStack();
  seedBackend(stack.ctx, 'demo');
});

afterAll(() => stack.close());

// Each case starts with the names the app carries: the list lives as long as the modules do.
beforeEach(async () => {
  vi.resetModules();
  stack.setInterceptor(undefined);
  const { LocalStore } = await import('../core/localStore');
  const none = async () => undefined;
  await LocalStore.open(
    { readAll: async () => new Map(), write: none, remove: none },
    { read: none, write: none, remove: none },
  );
  firmaListesi = await import('./firmaListesi');
  controllers = await import('./apiHttpService');
});

function answerCompaniesWith(status: number, body: string): void {
  stack.setInterceptor((req, res) => {
    if (req.url !== COMPANIES_PATH) return false;
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
    return true;
  });
}

describe('company suggestions', () => {
  it('carry each name once', () => {
    const names = firmaListesi.FirmaListesi.firmaList;
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
  });

  it("a refresh replaces them by the backend's companies", async () => {
    const changes = vi.fn();
    firmaListesi.FirmaListesi.subscribe(changes);
    await firmaListesi.firmaListesiniYenile();
    expect([...firmaListesi.FirmaListesi.firmaList].sort()).toEqual(
      seedCompanies.map((company) => company.unvan).sort(),
    );
    expect(changes).toHaveBeenCalled();
    expect(stack.requestsTo(COMPANIES_PATH)).toHaveLength(1);
  });

  it("keeps the answer's order", async () => {
    const names = ['ZİRVE LİFT A.Ş.', 'ABC ASANSÖR LTD. ŞTİ.', 'Mavi Asansör'];
    answerCompaniesWith(
      200,
      answerBody(...names.map((unvan, index) => firmaRow({ id: String(index), unvan }))),
    );
    await firmaListesi.firmaListesiniYenile();
    expect(firmaListesi.FirmaListesi.firmaList).toEqual(names);
  });

  it("loads through a controller of its own, leaving the shared controller's list alone", async () => {
    const { register } = await import('../core/registry');
    const shared = register(controllers.APIHttpService, () => new controllers.APIHttpService());
    await firmaListesi.firmaListesiniYenile();
    expect(firmaListesi.FirmaListesi.firmaList).not.toHaveLength(0);
    expect(shared.firmaListesi).toEqual([]);
  });

  it.each([
    ['an empty company list', 200, '[]'],
    ['an error page', 500, '<html>Internal Server Error</html>'],
    ['a row that is not a company', 200, '[{"tf": true}]'],
  ])('%s keeps the names the app has', async (_case, status, body) => {
    const before = firmaListesi.FirmaListesi.firmaList;
    answerCompaniesWith(status, body);
    await expect(firmaListesi.firmaListesiniYenile()).resolves.toBeUndefined();
    expect(firmaListesi.FirmaListesi.firmaList).toBe(before);
  });

  it('keeps them when the backend cannot be reached', async () => {
    const before = firmaListesi.FirmaListesi.firmaList;
    stack.setInterceptor((req) => {
      if (req.url !== COMPANIES_PATH) return false;
      req.socket.destroy();
      return true;
    });
    await firmaListesi.firmaListesiniYenile();
    expect(firmaListesi.FirmaListesi.firmaList).toBe(before);
  });
});
