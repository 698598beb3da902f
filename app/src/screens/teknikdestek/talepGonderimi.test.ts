import { describe, expect, it, vi } from 'vitest';
import { profile } from '../../testing/fixtures';
import type { Profilmodel } from '../../models/profil';
import type { HttpAnswer } from '../../services/http';
import { FormKatmanlari } from './formKatmanlari';
import {
  destektalepislem,
  MAIL_GONDERILDI,
  talepOnayla,
  yeniGonderim,
  type Gonderim,
  type GonderimOrtami,
} from './talepGonderimi';

const KAYIT_CEVABI = 'Telefon destek talebiniz alınmıştır. Servis numaranız SRV/1006.';

const answer = (body: string): HttpAnswer => ({
  status: 200,
  headers: new Headers(),
  bytes: new TextEncoder().encode(body),
  body,
});

const secim = {
  kategori: 'Parametre Ayarları',
  soru: 'Durak sayısını nasıl değiştiririm?',
  urunId: '12',
  urunAdi: 'TVK-400',
};

interface Scene {
  mail?: string | 'fails';
  record?: 'fails' | 'none';
  profil?: Profilmodel;
  /** What earlier presses of the same form got through. */
  gonderim?: Gonderim;
  ekAciklama?: string;
}

/**
 * The form opened over the categories screen, as the question card leaves it, with the confirmation
 * dialog open; "Evet" is pressed and the page stack is read afterwards.
 */
async function pressEvet({
  mail = MAIL_GONDERILDI,
  record,
  profil = profile(),
  gonderim = yeniGonderim(),
  ekAciklama = 'Sabah aranmak istiyorum.',
}: Scene) {
  const pages = ['Anasayfa', 'TeknikDestekUrunler', 'DestekTalepFormSayfasi'];
  const katmanlar = new FormKatmanlari(async () => {
    if (pages.length > 1) pages.pop();
  });
  katmanlar.ac('onay');
  const calls = { kaydet: vi.fn(), mailGonder: vi.fn(), kullanimKaydi: vi.fn(), cikisYap: vi.fn() };
  const layersWhileSending: string[][] = [];
  const ortam: GonderimOrtami = {
    profil: () => profil,
    cikisYap: async () => void calls.cikisYap(),
    kaydet: async (...args) => {
      calls.kaydet(...args);
      layersWhileSending.push([...katmanlar.acik]);
      if (record === 'fails') throw new TypeError('Failed to fetch');
      return record === 'none' ? undefined : answer(KAYIT_CEVABI);
    },
    mailGonder: async (...args) => {
      calls.mailGonder(...args);
      if (mail === 'fails') throw new TypeError('Failed to fetch');
      return answer(mail);
    },
    kullanimKaydi: calls.kullanimKaydi,
    geri: () => katmanlar.geri(),
  };
  const notices: string[] = [];
  const failures: Array<'kaydedildi' | 'kaydedilmedi'> = [];
  await talepOnayla({
    ilerlemeAc: () => katmanlar.ac('ilerleme'),
    gonder: () => destektalepislem(secim, ekAciklama, ortam, gonderim),
    geri: () => katmanlar.geri(),
    sonucBildir: (text) => void notices.push(text),
    kaydedildi: () => gonderim.kayit !== undefined,
    hataBildir: (kaydedildi) => void failures.push(kaydedildi ? 'kaydedildi' : 'kaydedilmedi'),
  });
  return { pages, layers: katmanlar.acik, notices, failures, calls, layersWhileSending };
}

describe('"Evet" of the confirmation dialog', () => {
  it('sends with the progress page over the dialog, with the form’s values', async () => {
    const { calls, layersWhileSending } = await pressEvet({});
    expect(layersWhileSending).toEqual([['onay', 'ilerleme']]);
    expect(calls.kaydet).toHaveBeenCalledWith(
      'Sabah aranmak istiyorum.',
      'Parametre Ayarları',
      'Durak sayısını nasıl değiştiririm?',
      'TVK-400',
      '12',
    );
    expect(calls.mailGonder).toHaveBeenCalledWith(
      'Sabah aranmak istiyorum.',
      'Parametre Ayarları',
      'Durak sayısını nasıl değiştiririm?',
    );
    expect(calls.kullanimKaydi).toHaveBeenCalledOnce();
  });

  it.each([
    { mail: MAIL_GONDERILDI, endsOn: ['Anasayfa'], why: 'the sent mail takes one step more' },
    { mail: 'Mail gönderilemedi', endsOn: ['Anasayfa', 'TeknikDestekUrunler'], why: 'another answer' },
    { mail: 'email gonderildi', endsOn: ['Anasayfa', 'TeknikDestekUrunler'], why: 'compared exactly' },
  ])('mail answer "$mail" ends on $endsOn ($why), with the record’s answer', async ({ mail, endsOn }) => {
    const { pages, layers, notices, failures } = await pressEvet({ mail });
    expect(pages).toEqual(endsOn);
    expect(layers).toEqual([]);
    expect(notices).toEqual([KAYIT_CEVABI]);
    expect(failures).toEqual([]);
  });

  it.each([
    { case: 'the record call fails', record: 'fails' as const, mailCalls: 0, told: 'kaydedilmedi' },
    { case: 'the mail call fails', mail: 'fails' as const, mailCalls: 1, told: 'kaydedildi' },
  ])('$case: the progress page closes, the dialog stays, the user is told "$told"', async (scene) => {
    const { pages, layers, notices, failures, calls } = await pressEvet(scene);
    expect(pages).toEqual(['Anasayfa', 'TeknikDestekUrunler', 'DestekTalepFormSayfasi']);
    expect(layers).toEqual(['onay']);
    expect(notices).toEqual([]);
    expect(failures).toEqual([scene.told]);
    expect(calls.mailGonder).toHaveBeenCalledTimes(scene.mailCalls);
    expect(calls.kullanimKaydi).not.toHaveBeenCalled();
  });

  it('a retry after a failed mail sends only the mail, with what was recorded, and ends as a first try would', async () => {
    const gonderim = yeniGonderim();
    const first = await pressEvet({ mail: 'fails', gonderim });
    expect(first.calls.kaydet).toHaveBeenCalledOnce();

    const retry = await pressEvet({ gonderim, ekAciklama: 'Sonradan eklenen.' });
    expect(retry.calls.kaydet).not.toHaveBeenCalled();
    expect(retry.calls.mailGonder).toHaveBeenCalledExactlyOnceWith(
      'Sabah aranmak istiyorum.',
      'Parametre Ayarları',
      'Durak sayısını nasıl değiştiririm?',
    );
    expect(retry.calls.kullanimKaydi).toHaveBeenCalledOnce();
    expect(retry.notices).toEqual([KAYIT_CEVABI]);
    expect(retry.pages).toEqual(['Anasayfa']);
  });

  it('a retry after a failed record records, since nothing went through', async () => {
    const gonderim = yeniGonderim();
    await pressEvet({ record: 'fails', gonderim });
    const retry = await pressEvet({ gonderim });
    expect(retry.calls.kaydet).toHaveBeenCalledOnce();
    expect(retry.notices).toEqual([KAYIT_CEVABI]);
  });

  it.each([
    { case: 'a profile without UnMaskTelNo', profil: profile({ UnMaskTelNo: null }) },
    { case: 'a profile without Mail', profil: profile({ Mail: null }) },
  ])('$case signs out and records nothing', async ({ profil }) => {
    const { calls, notices, failures, layers } = await pressEvet({ profil });
    expect(calls.cikisYap).toHaveBeenCalledOnce();
    expect(calls.kaydet).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
    expect(failures).toEqual([]);
    expect(layers).toEqual(['onay']);
  });

  it('no answer from the record call (no stored address) ends without a mail or a notice', async () => {
    const { calls, notices, failures } = await pressEvet({ record: 'none' });
    expect(calls.mailGonder).not.toHaveBeenCalled();
    expect(calls.kullanimKaydi).not.toHaveBeenCalled();
    expect([notices, failures]).toEqual([[], []]);
  });
});

describe('the form’s layers', () => {
  it('go back top first, and only then a page', async () => {
    const sayfaGeri = vi.fn(async () => undefined);
    const katmanlar = new FormKatmanlari(sayfaGeri);
    katmanlar.ac('onay');
    katmanlar.ac('ilerleme');
    await katmanlar.geri();
    expect(katmanlar.acik).toEqual(['onay']);
    katmanlar.kapandi('onay');
    katmanlar.kapandi('onay');
    expect(katmanlar.acik).toEqual([]);
    expect(sayfaGeri).not.toHaveBeenCalled();
    await katmanlar.geri();
    expect(sayfaGeri).toHaveBeenCalledOnce();
  });
});
