// Run by `npm run bench` before it starts a stack on the database made here:
//   tsx stack/src/bench/pollingData.ts <database file> <tokens file>
// Fills the backend with a company's worth of users and service requests and writes, for the users
// whose phones the benchmark plays, their addresses, uids and ID tokens in two forms: the emulator's,
// and a provider's signed with a key made here (whose certificate goes into the file too), with the counts.
import { createSign, generateKeyPairSync } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { emulatorStyleToken } from '../auth/idToken.js';
import { localDateTimeText } from '../backend/dates.js';
import { COMPANY_TIME_ZONE } from '../settings.js';
import { createPasswordCipher } from '../backend/passwordCipher.js';
import { backendSchema } from '../backend/schema.js';
import { insertServiceRequest, NEW_REQUEST_STATE } from '../backend/serviceRequests.js';
import { UserStore } from '../backend/users.js';
import { openDatabase } from '../db.js';

const USERS = 10_000;
const REQUESTS_PER_USER = 10;
/** The users whose phones poll their list; the others only make the table as large as it gets. */
const POLLING_USERS = 1_000;
/** What the provider issues, and the longest the stack accepts. */
const TOKEN_LIFETIME_SECONDS = 3600;
const KEY_ID = 'bench-key';

const [databasePath, tokensPath] = process.argv.slice(2);
const passwordKey = process.env.STACK_PASSWORD_KEY;
const projectId = process.env.FIREBASE_PROJECT_ID;
if (!databasePath || !tokensPath || !passwordKey || !projectId)
  throw new Error(
    'usage: pollingData.ts <database> <tokens>, with STACK_PASSWORD_KEY and FIREBASE_PROJECT_ID set',
  );

const db = openDatabase(databasePath, backendSchema);
const users = new UserStore(db, createPasswordCipher(passwordKey));
const start = Date.UTC(2024, 0, 1, 8);
const mailOf = (index: number) => `kullanici${index + 1}@yuk.example`;

db.transaction(() => {
  for (let index = 0; index < USERS; index++) {
    users.create({
      id: index + 1,
      mail: mailOf(index),
      password: `sifre-${index + 1}`,
      kullaniciAdi: mailOf(index),
      adi: 'Deneme',
      soyadi: `Kullanıcı ${index + 1}`,
      firma: `Asansör Firması ${(index % 400) + 1}`,
      createdAt: localDateTimeText(new Date(start), COMPANY_TIME_ZONE),
    });
  }
  // Requests arrive over two years from all users in turn, as they would: a user's rows lie all over the table.
  for (let round = 0; round < REQUESTS_PER_USER; round++) {
    for (let index = 0; index < USERS; index++) {
      const sequence = round * USERS + index;
      insertServiceRequest(db, {
        userId: index + 1,
        firma: `Asansör Firması ${(index % 400) + 1}`,
        yetkiliAdi: `Deneme Kullanıcı ${index + 1}`,
        telefon: '(532) 000-0000',
        mail: mailOf(index),
        soruCesidi: 'Hata Kodları ve Arıza Tespiti',
        soru: `E${sequence % 100} hata kodu ne anlama gelir?`,
        ekAciklama: '',
        urunId: String((sequence % 12) + 1),
        urunAdi: 'TVK-400 Asansör Kumanda Kartı',
        tarihSaat: localDateTimeText(new Date(start + sequence * 6 * 60_000), COMPANY_TIME_ZONE),
        durum: NEW_REQUEST_STATE,
      });
    }
  }
})();
db.close();

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });

/** A token as the provider issues it: the emulator's claims, signed RS256 under `KEY_ID`. */
function providerToken(unsigned: string): string {
  const [, payload = ''] = unsigned.split('.');
  const head = `${Buffer.from(JSON.stringify({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' })).toString('base64url')}.${payload}`;
  return `${head}.${createSign('RSA-SHA256').update(head).sign(privateKey).toString('base64url')}`;
}

const polling = Array.from({ length: POLLING_USERS }, (_, index) => {
  const uid = `yuk-${index + 1}`;
  const token = emulatorStyleToken(projectId, { uid, email: mailOf(index) }, TOKEN_LIFETIME_SECONDS);
  return { mail: mailOf(index), uid, token, providerToken: providerToken(token) };
});
const counts = { users: USERS, requests: USERS * REQUESTS_PER_USER, requestsPerUser: REQUESTS_PER_USER };
const certificates = { [KEY_ID]: publicKey.export({ type: 'spki', format: 'pem' }).toString() };
writeFileSync(tokensPath, JSON.stringify({ ...counts, certificates, polling }));
