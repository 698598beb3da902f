import { settings } from '../core/settings';
import { DecodeError, type JsonObject } from '../models/decode';
import { channelFromItem, objectsAt, videosFromItems, type Channel, type Video } from '../models/video';
import { encodeForm, httpRequest, type FormFields } from './http';

/** The video host answered with an error of its own; the message is the host's text. */
export class VideoServiceError extends Error {
  override readonly name = 'VideoServiceError';

  constructor(
    readonly status: number,
    message: string,
    /** The host's reason, as "quotaExceeded" or "invalidPageToken"; "" when it gave none. */
    readonly reason = '',
  ) {
    super(message);
  }
}

/** One page of a playlist and the token of the page after it ("" after the last). */
export interface PlaylistPage {
  videos: Video[];
  nextPageToken: string;
}

export interface VideoSettings {
  /** Where the data interface answers: "https://" and the host, or the stand-in's address. */
  apiBaseUrl: string;
  apiKey: string;
  channelId: string;
}

const PAGE_SIZE = '50';

/**
 * The client of the video host's data interface: the company channel and its uploads, fifty at a
 * time. The next-page token lives in the one instance for the app's lifetime, so every playlist read
 * goes on after the page the previous one returned, whoever asked; after the last page it is "" again.
 */
export class APIService {
  private static shared: APIService | undefined;

  static get instance(): APIService {
    return (APIService.shared ??= new APIService(settings.video));
  }

  private token = '';

  constructor(private readonly config: VideoSettings) {}

  /** Where the next playlist read starts: "" for the first page. */
  get nextPageToken(): string {
    return this.token;
  }

  /** Reads the channel and the next page of its uploads playlist. */
  async fetchChannel(): Promise<Channel> {
    const channel = await this.readChannel();
    channel.videos = await this.fetchVideosFromPlaylist(channel.uploadsPlaylistId);
    return channel;
  }

  /** Reads the channel alone, its videos still empty. */
  async readChannel(): Promise<Channel> {
    const answer = await this.read('/youtube/v3/channels', [
      ['part', 'snippet, contentDetails, statistics'],
      ['id', this.config.channelId],
      ['key', this.config.apiKey],
    ]);
    // An unknown channel is answered without an "items" key at all.
    const [item] = (answer as JsonObject | null)?.items === undefined ? [] : objectsAt(answer, 'items');
    if (!item) throw new DecodeError('channels: the answer lists no channel');
    return channelFromItem(item);
  }

  /**
   * Reads the next page of the playlist, in the answer's order. The token moves on only when the whole
   * page was read: a video that cannot be read fails the page, and the next read asks for it again.
   */
  async fetchVideosFromPlaylist(playlistId: string): Promise<Video[]> {
    const page = await this.readPlaylistPage(playlistId, this.token);
    this.token = page.nextPageToken;
    return page.videos;
  }

  /**
   * Reads the page of the playlist that `pageToken` names, leaving the client's own token alone: a
   * reader that walks the pages itself always goes on from the page it read last, whoever else reads.
   */
  async readPlaylistPage(playlistId: string, pageToken: string): Promise<PlaylistPage> {
    const answer = await this.read('/youtube/v3/playlistItems', [
      ['part', 'snippet'],
      ['playlistId', playlistId],
      ['maxResults', PAGE_SIZE],
      ['pageToken', pageToken],
      ['key', this.config.apiKey],
    ]);
    const videos = videosFromItems(objectsAt(answer, 'items'));
    const next = (answer as JsonObject).nextPageToken;
    return { videos, nextPageToken: typeof next === 'string' ? next : '' };
  }

  /** One GET with the values as query components in the given order; the decoded JSON body. */
  private async read(path: string, query: FormFields): Promise<unknown> {
    const answer = await httpRequest({
      method: 'GET',
      url: `${this.config.apiBaseUrl}${path}?${encodeForm(query)}`,
      headers: { 'content-type': 'application/json' },
    });
    const body: unknown = JSON.parse(answer.body);
    if (answer.status !== 200) throw serviceError(body, answer.status);
    return body;
  }
}

/** The host's own text at "error" > "message", and the reason of its first error item. */
function serviceError(body: unknown, status: number): VideoServiceError {
  const error = (body as { error?: { message?: unknown; errors?: unknown } } | null)?.error;
  const message = typeof error?.message === 'string' ? error.message : `the video host answered ${status}`;
  const [first] = Array.isArray(error?.errors) ? (error.errors as unknown[]) : [];
  const reason = (first as { reason?: unknown } | undefined)?.reason;
  return new VideoServiceError(status, message, typeof reason === 'string' ? reason : '');
}
