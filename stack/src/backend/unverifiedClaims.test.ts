/*
 * Follows one mail address through tokens of different provider accounts to see who ends up with
 * its record. claimWith fills the record with a profile, a password and one service request; a
 * later token then reads the profile, and the tests check whether that data survived. The record
 * changes hands only when an unverified token claimed it first and a verified token of another uid
 * follows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { verifyDocServerPassword } from '../docserver/index.js';
import { seedBackend } from './seed.js';
import { callOf } from './testing/scriptCalls.js';
import { stackPerFile } from './testing/stackPerFile.js';

const stack = stackPerFile();
// Every test registers the same address again, so the record left by the test before must be gone.
beforeEach(() => seedBackend(stack.ctx, 'demo'));

const NEW_MAIL = 'sahip@ornek.com.tr';
const SQUATTER = 'uid-squatter';
const OWNER = 'uid-owner';
const SQUAT_PASSWORD = 'ele-gecirme';

type Token = { uid: string; verified: boolean };
/**
 * Making a token also makes its uid the account held for the address, replacing that of the
 * previous token.
 */
const tokenOf = ({ uid, verified }: Token) => stack.tokenFor(NEW_MAIL, { uid, verified });

/**
 * More than a read: the request carries a token naming the address, so it can claim the record or
 * trigger the takeover.
 */
async function profileWith(token: Token): Promise<Record<string, unknown>> {
  const answer = await stack.post('/servis/profil.php', { mail: NEW_MAIL }, tokenOf(token));
  expect(answer.status).toBe(200);
  return (answer.json() as Array<Record<string, unknown>>)[0] ?? {};
}

/** Registers the address as someone who signed up at the provider with it, and makes a service request. */
async function claimWith(token: Token): Promise<void> {
  // Sent without a token, so the record is still pending and the next token to name it decides the
  // claim.
  const registered = await stack.post('/servis/kayitol.php', {
    ...callOf('kayitol.php').fields,
    mailAdres: NEW_MAIL,
    sifre: SQUAT_PASSWORD,
    firma: 'Sahte Firma',
  });
  expect(registered.status).toBe(200);
  // The first request with a token, which claims the record. It also yields the id that
  // servistalep.php wants as kullaniciid.
  const profile = await profileWith(token);
  const created = await stack.post(
    '/servis/dokumanhesapolustur.php',
    { kullaniciId: NEW_MAIL, mailAdres: NEW_MAIL, sifre: SQUAT_PASSWORD },
    tokenOf(token),
  );
  expect(created.status).toBe(200);
  const request = await stack.post(
    '/servis/servistalep.php',
    { ...callOf('servistalep.php').fields, mail: NEW_MAIL, kullaniciid: String(profile.id) },
    tokenOf(token),
  );
  expect(request.status).toBe(200);
}

async function requestCount(token: Token): Promise<number> {
  const answer = await stack.post('/servis/getservistalepliste.php', { mail: NEW_MAIL }, tokenOf(token));
  // A user without requests gets one row with tf false, which must count as 0, not 1.
  return (answer.json() as Array<{ tf: boolean }>).filter((row) => row.tf).length;
}

describe('a record claimed with an unverified token', () => {
  it('is taken over by the first verified token of another account: its data goes, with a new password', async () => {
    await claimWith({ uid: SQUATTER, verified: false });
    const owner = { uid: OWNER, verified: true };
    // Verified and of another uid than the claim, so the old record is deleted and a fresh one
    // made.
    const taken = await profileWith(owner);
    expect(taken).toMatchObject({ Mail: NEW_MAIL, Firma: '', TelefonOnay: 'onaylanmadı' });
    expect(taken.Sifre).not.toBe(SQUAT_PASSWORD);
    expect(await requestCount(owner)).toBe(0);
    // The document server must follow the takeover: the claimant's password stops working there
    // and the new one from the profile works.
    expect(verifyDocServerPassword(stack.ctx, NEW_MAIL, SQUAT_PASSWORD)).toBe(false);
    expect(verifyDocServerPassword(stack.ctx, NEW_MAIL, String(taken.Sifre))).toBe(true);
    // Taken over once: the owner's next request keeps what the takeover made.
    expect((await profileWith(owner)).Sifre).toBe(taken.Sifre);
  });

  // Each case lacks one half of what a takeover needs: the first has the claim's own uid, the
  // second no verified address.
  it.each<[string, Token]>([
    ['the same account once its address is verified', { uid: SQUATTER, verified: true }],
    ['another account whose address is not verified either', { uid: OWNER, verified: false }],
  ])('stays as it is for %s', async (_case, later) => {
    await claimWith({ uid: SQUATTER, verified: false });
    expect(await profileWith(later)).toMatchObject({ Firma: 'Sahte Firma', Sifre: SQUAT_PASSWORD });
    expect(await requestCount(later)).toBe(1);
  });

  it('never yields once a verified token has claimed it', async () => {
    await claimWith({ uid: OWNER, verified: true });
    // This visit must not leave an unverified claim behind; if it did, the verified third account
    // below would take the record over.
    await profileWith({ uid: SQUATTER, verified: false });
    expect(await profileWith({ uid: 'uid-third', verified: true })).toMatchObject({ Firma: 'Sahte Firma' });
  });
});
