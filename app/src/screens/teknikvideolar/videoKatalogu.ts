import { ChangeNotifier } from '../../core/changeNotifier';
import { debugLog } from '../../core/debugLog';
import type { Video } from '../../models/video';
import { APIService, VideoServiceError, type PlaylistPage } from '../../services/apiService';
import { isConnectionFailure } from '../../services/http';

/** A bound on the pages of one load, so that a playlist that never ends cannot hold the app. */
const MAX_PAGES = 200;

type Katalog = Pick<APIService, 'readChannel' | 'readPlaylistPage'>;

/** What stopped a load: the connection, or the video service itself (quota, key, playlist, answer). */
export type VideoHatasi = 'baglanti' | 'servis';

/** Where a load that stopped half-way goes on: the page that failed, after the pages that came. */
interface Kaldigi {
  playlistId: string;
  pageToken: string;
}

export interface KatalogDurumu {
  /** The videos on screen, in the channel's order. */
  readonly videolar: readonly Video[];
  /** Every page has arrived. */
  readonly tamam: boolean;
  readonly yukleniyor: boolean;
  /** Why the last load stopped, while it has not been loaded since. */
  readonly hata: VideoHatasi | undefined;
}

const hataTuru = (error: unknown): VideoHatasi => (isConnectionFailure(error) ? 'baglanti' : 'servis');

/**
 * The company's technical videos for the whole app: one load at a time, however many screens ask
 * (a screen reopened while a load runs joins it). A load walks the pages itself, each read going on
 * from the token of its own previous page, so nothing else that reads the playlist can make it skip
 * or repeat pages. Until a list is complete each page joins the screen as it arrives; a load that
 * refreshes a complete list replaces it only once it is complete itself. A page that fails keeps the
 * pages before it, and the next load goes on from that page.
 */
export class VideoKatalogu extends ChangeNotifier {
  private durumu: KatalogDurumu = { videolar: [], tamam: false, yukleniyor: false, hata: undefined };
  private suren: Promise<KatalogDurumu> | undefined;
  private kaldigi: Kaldigi | undefined;

  constructor(private readonly katalog: () => Katalog) {
    super();
  }

  get durum(): KatalogDurumu {
    return this.durumu;
  }

  /** Loads the videos, or joins the load under way; settles with the state it left. */
  yukle(): Promise<KatalogDurumu> {
    this.suren ??= this.calistir().finally(() => {
      this.suren = undefined;
    });
    return this.suren;
  }

  private guncelle(degisen: Partial<KatalogDurumu>): void {
    this.durumu = { ...this.durumu, ...degisen };
    this.notifyListeners();
  }

  private async calistir(): Promise<KatalogDurumu> {
    const katalog = this.katalog();
    const devam = this.kaldigi;
    // Pages join the screen while they extend what it shows; a list that a new load would replace
    // from its first page stays until the new one is whole.
    const kademeli = devam !== undefined || this.durumu.videolar.length === 0;
    let videolar: Video[] = devam ? [...this.durumu.videolar] : [];
    this.guncelle({ yukleniyor: true, hata: undefined });

    let yer = devam;
    try {
      yer ??= { playlistId: (await katalog.readChannel()).uploadsPlaylistId, pageToken: '' };
      for (let sayfa = 0; sayfa < MAX_PAGES; sayfa++) {
        const page: PlaylistPage = await katalog.readPlaylistPage(yer.playlistId, yer.pageToken);
        videolar = [...videolar, ...page.videos];
        if (kademeli) this.guncelle({ videolar });
        if (page.nextPageToken === '') break;
        yer = { playlistId: yer.playlistId, pageToken: page.nextPageToken };
      }
      this.kaldigi = undefined;
      this.guncelle({ videolar, tamam: true, yukleniyor: false });
    } catch (error) {
      debugLog('videos could not be loaded:', error);
      // A token the host refuses is no place to go on from: the next load starts at the first page.
      const tokenReddedildi = error instanceof VideoServiceError && error.reason === 'invalidPageToken';
      this.kaldigi = kademeli && !tokenReddedildi ? yer : undefined;
      this.guncelle({ yukleniyor: false, hata: hataTuru(error) });
    }
    return this.durumu;
  }
}

/** The one catalogue of the app run. */
export const videoKatalogu = new VideoKatalogu(() => APIService.instance);
