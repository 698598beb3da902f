// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { seedBackend } from '../../../stack/src/backend/seed';
import { serviceRequest } from '../../../stack/src/backend/serviceRequests';
import { servisTalep } from '../testing/fixtures';
import { startRealStack, type RealStack } from '../testing/realStack';

// The app's modules read their settings when first imported, so they are loaded after the stack runs.
let stack: RealStack;
let postEvaluation: typeof import('./servisDegerlendirme').postEvaluation;
let API: typeof import('./api').API;

const DEMO = 'demo@torvana.com.tr';
const PATH = '/servis/servistalepdegerlendir.php';
/** The demo user's request that was given and is not yet rated. */
const UNRATED_ID = 1003;

beforeAll(async () => {
  stack = await startRealStack();
  seedBackend(stack.ctx, 'demo');
  ({ postEvaluation } = await import('./servisDegerlendirme'));
  ({ API } = await import('./api'));
  const { setIdTokenSource } = await import('./backendRequest');
  setIdTokenSource(async () => stack.tokenFor(DEMO));
});

afterAll(() => stack.close());

describe('the evaluation post', () => {
  it('sends the eight fields of the request and the result, and the backend files the rating', async () => {
    const { getServisTalepListesiFromMap } = await import('../models/servisTalep');
    const listed = getServisTalepListesiFromMap((await API.postTeknikServisTalepListesi(DEMO)).body);
    const request = listed.find((row) => row.id === String(UNRATED_ID))!;
    const stored = serviceRequest(stack.ctx.db, UNRATED_ID)!;

    // Nothing goes out for a request without an id; the one after it shows that nothing went before.
    postEvaluation(servisTalep({ id: null }), { score: 4, feedback: 'yok' });
    postEvaluation(request, { score: 0, feedback: '' });

    await vi.waitFor(() => expect(serviceRequest(stack.ctx.db, UNRATED_ID)?.degerlendirme).toBe('1'));
    const sent = stack.requestsTo(PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    expect([...new URLSearchParams(sent[0]!.body)]).toEqual([
      ['servisno', `SRV/${UNRATED_ID}`],
      ['servistarihi', `${stored.tarihSaat}.000`],
      ['adisoyadi', stored.yetkiliAdi],
      ['firma', stored.firma],
      ['ekaciklama', stored.ekAciklama],
      ['servispuan', '0'],
      ['oneri', ''],
      ['servisid', String(UNRATED_ID)],
    ]);
  });
});
