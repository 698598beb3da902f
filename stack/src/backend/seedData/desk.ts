import type { WorkingHours } from '../deskSettings.js';
import type { SeedAnnouncement, SeedRegion } from './types.js';

/** In the order the app expects them, the read-aloud switch first. */
export const seedMobileSettings: readonly { ayar: string; deger: string }[] = [
  { ayar: 'ServisCanliDinle', deger: '1' },
  { ayar: 'AndroidVersiyon', deger: '1' },
  { ayar: 'IosVersiyon', deger: '1' },
  { ayar: 'WhatsappTelNo', deger: '905326140147' },
  { ayar: 'WhatsappTelNoBaslik', deger: 'WhatsApp Destek Hattı' },
  { ayar: 'bildirimKullanimDurum', deger: 'true' },
];

export const seedWorkingHours: WorkingHours = {
  aciklama:
    'Resmi tatil nedeniyle teknik destek hattımız bugün hizmet vermemektedir. Anlayışınız için teşekkür ederiz.',
  tatildurumu: 'false',
  calismasaatisabah: '2024-01-01 08:30:00',
  calismasaatiaksam: '2024-01-01 18:00:00',
  calismasaatdurumu: 'false',
};

export const seedRegions: readonly SeedRegion[] = [
  { bolge_aciklama: 'Marmara Bölgesi', bolge_ad_soyad: 'Kemal Öztürk', bolge_tel: '0532 614 27 80' },
  { bolge_aciklama: 'Ege Bölgesi', bolge_ad_soyad: 'Ayşe Demirtaş', bolge_tel: '0533 208 41 96' },
  { bolge_aciklama: 'İç Anadolu Bölgesi', bolge_ad_soyad: 'Murat Kılıç', bolge_tel: '0542 377 10 52' },
  { bolge_aciklama: 'Akdeniz Bölgesi', bolge_ad_soyad: 'Serkan Yıldırım', bolge_tel: '0505 461 88 23' },
  { bolge_aciklama: 'Karadeniz Bölgesi', bolge_ad_soyad: 'Hakan Şahin', bolge_tel: '0536 902 64 17' },
  {
    bolge_aciklama: 'Doğu ve Güneydoğu Anadolu',
    bolge_ad_soyad: 'Ramazan Aktaş',
    bolge_tel: '0544 153 79 30',
  },
];

/** Newest first, as the announcements screen lists them. */
export const seedAnnouncements: readonly SeedAnnouncement[] = [
  {
    duyuru:
      'TVK-400 kumanda kartı için 4.2 sürümlü yazılım yayınlandı. Yeni sürüm kapı kilidi denetimini iyileştirir.',
    daysAgo: 3,
  },
  {
    duyuru: 'Teknik destek hattımız hafta içi 08:30 - 18:00 saatleri arasında hizmet vermektedir.',
    daysAgo: 12,
  },
  {
    duyuru:
      'Yeni TDG-70 dijital kat göstergemiz satışa sunuldu. Ayrıntılı bilgi için Ürünler sayfasını ziyaret edebilir, ' +
      'bölge temsilcilerimizden teklif isteyebilirsiniz.',
    daysAgo: 27,
  },
  {
    duyuru: 'Acil kurtarma ünitelerinde akü değişim kampanyası ay sonuna kadar devam ediyor.',
    daysAgo: 45,
  },
  {
    duyuru:
      'İstanbul eğitim merkezimizde TVK serisi devreye alma eğitimi düzenlenecektir. Kayıt için bölge temsilcinize başvurunuz.',
    daysAgo: 60,
  },
];
