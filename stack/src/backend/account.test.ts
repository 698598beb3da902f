import { beforeEach, describe, expect, it } from 'vitest';
import { callOf } from './testing/scriptCalls.js';
import { stackPerFile, freshDemo } from './testing/stackPerFile.js';
import { DEMO_MAIL, NEW_MAIL } from './testing/testStack.js';

const stack = stackPerFile();
beforeEach(() => freshDemo(stack));

async function profileOf(mail: string): Promise<Record<string, unknown> | undefined> {
  const answer = await stack.post('/servis/profil.php', { mail }, stack.tokenFor(mail));
  return answer.status === 200 ? (answer.json() as Array<Record<string, unknown>>)[0] : undefined;
}

const registration = (change: Record<string, string> = {}) => ({
  ...callOf('kayitol.php').fields,
  ...change,
});

describe('kayitol.php', () => {
  it('creates a record with an unconfirmed phone and notifications on, the address in lower case', async () => {
    const answer = await stack.post(
      '/servis/kayitol.php',
      registration({ mailAdres: ' Deniz.Tekin@Ornek.com.tr ' }),
    );
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('text/plain; charset=utf-8');
    expect(await profileOf('deniz.tekin@ornek.com.tr')).toMatchObject({
      Mail: 'deniz.tekin@ornek.com.tr',
      Adi: 'Deniz',
      Soyadi: 'Tekin',
      Firma: 'Ege Kat Asansör Montaj Ltd. Şti.',
      Sifre: 'kayit1234',
      TelefonOnay: 'onaylanmadı',
      UygulamaBildirim: 'true',
      MailBildirim: 'true',
      TelNo: null,
      DogrulamaKodu: null,
    });
  });

  it('refuses an address already registered, in any letter case, and keeps its password', async () => {
    const answer = await stack.post(
      '/servis/kayitol.php',
      registration({ mailAdres: 'DEMO@torvana.com.tr', sifre: 'ele-gecirme', ad: 'Başkası' }),
    );
    expect(answer.status).toBe(409);
    expect(answer.text).toBe('Bu mail adresi ile daha önce kayıt olunmuş.');
    expect(await profileOf(DEMO_MAIL)).toMatchObject({ Sifre: 'demo1234', Adi: 'Selim' });
  });

  describe('a record that anyone may have made first', () => {
    const SQUATTED = { sifre: 'ele-gecirme', ad: 'Başkası', soyad: 'Değil', firma: 'Sahte Firma' };
    const register = (change: Record<string, string> = {}) =>
      stack.post('/servis/kayitol.php', registration(change));
    const OWNER = 'kayit@ornek.com.tr';

    it('is replaced by the next registration while no token has named its address', async () => {
      expect((await register(SQUATTED)).status).toBe(200);
      const answer = await register();
      expect(answer.status).toBe(200);
      expect(await profileOf(OWNER)).toMatchObject({
        Adi: 'Deniz',
        Sifre: 'kayit1234',
        Firma: registration().firma,
      });
    });

    it('is kept once its owner has signed in with it', async () => {
      expect((await register()).status).toBe(200);
      expect(await profileOf(OWNER)).toMatchObject({ Adi: 'Deniz' });
      const later = await register(SQUATTED);
      expect(later.status).toBe(409);
      expect(await profileOf(OWNER)).toMatchObject({ Adi: 'Deniz', Sifre: 'kayit1234' });
    });

    it('is kept once any script has been called with a token for its address', async () => {
      expect((await register()).status).toBe(200);
      await stack.post('/servis/getservistalepliste.php', { mail: OWNER }, stack.tokenFor(OWNER));
      expect((await register(SQUATTED)).status).toBe(409);
    });
  });

  it('stores a name of blanks as sent (the app trims it to empty)', async () => {
    expect((await stack.post('/servis/kayitol.php', registration({ ad: '' }))).status).toBe(200);
    expect(await profileOf('kayit@ornek.com.tr')).toMatchObject({ Adi: '' });
  });
});

describe('sifreiste.php', () => {
  it('mails a registered address and answers the same text for an unknown one', async () => {
    const known = await stack.post('/servis/sifreiste.php', { mailAdres: ' Demo@Torvana.com.tr ' });
    const unknown = await stack.post('/servis/sifreiste.php', { mailAdres: 'kimse@ornek.com.tr' });
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    expect(unknown.text).toBe(known.text);
    const mails = stack.ctx.outbox.list('mail');
    expect(mails).toHaveLength(1);
    expect(mails[0]?.recipient).toBe(DEMO_MAIL);
    expect(mails[0]?.body).not.toContain('demo1234');
  });
});

describe('profilguncelle.php', () => {
  const update = (change: Record<string, string>) => ({ ...callOf('profilguncelle.php').fields, ...change });

  it('changes names, company and the password', async () => {
    const answer = await stack.post(
      '/servis/profilguncelle.php',
      update({ adi: 'Selim Can', soyadi: 'Aydemir', firma: 'Toros Asansör', sifre: 'yeni-sifre-9' }),
      stack.tokenFor(DEMO_MAIL),
    );
    expect(answer.status).toBe(200);
    expect(await profileOf(DEMO_MAIL)).toMatchObject({
      Adi: 'Selim Can',
      Firma: 'Toros Asansör',
      Sifre: 'yeni-sifre-9',
      TelefonOnay: 'onaylandı',
      TelNo: '(532) 418-2297',
    });
  });

  it('will not change the phone number without an SMS confirmation', async () => {
    const answer = await stack.post(
      '/servis/profilguncelle.php',
      update({ adi: 'Başka', telNo: '(533) 702-1144', unmasktelno: '5337021144' }),
      stack.tokenFor(DEMO_MAIL),
    );
    expect(answer.status).toBe(409);
    expect(await profileOf(DEMO_MAIL)).toMatchObject({ Adi: 'Selim', UnMaskTelNo: '5324182297' });
  });

  it('accepts the text "null" for a phone the user never had', async () => {
    const answer = await stack.post(
      '/servis/profilguncelle.php',
      update({ mailAdres: NEW_MAIL, telNo: 'null', unmasktelno: 'null', adi: 'Elif Su', sifre: 'yeni1234' }),
      stack.tokenFor(NEW_MAIL),
    );
    expect(answer.status).toBe(200);
    expect(await profileOf(NEW_MAIL)).toMatchObject({ Adi: 'Elif Su', TelNo: null });
  });
});

describe('ayarguncelle.php', () => {
  it('stores both switches and answers a text to show', async () => {
    const answer = await stack.post(
      '/servis/ayarguncelle.php',
      { mailAdres: DEMO_MAIL, mailBildirim: 'false', uygulamaBildirim: 'true' },
      stack.tokenFor(DEMO_MAIL),
    );
    expect(answer.status).toBe(200);
    expect(answer.text).not.toBe('');
    expect(await profileOf(DEMO_MAIL)).toMatchObject({ MailBildirim: 'false', UygulamaBildirim: 'true' });
  });
});

describe('kullaniciSil.php', () => {
  it('keeps the record when the password does not match', async () => {
    const answer = await stack.post(
      '/servis/kullaniciSil.php',
      { mailAdres: DEMO_MAIL, sifre: 'yanlis' },
      stack.tokenFor(DEMO_MAIL),
    );
    expect(answer.status).toBe(403);
    expect(await profileOf(DEMO_MAIL)).toBeDefined();
  });

  it("deletes the record and the user's requests when it matches", async () => {
    const token = stack.tokenFor(DEMO_MAIL);
    expect(
      (await stack.post('/servis/kullaniciSil.php', { mailAdres: DEMO_MAIL, sifre: 'demo1234' }, token))
        .status,
    ).toBe(200);
    expect(await profileOf(DEMO_MAIL)).toBeUndefined();
    const left = stack.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM service_requests WHERE mail = ?')
      .get(DEMO_MAIL) as { n: number };
    expect(left.n).toBe(0);
    // The address is free again: the person may register anew.
    expect((await stack.post('/servis/kayitol.php', registration({ mailAdres: DEMO_MAIL }))).status).toBe(
      200,
    );
  });
});
