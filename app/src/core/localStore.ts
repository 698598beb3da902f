import { preferencesStore, type KeyValueStore } from '../platform/keyValueStore';
import { platformSecretStore, type SecretStore } from '../platform/secretStore';

/**
 * Where a mobile configuration row is kept: under its name behind a mark of its own, so that a row
 * named like one of the store's keys ("email", "pass") can never take that key's place.
 */
export const mobilAyarAnahtari = (ayar: string): string => `mobilAyar.${ayar}`;

/** Every key of the local store that the app names itself. */
export const StoreKeys = {
  email: 'email',
  pass: 'pass',
  telefonOnay: 'Telefon-Onay',
  telNo: 'telNo',
  unmaskTelNo: 'unmasktelNo',
  uygulamaBildirim: 'uygulamaBildirim',
  ulasilamadiDurumId: 'ulasilamadiDurumid',
  /** A mobile configuration row: the push call is made only when this holds "true". */
  bildirimKullanimDurum: mobilAyarAnahtari('bildirimKullanimDurum'),
  /** The theme chosen on the settings screen ("sistem", "acik" or "koyu"); it survives a sign-out. */
  tema: 'tema',
  /** "true" while the authentication provider holds a session (see core/sessionHint.ts). */
  oturumAcik: 'oturumAcik',
  /**
   * The user as whom the document views may have logged in to the document server on this device; it
   * outlives a sign-out until that session has been ended (screens/dokumanlar/dokumanSunucusuOturumu.ts).
   */
  dokumanOturumu: 'dokumanOturumu',
} as const;

/** Keys whose values are kept in protected storage, never in plain form. */
const SECRET_KEYS: ReadonlySet<string> = new Set([StoreKeys.pass]);

/** The keys a full sign-out removes, in the order it removes them. */
export const SIGN_OUT_KEYS = [
  StoreKeys.telefonOnay,
  StoreKeys.uygulamaBildirim,
  StoreKeys.unmaskTelNo,
  StoreKeys.telNo,
  StoreKeys.email,
  StoreKeys.pass,
] as const;

/**
 * The app's persistent key-value store. Its plain contents are loaded once at start-up; their reads are
 * then answered from memory and never wait. The protected values are read from their own storage when
 * one is first asked for (`readSecret`): no signed-out screen needs them, so the first screen does not
 * wait for that storage to open. Writes and removals show at once and reach the device's storage
 * asynchronously (callers that need the value on disk await them). Every handle shares the same
 * contents.
 */
export class LocalStore {
  /** Protected keys written or removed in this run, whose stored values are out of date. */
  private readonly changedSecrets = new Set<string>();
  private secretsArrived: Promise<void> | undefined;

  private constructor(
    private readonly values: Map<string, string>,
    private readonly plain: KeyValueStore,
    private readonly secrets: SecretStore,
  ) {}

  private static shared: LocalStore | undefined;

  /** Loads the plain contents; start-up waits for this before the first screen is shown. */
  static async open(
    plain: KeyValueStore = preferencesStore,
    secrets: SecretStore = platformSecretStore(),
  ): Promise<LocalStore> {
    const values = await plain.readAll();
    // A plain copy of a protected value must never count, whatever put it there.
    for (const key of SECRET_KEYS) values.delete(key);
    LocalStore.shared = new LocalStore(values, plain, secrets);
    return LocalStore.shared;
  }

  /** The store opened at start-up. */
  static get instance(): LocalStore {
    if (!LocalStore.shared) throw new Error('the local store is used before start-up opened it');
    return LocalStore.shared;
  }

  private async readSecrets(): Promise<void> {
    const stored = await Promise.all(
      [...SECRET_KEYS].map(async (key) => [key, await this.secrets.read(key)] as const),
    );
    for (const [key, value] of stored)
      if (value !== undefined && !this.changedSecrets.has(key)) this.values.set(key, value);
  }

  /** A plain value. */
  read(key: string): string | undefined {
    if (SECRET_KEYS.has(key)) throw new Error(`${key} is protected: read it with readSecret`);
    return this.values.get(key);
  }

  /** A protected value, once the protected storage has answered; a failed answer is asked for again next time. */
  async readSecret(key: string): Promise<string | undefined> {
    await (this.secretsArrived ??= this.readSecrets().catch((error: unknown) => {
      this.secretsArrived = undefined;
      throw error;
    }));
    return this.values.get(key);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    if (!SECRET_KEYS.has(key)) return this.plain.write(key, value);
    this.changedSecrets.add(key);
    return this.secrets.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (!SECRET_KEYS.has(key)) return this.plain.remove(key);
    this.changedSecrets.add(key);
    return this.secrets.remove(key);
  }

  /**
   * Writes a value that a record may lack: an absent value is stored as absent, so the key reads
   * as absent afterwards.
   */
  writeOptional(key: string, value: string | null | undefined): Promise<void> {
    return value === null || value === undefined ? this.remove(key) : this.write(key, value);
  }
}
