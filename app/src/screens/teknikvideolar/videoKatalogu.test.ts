// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedVideos } from '../../../../stack/src/video/index';
import { setVideoFailureSwitch, type VideoFailureKind } from '../../../../stack/src/video/failures';
import { COMPANY_CHANNEL_ID, COMPANY_UPLOADS, companyUploads } from '../../../../stack/src/video/seedData';
import { startRealStack, type RealStack } from '../../testing/realStack';
import type { APIService as APIServiceType } from '../../services/apiService';
import type { VideoKatalogu as VideoKataloguType } from './videoKatalogu';

let stack: RealStack;
let APIService: typeof APIServiceType;
let VideoKatalogu: typeof VideoKataloguType;

beforeAll(async () => {
  stack = await startRealStack();
  ({ APIService } = await import('../../services/apiService'));
  ({ VideoKatalogu } = await import('./videoKatalogu'));
});
afterAll(() => stack.close());
beforeEach(() => {
  seedVideos(stack.ctx.db, 'public');
  stack.captured.length = 0;
  stack.setInterceptor(undefined);
});

const PLAYLIST = '/youtube/v3/playlistItems';
const ALL = companyUploads.map((video) => video.title);

function catalogue() {
  const client = new APIService({
    apiBaseUrl: stack.url,
    apiKey: stack.settings.video.apiKey,
    channelId: COMPANY_CHANNEL_ID,
  });
  const katalog = new VideoKatalogu(() => client);
  /** How many videos were on screen at each notification. */
  const shown: number[] = [];
  katalog.subscribe(() => shown.push(katalog.durum.videolar.length));
  return { client, katalog, shown, titles: () => katalog.durum.videolar.map((video) => video.title) };
}

/** The pages after the first fail with `kind`, `times` times over. */
const failLaterPages = (kind: VideoFailureKind, times: number) => {
  let pages = 0;
  stack.setInterceptor((req) => {
    if (req.url?.startsWith(PLAYLIST) && ++pages === 2)
      setVideoFailureSwitch(stack.ctx.db, { kind, remaining: times });
    return false;
  });
};

describe('the video catalogue', () => {
  it('shows each page as it arrives, in the channel’s order, until every video is there', async () => {
    const { katalog, shown, titles } = catalogue();
    const state = await katalog.yukle();
    expect(titles()).toEqual(ALL);
    expect(state).toMatchObject({ tamam: true, yukleniyor: false, hata: undefined });
    expect(shown.filter((count, i) => count !== shown[i - 1])).toEqual([0, 50, 100, 120]);
  });

  it('runs one load at a time: a second caller joins the load under way', async () => {
    const { katalog, titles } = catalogue();
    const [first, second] = [katalog.yukle(), katalog.yukle()];
    expect(second).toBe(first);
    await first;
    expect(titles()).toEqual(ALL);
    expect(stack.requestsTo(PLAYLIST)).toHaveLength(3);
  });

  it('goes on from its own pages while another reader moves the client’s page token', async () => {
    const { client, katalog, titles } = catalogue();
    stack.setInterceptor((req) => {
      // Between the catalogue's pages, someone else reads the playlist through the shared token.
      if (req.url?.startsWith(PLAYLIST) && /pageToken=&/.test(req.url))
        void client.fetchVideosFromPlaylist(COMPANY_UPLOADS);
      return false;
    });
    await katalog.yukle();
    expect(titles()).toEqual(ALL);
  });

  it('leaves out a private video and keeps every other one', async () => {
    seedVideos(stack.ctx.db, 'withPrivateVideo');
    const { katalog, titles } = catalogue();
    const state = await katalog.yukle();
    expect(titles()).toEqual(ALL);
    expect(state.hata).toBeUndefined();
  });

  it('keeps the pages that came when one fails, and goes on from the failed page', async () => {
    failLaterPages('quota', 1);
    const { katalog, titles } = catalogue();
    const failed = await katalog.yukle();
    expect(failed).toMatchObject({ tamam: false, hata: 'servis' });
    expect(titles()).toEqual(ALL.slice(0, 50));

    stack.setInterceptor(undefined);
    stack.captured.length = 0;
    const done = await katalog.yukle();
    expect(done).toMatchObject({ tamam: true, hata: undefined });
    expect(titles()).toEqual(ALL);
    // Pages two and three only; the channel and the first page are not read again.
    expect(stack.requestsTo(PLAYLIST)).toHaveLength(2);
    expect(stack.requestsTo('/youtube/v3/channels')).toHaveLength(0);
  });

  it('after a refused page token starts again from the first page', async () => {
    failLaterPages('invalidPageToken', 1);
    const { katalog, titles } = catalogue();
    await katalog.yukle();
    expect(titles()).toEqual(ALL.slice(0, 50));
    stack.setInterceptor(undefined);
    stack.captured.length = 0;
    await katalog.yukle();
    expect(titles()).toEqual(ALL);
    expect(stack.requestsTo(PLAYLIST)[0]?.url).toContain('pageToken=&');
  });

  it.each<[string, () => void, 'baglanti' | 'servis']>([
    [
      'a broken connection',
      () =>
        stack.setInterceptor((req) => {
          if (!req.url?.startsWith('/youtube/v3/channels')) return false;
          req.socket.destroy();
          return true;
        }),
      'baglanti',
    ],
    [
      'a key the host refuses',
      () => setVideoFailureSwitch(stack.ctx.db, { kind: 'badKey', remaining: 1 }),
      'servis',
    ],
    [
      'an answer that is not the interface’s',
      () =>
        stack.setInterceptor((req, res) => {
          if (!req.url?.startsWith('/youtube/v3/channels')) return false;
          res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>captive portal</html>');
          return true;
        }),
      'servis',
    ],
  ])('tells %s apart', async (_case, breakIt, hata) => {
    breakIt();
    const { katalog } = catalogue();
    expect(await katalog.yukle()).toMatchObject({ videolar: [], tamam: false, hata });
  });

  it('on a refresh keeps the complete list until the new one is whole, and when the refresh fails', async () => {
    const { katalog, shown, titles } = catalogue();
    await katalog.yukle();
    shown.length = 0;
    await katalog.yukle();
    expect(shown.every((count) => count === 120)).toBe(true);

    failLaterPages('quota', 1);
    const failed = await katalog.yukle();
    expect(failed).toMatchObject({ tamam: true, hata: 'servis' });
    expect(titles()).toEqual(ALL);
  });
});
