import type { SeedServiceRequest } from './types.js';
import { DEMO_USER_ID } from './users.js';

/**
 * The demo user's requests, one in every state the list draws (the last an unusual text, drawn plainly).
 * All are older than a day, so that signing in does not open the rating survey by itself; the developer
 * console makes fresh ones when a journey needs them.
 */
export const seedServiceRequests: readonly SeedServiceRequest[] = [
  {
    id: 1001,
    userId: DEMO_USER_ID,
    categoryId: 11,
    soru: 'Ekranda "E01 Emniyet Devresi Açık" hatası görünüyor, ne yapmalıyım?',
    ekAciklama: 'Bina girişindeki asansör, sabah saatlerinde iki kez durdu.',
    at: { daysAgo: 21, time: '10:15' },
    durum: 'Servis Verildi',
    degerlendirme: '1',
  },
  {
    id: 1002,
    userId: DEMO_USER_ID,
    categoryId: 15,
    soru: 'Elektrik kesildiğinde kurtarma ünitesi devreye girmiyor.',
    ekAciklama: 'Aküler geçen yıl değişti.',
    at: { daysAgo: 14, time: '14:40' },
    durum: 'Ulaşılamadı',
    degerlendirme: '',
  },
  {
    id: 1003,
    userId: DEMO_USER_ID,
    categoryId: 12,
    soru: 'Durak sayısını nasıl değiştiririm?',
    ekAciklama: 'Binaya iki kat eklendi.',
    at: { daysAgo: 9, time: '09:05' },
    durum: 'Servis Verildi',
    degerlendirme: '',
  },
  {
    id: 1004,
    userId: DEMO_USER_ID,
    categoryId: 14,
    soru: 'Gösterge yanlış kat numarası gösteriyor.',
    ekAciklama: '',
    at: { daysAgo: 5, time: '16:20' },
    durum: 'İptal Edildi',
    degerlendirme: '',
  },
  {
    id: 1005,
    userId: DEMO_USER_ID,
    categoryId: 13,
    soru: 'Kapı açılıyor ama kapanmıyor.',
    ekAciklama: 'Sorun yalnızca zemin katta oluyor.',
    at: { daysAgo: 3, time: '11:30' },
    durum: 'Meşgul',
    degerlendirme: '',
  },
  {
    id: 1006,
    userId: DEMO_USER_ID,
    categoryId: 11,
    soru: 'E07 kapı kilidi hatası neden oluşur?',
    ekAciklama: 'Hata günde birkaç kez tekrarlıyor, kilit kontağı yeni.',
    at: { daysAgo: 2, time: '15:45' },
    durum: 'Sırada Bekliyor',
    degerlendirme: '',
  },
];
