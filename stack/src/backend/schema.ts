import { pushDevicesSchema } from './pushDevices.js';

/**
 * The backend's tables. Ids are plain INTEGER PRIMARY KEYs (no AUTOINCREMENT) so that a scenario
 * reset gives the same ids every time: seeded rows carry their own, new rows follow the highest one.
 * Local date-times are kept as "YYYY-MM-DD HH:MM:SS" texts, which sort as they read.
 */
export const backendSchema: string[] = [
  `CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY,
    mail TEXT NOT NULL UNIQUE,
    kullanici_adi TEXT NOT NULL,
    adi TEXT NOT NULL,
    soyadi TEXT NOT NULL,
    firma TEXT NOT NULL,
    tel_no TEXT,
    unmask_tel_no TEXT,
    telefon_onay TEXT NOT NULL,
    uygulama_bildirim TEXT NOT NULL,
    mail_bildirim TEXT NOT NULL,
    durum TEXT NOT NULL,
    seviye TEXT NOT NULL,
    sealed_password TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  // Records made by kayitol.php that no token has named yet: anyone may have registered the address.
  `CREATE TABLE IF NOT EXISTS pending_registrations (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE
  )`,
  // Records whose only tokens so far left the address unverified, with the provider account that claimed
  // them: its verified owner, should that be another account, takes such a record over.
  `CREATE TABLE IF NOT EXISTS unverified_claims (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    uid TEXT NOT NULL
  )`,
  // The service requests that have been announced to the staff: each one is, once.
  `CREATE TABLE IF NOT EXISTS service_request_notices (
    request_id INTEGER PRIMARY KEY REFERENCES service_requests(id) ON DELETE CASCADE
  )`,
  // An announcement asked for before its request was recorded (the app starts both at once).
  `CREATE TABLE IF NOT EXISTS pending_announcements (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    asked_at_ms INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS sms_codes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    phone_digits TEXT NOT NULL,
    code TEXT NOT NULL,
    expires_at_ms INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  // The codes sent and the wrong guesses, for the limits; kept by address and number rather than by
  // user, so that deleting the account and registering again starts no count afresh.
  `CREATE TABLE IF NOT EXISTS sms_sends (
    id INTEGER PRIMARY KEY,
    mail TEXT NOT NULL,
    phone_digits TEXT NOT NULL,
    sent_at_ms INTEGER NOT NULL
  )`,
  // Wrong guesses are counted for the guessing user and the number together: counted for the number
  // alone, anyone's guesses locked its owner out. (The table before counted them so.)
  `DROP TABLE IF EXISTS sms_misses`,
  `CREATE TABLE IF NOT EXISTS sms_guess_misses (
    id INTEGER PRIMARY KEY,
    mail TEXT NOT NULL,
    phone_digits TEXT NOT NULL,
    missed_at_ms INTEGER NOT NULL
  )`,
  // The limits look the sends and misses up by address or number within a window, and forget by time.
  `CREATE INDEX IF NOT EXISTS sms_sends_by_mail ON sms_sends (mail, sent_at_ms)`,
  `CREATE INDEX IF NOT EXISTS sms_sends_by_phone ON sms_sends (phone_digits, sent_at_ms)`,
  `CREATE INDEX IF NOT EXISTS sms_sends_by_time ON sms_sends (sent_at_ms)`,
  `CREATE INDEX IF NOT EXISTS sms_guess_misses_by_guesser ON sms_guess_misses (mail, phone_digits, missed_at_ms)`,
  `CREATE INDEX IF NOT EXISTS sms_guess_misses_by_time ON sms_guess_misses (missed_at_ms)`,
  // A user's codes, newest last (the id is the row id, which every index carries).
  `CREATE INDEX IF NOT EXISTS sms_codes_by_user ON sms_codes (user_id)`,
  `CREATE TABLE IF NOT EXISTS companies (
    id INTEGER PRIMARY KEY,
    unvan TEXT NOT NULL,
    grup TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS products (
    id INTEGER PRIMARY KEY,
    resim1 TEXT NOT NULL,
    urunadi TEXT NOT NULL,
    urunaltadi TEXT NOT NULL,
    urunaciklama TEXT NOT NULL,
    sertifika1 TEXT NOT NULL,
    sertifika2 TEXT NOT NULL,
    html TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS product_details (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    aciklama TEXT NOT NULL,
    aciklama_ek1 TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS requestable_products (
    id INTEGER PRIMARY KEY,
    urunadi TEXT NOT NULL,
    urunaciklama TEXT NOT NULL,
    resim1 TEXT NOT NULL,
    urunaltadi TEXT NOT NULL,
    urunaciklamadetay TEXT NOT NULL,
    urunaciklamaek TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS product_requests (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    urun_adi TEXT NOT NULL,
    musteri_aciklama TEXT NOT NULL,
    adet TEXT NOT NULL,
    tarih TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS product_requests_by_user ON product_requests (user_id)`,
  `CREATE TABLE IF NOT EXISTS support_categories (
    id INTEGER PRIMARY KEY,
    product_id TEXT NOT NULL,
    urun_adi TEXT NOT NULL,
    kategori TEXT NOT NULL,
    resim TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS support_questions (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES support_categories(id) ON DELETE CASCADE,
    soru TEXT NOT NULL,
    cevap TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS mobile_settings (
    id INTEGER PRIMARY KEY,
    ayar TEXT NOT NULL UNIQUE,
    deger TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS working_hours (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    aciklama TEXT NOT NULL,
    tatildurumu TEXT NOT NULL,
    calismasaatisabah TEXT NOT NULL,
    calismasaatiaksam TEXT NOT NULL,
    calismasaatdurumu TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS regions (
    id INTEGER PRIMARY KEY,
    bolge_aciklama TEXT NOT NULL,
    bolge_ad_soyad TEXT NOT NULL,
    bolge_tel TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS announcements (
    id INTEGER PRIMARY KEY,
    duyuru TEXT NOT NULL,
    tarih TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS service_requests (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    firma TEXT NOT NULL,
    yetkili_adi TEXT NOT NULL,
    telefon TEXT NOT NULL,
    mail TEXT NOT NULL,
    soru_cesidi TEXT NOT NULL,
    soru TEXT NOT NULL,
    ek_aciklama TEXT NOT NULL,
    urun_id TEXT NOT NULL,
    urun_adi TEXT NOT NULL,
    tarih_saat TEXT NOT NULL,
    durum TEXT NOT NULL,
    degerlendirme TEXT NOT NULL DEFAULT ''
  )`,
  // Every signed-in phone asks for its user's list, newest first, every 30 seconds: this index finds a
  // user's rows and hands them over in that order, where the table alone is read whole and sorted.
  `CREATE INDEX IF NOT EXISTS service_requests_by_user ON service_requests (user_id, tarih_saat, id)`,
  // Each user's list is answered from a copy kept beside this version of their rows (requestLists.ts);
  // every change to a row, made by any statement or connection, a cascade included, moves it on.
  `CREATE TABLE IF NOT EXISTS service_request_versions (
    user_id INTEGER PRIMARY KEY,
    version INTEGER NOT NULL
  )`,
  ...(
    [
      ['inserted', 'INSERT', ['NEW']],
      ['updated', 'UPDATE', ['OLD', 'NEW']],
      ['deleted', 'DELETE', ['OLD']],
    ] as const
  ).map(
    ([
      name,
      event,
      rows,
    ]) => `CREATE TRIGGER IF NOT EXISTS service_requests_${name} AFTER ${event} ON service_requests
    BEGIN
      ${rows
        .map(
          (row) => `INSERT INTO service_request_versions (user_id, version) VALUES (${row}.user_id, 1)
        ON CONFLICT (user_id) DO UPDATE SET version = version + 1;`,
        )
        .join('\n      ')}
    END`,
  ),
  `CREATE TABLE IF NOT EXISTS service_evaluations (
    request_id INTEGER PRIMARY KEY REFERENCES service_requests(id) ON DELETE CASCADE,
    servisno TEXT NOT NULL,
    servistarihi TEXT NOT NULL,
    adisoyadi TEXT NOT NULL,
    firma TEXT NOT NULL,
    ekaciklama TEXT NOT NULL,
    puan INTEGER NOT NULL,
    oneri TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS repair_forms (
    belgeno TEXT PRIMARY KEY,
    firma TEXT NOT NULL,
    telefon_no TEXT NOT NULL,
    phone_digits TEXT NOT NULL,
    gelis_tarihi TEXT NOT NULL
  )`,
  // A telephone's forms, newest first; it replaces an index on the telephone alone.
  `DROP INDEX IF EXISTS repair_forms_by_phone`,
  `CREATE INDEX IF NOT EXISTS repair_forms_by_phone_and_date ON repair_forms (phone_digits, gelis_tarihi, belgeno)`,
  `CREATE TABLE IF NOT EXISTS repair_items (
    id INTEGER PRIMARY KEY,
    belgeno TEXT NOT NULL REFERENCES repair_forms(belgeno) ON DELETE CASCADE,
    kartismi TEXT NOT NULL,
    serino TEXT NOT NULL,
    durum TEXT NOT NULL,
    ucret TEXT NOT NULL,
    gelis_tarihi TEXT NOT NULL,
    onay TEXT NOT NULL,
    formno TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS repair_items_by_form ON repair_items (belgeno)`,
  `CREATE TABLE IF NOT EXISTS usage_log (
    id INTEGER PRIMARY KEY,
    kullanici_id TEXT NOT NULL,
    islem_adi TEXT NOT NULL,
    sayfa_adi TEXT NOT NULL,
    servis_durum TEXT NOT NULL,
    uygulama_versiyon TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS error_reports (
    id INTEGER PRIMARY KEY,
    kullanici_id TEXT NOT NULL,
    hata TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  pushDevicesSchema,
];

/** Every backend table, children before their parents, so that deleting in this order never trips a reference. */
export const backendTables = [
  'push_devices',
  'error_reports',
  'usage_log',
  'repair_items',
  'repair_forms',
  'service_evaluations',
  'pending_announcements',
  'service_request_notices',
  'service_requests',
  'announcements',
  'regions',
  'working_hours',
  'mobile_settings',
  'support_questions',
  'support_categories',
  'product_requests',
  'requestable_products',
  'product_details',
  'products',
  'companies',
  'sms_guess_misses',
  'sms_sends',
  'sms_codes',
  'pending_registrations',
  'unverified_claims',
  'users',
] as const;
