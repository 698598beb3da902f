/** Shapes of the seed data. Moments are given relative to the time of seeding, so a scenario never ages. */

export interface SeedUser {
  id: number;
  mail: string;
  /** A demonstration password: `npm start` prints it so that a person can sign in. */
  password: string;
  adi: string;
  soyadi: string;
  firma: string;
  /** Digits only; absent for a user who has not confirmed a telephone yet. */
  confirmedPhone?: string;
}

export interface SeedCompany {
  unvan: string;
  grup: string;
}

export interface SeedProduct {
  id: number;
  resim1: string;
  urunadi: string;
  urunaltadi: string;
  urunaciklama: string;
  sertifika1: string;
  sertifika2: string;
  html: string;
  detail: { aciklama: string; aciklamaEk1: string };
}

export interface SeedRequestableProduct {
  urunadi: string;
  urunaciklama: string;
  resim1: string;
  urunaltadi: string;
  urunaciklamadetay: string;
  urunaciklamaek: string;
}

export interface SeedCategory {
  id: number;
  productId: number;
  urunAdi: string;
  kategori: string;
  /** A picture shipped with the app, or a network address. */
  resim: string;
  questions: readonly { soru: string; cevap: string }[];
}

export interface SeedMoment {
  daysAgo: number;
  /** Local "HH:MM". */
  time: string;
}

export interface SeedServiceRequest {
  id: number;
  userId: number;
  categoryId: number;
  soru: string;
  ekAciklama: string;
  at: SeedMoment;
  durum: string;
  degerlendirme: '' | '1';
}

export interface SeedRepairForm {
  belgeno: string;
  firma: string;
  phone: string;
  arrived: SeedMoment;
  items: readonly {
    id: number;
    kartismi: string;
    serino: string;
    durum: string;
    ucret: string;
    onay: string;
  }[];
}

export interface SeedRegion {
  bolge_aciklama: string;
  bolge_ad_soyad: string;
  bolge_tel: string;
}

export interface SeedAnnouncement {
  duyuru: string;
  daysAgo: number;
}
