import { DEMO_MAIL } from './testStack.js';

export interface ScriptCall {
  path: string;
  method: 'GET' | 'POST';
  /** A valid form for the demo user of the demo scenario, in the wire order. */
  fields: Readonly<Record<string, string>>;
  /** Whether the script answers only for the signed-in user that its fields name. */
  userSpecific: boolean;
}

const DEMO_ID = '1';
const DEMO_PHONE = '(532) 418-2297';

const post = (path: string, userSpecific: boolean, fields: Record<string, string>): ScriptCall => ({
  path: `/servis/${path}`,
  method: 'POST',
  fields,
  userSpecific,
});
const get = (path: string): ScriptCall => ({
  path: `/servis/${path}`,
  method: 'GET',
  fields: {},
  userSpecific: false,
});

export const scriptCalls: readonly ScriptCall[] = [
  post('profil.php', true, { mail: DEMO_MAIL }),
  post('kayitol.php', false, {
    mailAdres: 'kayit@ornek.com.tr',
    sifre: 'kayit1234',
    ad: 'Deniz',
    soyad: 'Tekin',
    kullaniciAdi: 'kayit@ornek.com.tr',
    firma: 'Ege Kat Asansör Montaj Ltd. Şti.',
  }),
  post('profilguncelle.php', true, {
    mailAdres: DEMO_MAIL,
    adi: 'Selim',
    soyadi: 'Aydemir',
    telNo: DEMO_PHONE,
    firma: 'Akdeniz Asansör San. ve Tic. Ltd. Şti.',
    kullaniciAdi: DEMO_MAIL,
    unmasktelno: '5324182297',
    sifre: 'demo1234',
  }),
  post('smsdogrulamakodgonder.php', true, { telno: '5324182297', mail: DEMO_MAIL }),
  post('smsdogrulamakodonayla.php', true, {
    dogrulamakodu: '000000',
    unmasktelno: '5324182297',
    telno: DEMO_PHONE,
    mail: DEMO_MAIL,
  }),
  post('sifreiste.php', false, { mailAdres: DEMO_MAIL }),
  post('kullaniciSil.php', true, { mailAdres: DEMO_MAIL, sifre: 'demo1234' }),
  post('ayarguncelle.php', true, { mailAdres: DEMO_MAIL, mailBildirim: 'false', uygulamaBildirim: 'true' }),
  post('hatabildir.php', true, {
    KullaniciId: DEMO_ID,
    Hata: 'Ürünler sayfası açılmıyor  -  demo@torvana.com.tr',
  }),
  post('genelislemler.php', true, {
    kullaniciId: DEMO_ID,
    sayfaadi: 'Ürünler',
    uygulamaVersiyon: '1.0.0',
    servisDurum: '',
    islemAdi: 'istatistik',
  }),
  get('mobilayarlar.php'),
  get('firmabilgilerigetir.php'),
  get('iletisim.php'),
  get('duyurular.php'),
  get('urunler.php'),
  post('urunaciklama.php', false, { urunid: '1' }),
  get('uruntalep.php'),
  post('uruntaleplistesi.php', true, {
    Urun_Adi: 'TVK-400 Kumanda Kartı',
    Musteri_Aciklama: '2',
    Adet: '1',
    Tarih: '2025-03-14 10:42:00.000',
    Kullanici_id: DEMO_ID,
  }),
  post('uruntaleplistesimailgonder.php', true, {
    Kullanici_id: DEMO_ID,
    urunlistesi: 'TVK-400 Kumanda Kartı   ->  2,   \n',
  }),
  get('teknikdestekurunler.php'),
  post('teknikdesteksorucevap.php', false, { urunid: '11' }),
  get('calismabilgilerigetir.php'),
  post('servistalep.php', true, {
    firma: 'Akdeniz Asansör San. ve Tic. Ltd. Şti.',
    yetkiliadi: 'Selim Aydemir',
    telefon: DEMO_PHONE,
    mail: DEMO_MAIL,
    kategori: 'Hata Kodları ve Arıza Tespiti',
    soru: 'E07 kapı kilidi hatası neden oluşur?',
    ekaciklama: 'Hata sabahları çıkıyor & akşam düzeliyor.',
    kullaniciid: DEMO_ID,
    urunid: '11',
    urunadi: 'TVK-400 Asansör Kumanda Kartı',
  }),
  post('mailgonder.php', true, {
    firma: 'Akdeniz Asansör San. ve Tic. Ltd. Şti.',
    yetkiliAdi: 'Selim Aydemir',
    telefonNo: DEMO_PHONE,
    secilenSoru: 'E07 kapı kilidi hatası neden oluşur?',
    ekAciklama: 'Hata sabahları çıkıyor.',
    kullaniciAdi: DEMO_MAIL,
    mailAdres: DEMO_MAIL,
    kategori: 'Hata Kodları ve Arıza Tespiti',
  }),
  post('getservistalepliste.php', true, { mail: DEMO_MAIL }),
  post('servistalepdegerlendir.php', true, {
    servisno: 'SRV/1003',
    servistarihi: '2025-03-05 09:05:00.000',
    adisoyadi: 'Selim Aydemir',
    firma: 'Akdeniz Asansör San. ve Tic. Ltd. Şti.',
    ekaciklama: 'Binaya iki kat eklendi.',
    servispuan: '9',
    oneri: 'Hızlı dönüş için teşekkürler.',
    servisid: '1003',
  }),
  post('tamirurunformlistesigetir.php', true, { telefonno: DEMO_PHONE }),
  post('tamirurunbelgelistesigetir.php', true, { telefonno: DEMO_PHONE, belgeno: 'TF-24158' }),
];

export const postCalls = scriptCalls.filter((call) => call.method === 'POST');
export const userSpecificCalls = scriptCalls.filter((call) => call.userSpecific);
export const publicCalls = scriptCalls.filter((call) => !call.userSpecific);

export function callOf(name: string): ScriptCall {
  const call = scriptCalls.find((candidate) => candidate.path === `/servis/${name}`);
  if (!call) throw new Error(`no call for ${name}`);
  return call;
}
