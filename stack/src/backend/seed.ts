import type { StackContext } from '../context.js';
import type { Db } from '../db.js';
import { daysBefore, localDateTimeText, wallClock } from './dates.js';
import { putMobileSetting, putWorkingHours } from './deskSettings.js';
import { maskedPhone } from './fieldRules.js';
import { backendTables } from './schema.js';
import { seedCatalogue } from './seedCatalogue.js';
import { seedAnnouncements, seedMobileSettings, seedRegions, seedWorkingHours } from './seedData/desk.js';
import { seedCompanies } from './seedData/companies.js';
import { seedRepairForms } from './seedData/repairs.js';
import { seedServiceRequests } from './seedData/serviceRequests.js';
import type { SeedMoment } from './seedData/types.js';
import { seedUsers } from './seedData/users.js';
import { insertServiceRequest } from './serviceRequests.js';
import { backendServices } from './services.js';
import { PHONE_CONFIRMED, type UserStore } from './users.js';

/** The backend's records are the same in every scenario; "private-video" differs in the video host. */
export const scenarioNames = ['demo', 'private-video'] as const;
export type ScenarioName = (typeof scenarioNames)[number];

export function isScenarioName(name: unknown): name is ScenarioName {
  return scenarioNames.some((known) => known === name);
}

/** An account that the provider and the document server must hold for the scenario to work. */
export interface SeededUser {
  email: string;
  password: string;
  emailVerified: boolean;
}

function momentOf(now: Date, zone: string, { daysAgo, time }: SeedMoment): string {
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  return localDateTimeText(daysBefore(now, daysAgo, hour, minute, zone), zone);
}

function seedAccounts(users: UserStore, createdAt: string): SeededUser[] {
  return seedUsers.map((user) => {
    users.create({
      id: user.id,
      mail: user.mail,
      password: user.password,
      // As the registration screen sends it: the address is the user name.
      kullaniciAdi: user.mail,
      adi: user.adi,
      soyadi: user.soyadi,
      firma: user.firma,
      ...(user.confirmedPhone
        ? {
            telNo: maskedPhone(user.confirmedPhone),
            unmaskTelNo: user.confirmedPhone,
            telefonOnay: PHONE_CONFIRMED,
          }
        : {}),
      createdAt,
    });
    return { email: user.mail, password: user.password, emailVerified: true };
  });
}

function seedDesk(db: Db, now: Date, zone: string): void {
  const company = db.prepare('INSERT INTO companies (unvan, grup) VALUES (?, ?)');
  for (const { unvan, grup } of seedCompanies) company.run(unvan, grup);
  for (const { ayar, deger } of seedMobileSettings) putMobileSetting(db, ayar, deger);
  putWorkingHours(db, seedWorkingHours);
  const region = db.prepare(
    'INSERT INTO regions (bolge_aciklama, bolge_ad_soyad, bolge_tel) VALUES (?, ?, ?)',
  );
  for (const r of seedRegions) region.run(r.bolge_aciklama, r.bolge_ad_soyad, r.bolge_tel);
  const announcement = db.prepare('INSERT INTO announcements (duyuru, tarih) VALUES (?, ?)');
  for (const { duyuru, daysAgo } of seedAnnouncements) {
    const day = wallClock(daysBefore(now, daysAgo, 0, 0, zone), zone);
    const tarih = `${String(day.day).padStart(2, '0')}.${String(day.month).padStart(2, '0')}.${day.year}`;
    announcement.run(duyuru, tarih);
  }
}

function seedRequests(db: Db, users: UserStore, now: Date, zone: string): void {
  for (const request of seedServiceRequests) {
    const owner = seedUsers.find((user) => user.id === request.userId);
    const user = owner && users.findByMail(owner.mail);
    const category = db
      .prepare('SELECT kategori, urun_adi AS urunAdi FROM support_categories WHERE id = ?')
      .get(request.categoryId) as { kategori: string; urunAdi: string } | undefined;
    if (!user || !category) throw new Error(`seed request ${request.id} names a missing user or category`);
    insertServiceRequest(db, {
      id: request.id,
      userId: user.id,
      firma: user.firma,
      yetkiliAdi: `${user.adi} ${user.soyadi}`,
      telefon: user.telNo ?? '',
      mail: user.mail,
      soruCesidi: category.kategori,
      soru: request.soru,
      ekAciklama: request.ekAciklama,
      urunId: String(request.categoryId),
      urunAdi: category.urunAdi,
      tarihSaat: momentOf(now, zone, request.at),
      durum: request.durum,
      degerlendirme: request.degerlendirme,
    });
  }
}

function seedRepairs(db: Db, now: Date, zone: string): void {
  const form = db.prepare(
    'INSERT INTO repair_forms (belgeno, firma, telefon_no, phone_digits, gelis_tarihi) VALUES (?, ?, ?, ?, ?)',
  );
  const item = db.prepare(
    `INSERT INTO repair_items (id, belgeno, kartismi, serino, durum, ucret, gelis_tarihi, onay, formno)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const repairForm of seedRepairForms) {
    const arrived = momentOf(now, zone, repairForm.arrived);
    form.run(repairForm.belgeno, repairForm.firma, maskedPhone(repairForm.phone), repairForm.phone, arrived);
    repairForm.items.forEach((entry, index) => {
      const formno = `${repairForm.belgeno}/${index + 1}`;
      item.run(
        entry.id,
        repairForm.belgeno,
        entry.kartismi,
        entry.serino,
        entry.durum,
        entry.ucret,
        arrived,
        entry.onay,
        formno,
      );
    });
  }
}

/**
 * Empties every backend table and fills it with the named scenario, in one transaction. Moments are
 * placed relative to the stack clock, so the data looks as fresh on any day.
 */
export function seedBackend(ctx: StackContext, name: ScenarioName): SeededUser[] {
  if (!isScenarioName(name)) throw new Error(`unknown scenario "${String(name)}"`);
  const { db, clock } = ctx;
  const { users, limiter } = backendServices(ctx);
  const now = clock.now();
  const zone = ctx.settings.timeZone;
  // A scenario starts with every caller's allowance whole, as a journey expects of a fresh stack.
  limiter.clear();
  return db.transaction(() => {
    for (const table of backendTables) db.prepare(`DELETE FROM ${table}`).run();
    const seeded = seedAccounts(users, localDateTimeText(now, zone));
    seedDesk(db, now, zone);
    seedCatalogue(db);
    seedRequests(db, users, now, zone);
    seedRepairs(db, now, zone);
    return seeded;
  })();
}
