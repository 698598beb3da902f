import { ChangeNotifier } from './changeNotifier';
import { clock } from './clock';
import { debugLog } from './debugLog';

/** A stored copy of what a load brought, with the time it was fetched. */
export interface CacheEntry<T> {
  readonly value: T;
  /** Milliseconds since the epoch, by the clock. */
  readonly fetchedAt: number;
}

interface StoredRow {
  /** The owner's uid, a slash, and the entry's key: one user's entries are one key range. */
  readonly id: string;
  readonly value: unknown;
  readonly fetchedAt: number;
}

/** The entries that more than one module reads or writes. */
export const CacheKeys = {
  profil: 'profil',
  kategoriler: 'kategoriler',
  sorular: (kategoriId: string) => `sorular/${kategoriId}`,
  urunler: 'urunler',
  duyurular: 'duyurular',
  iletisim: 'iletisim',
  servisTalepleri: 'servisTalepleri',
  tamirFormlari: 'tamir/formlar',
  tamirUrunleri: (belgeno: string) => `tamir/urunler/${belgeno}`,
} as const;

const DATABASE = 'torvana-kayitli-kopyalar';
const ROWS = 'entries';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(ROWS, { keyPath: 'id' });
  return done(request);
}

const userRange = (uid: string) => IDBKeyRange.bound(`${uid}/`, `${uid}/\uffff`);

/**
 * The copies of what the screens loaded last, so that they can be read with no signal and drawn at
 * once on a second visit. Entries belong to the signed-in user: only that user's are loaded and
 * readable, and a sign-out removes them all. Reads come from memory (loaded when the user is set);
 * writes show at once and reach IndexedDB asynchronously. Values are plain records (structured clone).
 */
export class OfflineCache extends ChangeNotifier {
  private uid: string | undefined;
  private entries = new Map<string, CacheEntry<unknown>>();
  private loaded: Promise<void> = Promise.resolve();
  private database: Promise<IDBDatabase> | undefined;

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase();
    return this.database;
  }

  /**
   * The signed-in user's uid, none when nobody is: loads that user's entries. A user's session ending
   * is a sign-out, whichever way it came (menu, settings, deletion), so every copy is removed then.
   */
  setUser(uid: string | undefined): Promise<void> {
    if (uid === this.uid) return this.loaded;
    const signedOut = this.uid !== undefined && uid === undefined;
    this.uid = uid;
    if (signedOut) void this.clear().catch((error: unknown) => debugLog('stored copies stay:', error));
    this.entries = new Map();
    this.notifyListeners();
    this.loaded = uid === undefined ? Promise.resolve() : this.load(uid);
    return this.loaded;
  }

  private async load(uid: string): Promise<void> {
    try {
      const db = await this.db();
      const rows = await done<StoredRow[]>(db.transaction(ROWS).objectStore(ROWS).getAll(userRange(uid)));
      if (this.uid !== uid) return;
      for (const row of rows) {
        const key = row.id.slice(uid.length + 1);
        // A copy written in this run while the load ran is the newer one.
        if (!this.entries.has(key)) this.entries.set(key, { value: row.value, fetchedAt: row.fetchedAt });
      }
      this.notifyListeners();
    } catch (error) {
      debugLog('stored copies could not be read:', error);
    }
  }

  /** The entry as memory holds it now; nothing before the user's entries have loaded. */
  peek<T>(key: string): CacheEntry<T> | undefined {
    return this.entries.get(key) as CacheEntry<T> | undefined;
  }

  /** The entry once the user's entries have loaded. */
  async read<T>(key: string): Promise<CacheEntry<T> | undefined> {
    await this.loaded;
    return this.peek<T>(key);
  }

  /** Keeps `value` as the signed-in user's copy under `key`, fetched now; nobody signed in, nothing. */
  async put<T>(key: string, value: T): Promise<void> {
    const uid = this.uid;
    if (uid === undefined) return;
    const entry: CacheEntry<T> = { value, fetchedAt: clock.now().getTime() };
    this.entries.set(key, entry);
    this.notifyListeners();
    try {
      const db = await this.db();
      const store = db.transaction(ROWS, 'readwrite').objectStore(ROWS);
      await done(store.put({ id: `${uid}/${key}`, ...entry } satisfies StoredRow));
    } catch (error) {
      debugLog('a stored copy could not be written:', error);
    }
  }

  /** Removes every stored copy of every user: the sign-out leaves nothing behind to read. */
  async clear(): Promise<void> {
    this.entries = new Map();
    this.notifyListeners();
    const db = await this.db();
    await done(db.transaction(ROWS, 'readwrite').objectStore(ROWS).clear());
  }
}

export const offlineCache = new OfflineCache();
