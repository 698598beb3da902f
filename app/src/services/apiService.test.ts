// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedVideos } from '../../../stack/src/video/index';
import { setVideoFailureSwitch, type VideoFailureKind } from '../../../stack/src/video/failures';
import {
  COMPANY_CHANNEL_ID,
  COMPANY_UPLOADS,
  companyChannel,
  companyUploads,
} from '../../../stack/src/video/seedData';
import { appendToPlaylist, insertChannel } from '../../../stack/src/video/store';
import { startRealStack, type RealStack } from '../testing/realStack';
import type { APIService as APIServiceType, VideoSettings } from './apiService';

let stack: RealStack;
let APIService: typeof APIServiceType;
let VideoServiceError: typeof import('./apiService').VideoServiceError;
let DecodeError: typeof import('../models/decode').DecodeError;

beforeAll(async () => {
  stack = await startRealStack();
  ({ APIService, VideoServiceError } = await import('./apiService'));
  ({ DecodeError } = await import('../models/decode'));
});
afterAll(() => stack.close());
beforeEach(() => {
  seedVideos(stack.ctx.db, 'public');
  stack.captured.length = 0;
  stack.setInterceptor(undefined);
});

const client = (config: Partial<VideoSettings> = {}) =>
  new APIService({
    apiBaseUrl: stack.url,
    apiKey: stack.settings.video.apiKey,
    channelId: COMPANY_CHANNEL_ID,
    ...config,
  });

/** A channel of its own with this many uploads, titled "Video 1" onwards. */
function channelWithUploads(id: string, count: number): void {
  insertChannel(stack.ctx.db, { ...companyChannel, id, uploads: `UU${id.slice(2)}` });
  appendToPlaylist(
    stack.ctx.db,
    `UU${id.slice(2)}`,
    Array.from({ length: count }, (_, index) => ({
      videoId: `v${String(index).padStart(10, '0')}`,
      title: `Video ${index + 1}`,
      description: '#deneme',
      publishedAt: '2024-01-01T00:00:00Z',
      private: false,
    })),
  );
}

const titles = (from: number, to: number) => companyUploads.slice(from - 1, to).map((video) => video.title);

describe('the requests', () => {
  it('write the query in its order, as query components, with a JSON content type', async () => {
    const api = client();
    await api.fetchChannel();
    await api.fetchVideosFromPlaylist(COMPANY_UPLOADS);
    const [channels, first, second] = stack.captured;
    const key = stack.settings.video.apiKey;
    expect(channels?.url).toBe(
      `/youtube/v3/channels?part=snippet%2C+contentDetails%2C+statistics&id=${COMPANY_CHANNEL_ID}&key=${key}`,
    );
    expect(first?.url).toBe(
      `/youtube/v3/playlistItems?part=snippet&playlistId=${COMPANY_UPLOADS}&maxResults=50&pageToken=&key=${key}`,
    );
    expect(second?.url).toMatch(
      new RegExp(
        `^/youtube/v3/playlistItems\\?part=snippet&playlistId=${COMPANY_UPLOADS}&maxResults=50&pageToken=[A-Za-z0-9_-]+&key=${key}$`,
      ),
    );
    expect(stack.captured.map((request) => [request.method, request.headers['content-type']])).toEqual([
      ['GET', 'application/json'],
      ['GET', 'application/json'],
      ['GET', 'application/json'],
    ]);
  });

  it('escape what a value could otherwise change in the query', async () => {
    await client({ channelId: 'UC a&b=c#d/é+' })
      .fetchChannel()
      .catch(() => undefined);
    expect(stack.captured[0]?.url).toContain('&id=UC+a%26b%3Dc%23d%2F%C3%A9%2B&key=');
  });
});

describe('the playlist pages', () => {
  it('of 120 uploads come 1–50, 51–100, 101–120 and then 1–50 again', async () => {
    const api = client();
    const pages = [];
    for (let i = 0; i < 4; i++)
      pages.push((await api.fetchVideosFromPlaylist(COMPANY_UPLOADS)).map((v) => v.title));
    expect(pages).toEqual([titles(1, 50), titles(51, 100), titles(101, 120), titles(1, 50)]);
    expect(api.nextPageToken).not.toBe('');
  });

  it('go on from where any read stopped: reading the channel does not start them again', async () => {
    const api = client();
    const first = await api.fetchChannel();
    const second = await api.fetchChannel();
    expect(first).toMatchObject({ id: COMPANY_CHANNEL_ID, uploadsPlaylistId: COMPANY_UPLOADS });
    expect(first.videos.map((v) => v.title)).toEqual(titles(1, 50));
    expect(second.videos.map((v) => v.title)).toEqual(titles(51, 100));
  });

  it('of a playlist of 30 give the same 30 videos on every channel read, in the host’s order', async () => {
    channelWithUploads('UCthirtyvideos0000000000', 30);
    const api = client({ channelId: 'UCthirtyvideos0000000000' });
    const reads = [await api.fetchChannel(), await api.fetchChannel()];
    for (const channel of reads) {
      expect(channel.videos.map((v) => v.title)).toEqual(
        Array.from({ length: 30 }, (_, i) => `Video ${i + 1}`),
      );
    }
    expect(api.nextPageToken).toBe('');
  });

  it('of an empty playlist are an empty list, the token "" after it', async () => {
    channelWithUploads('UCnovideos00000000000000', 0);
    const api = client({ channelId: 'UCnovideos00000000000000' });
    expect((await api.fetchChannel()).videos).toEqual([]);
    expect(api.nextPageToken).toBe('');
  });

  it('build each video from its snippet: id, title, the "high" picture and the description', async () => {
    const [video] = await client().fetchVideosFromPlaylist(COMPANY_UPLOADS);
    expect(video).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9_-]{11}$/),
      title: companyUploads[0]?.title,
      thumbnailUrl: `${stack.url}/vi/${video?.id}/hqdefault.png`,
      description: companyUploads[0]?.description,
    });
  });
});

describe('a private or deleted video', () => {
  it('is left out of its page, which still brings every other video and moves the token on', async () => {
    seedVideos(stack.ctx.db, 'withPrivateVideo');
    const api = client();
    await api.fetchVideosFromPlaylist(COMPANY_UPLOADS);
    const second = await api.fetchVideosFromPlaylist(COMPANY_UPLOADS);
    expect(second.map((v) => v.title)).toEqual(titles(51, 99));
    expect(second.map((v) => v.title)).not.toContain('Private video');
    expect(api.nextPageToken).not.toBe('');
  });
});

describe('reading a named page', () => {
  it('goes on from the token it is given and leaves the client’s own token alone', async () => {
    const api = client();
    const first = await api.readPlaylistPage(COMPANY_UPLOADS, '');
    const second = await api.readPlaylistPage(COMPANY_UPLOADS, first.nextPageToken);
    expect(second.videos.map((v) => v.title)).toEqual(titles(51, 100));
    expect(api.nextPageToken).toBe('');
  });
});

describe('a read that fails', () => {
  it('on a video with a "high" picture but no address fails the whole page and keeps the token', async () => {
    const api = client();
    await api.fetchVideosFromPlaylist(COMPANY_UPLOADS);
    const token = api.nextPageToken;
    stack.setInterceptor((req, res) => {
      if (!req.url?.startsWith('/youtube/v3/playlistItems')) return false;
      res.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8' });
      res.end(JSON.stringify({ items: [{ snippet: { title: 't', thumbnails: { high: {} } } }] }));
      return true;
    });
    await expect(api.fetchVideosFromPlaylist(COMPANY_UPLOADS)).rejects.toBeInstanceOf(DecodeError);
    expect(api.nextPageToken).toBe(token);
  });

  it.each<[VideoFailureKind, number, string]>([
    ['badKey', 400, 'API key not valid. Please pass a valid API key.'],
    [
      'quota',
      403,
      'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.',
    ],
    [
      'playlistNotFound',
      404,
      "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
    ],
    ['invalidPageToken', 400, 'The request specifies an invalid page token.'],
  ])('with %s carries the host’s own message, and the token stays', async (kind, status, message) => {
    const api = client();
    await api.fetchVideosFromPlaylist(COMPANY_UPLOADS);
    const token = api.nextPageToken;
    setVideoFailureSwitch(stack.ctx.db, { kind, remaining: 1 });
    const failure = await api.fetchVideosFromPlaylist(COMPANY_UPLOADS).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VideoServiceError);
    expect(failure).toMatchObject({ status, message });
    expect(api.nextPageToken).toBe(token);
    expect((await api.fetchVideosFromPlaylist(COMPANY_UPLOADS)).map((v) => v.title)).toEqual(titles(51, 100));
  });

  it('with a key the host does not know fails the channel read with its message', async () => {
    await expect(client({ apiKey: 'k'.repeat(39) }).fetchChannel()).rejects.toThrow(
      'API key not valid. Please pass a valid API key.',
    );
  });

  it('for a channel the host does not know fails: its answer has no items', async () => {
    await expect(client({ channelId: 'UCunknown000000000000000' }).fetchChannel()).rejects.toBeInstanceOf(
      DecodeError,
    );
  });

  it('on an answer that is not JSON fails with the parser’s error', async () => {
    stack.setInterceptor((_, res) => {
      res.writeHead(502, { 'Content-Type': 'text/html' }).end('<html>Bad Gateway</html>');
      return true;
    });
    await expect(client().fetchChannel()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('without a connection fails with the connection’s error', async () => {
    await expect(client({ apiBaseUrl: 'http://127.0.0.1:9' }).fetchChannel()).rejects.toMatchObject({
      name: 'ConnectionError',
    });
  });
});

describe('APIService.instance', () => {
  it('is one instance for the whole app', () => {
    expect(APIService.instance).toBe(APIService.instance);
  });
});
