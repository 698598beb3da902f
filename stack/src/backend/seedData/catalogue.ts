import { pictureAddress } from '../pictures.js';
import type { SeedProduct, SeedRequestableProduct } from './types.js';

const CE = 'CE Uygunluk Beyanı (EN 81-20 / EN 81-50)';
const TSE = 'TSE Hizmet Yeterlilik Belgesi';
const EMC = 'EMC Test Raporu (EN 12015 / EN 12016)';

export const seedProducts: readonly SeedProduct[] = [
  {
    id: 1,
    resim1: pictureAddress('tvk-400.svg'),
    urunadi: 'TVK-400 Asansör Kumanda Kartı',
    urunaltadi: '32 durağa kadar, seri haberleşmeli, frekans invertör uyumlu ana kumanda kartı',
    urunaciklama: 'Yeni montaj ve modernizasyon projeleri için tasarlanmış mikroişlemcili ana kumanda kartı.',
    sertifika1: CE,
    sertifika2: EMC,
    html:
      '<h2>TVK-400 Asansör Kumanda Kartı</h2>' +
      '<p>TVK-400, elektrikli ve hidrolik asansörlerde <b>32 durağa kadar</b> çalışabilen, kabin ve kat ' +
      'bağlantılarını seri haberleşme ile kuran ana kumanda kartıdır.</p>' +
      `<p><img src="${pictureAddress('tvk-400.svg')}" alt="TVK-400" width="240"></p>` +
      '<h3>Öne çıkan özellikler</h3>' +
      '<ul><li>Toplamalı ve basit toplamalı çalışma</li><li>Dahili kapı ve fren denetimi</li>' +
      '<li>Türkçe menülü 4x20 karakter ekran</li><li>Son 100 hatanın tarih ve saatle kaydı</li></ul>' +
      '<h3>Teknik değerler</h3>' +
      '<table border="1" cellpadding="4"><tr><th>Besleme</th><td>24 V DC</td></tr>' +
      '<tr><th>Durak sayısı</th><td>2 - 32</td></tr><tr><th>Haberleşme</th><td>CAN-bus</td></tr>' +
      '<tr><th>Çalışma sıcaklığı</th><td>-10 °C ile +55 °C</td></tr></table>',
    detail: {
      aciklama: 'TVK-400 kartı, makine dairesiz (MRL) ve makine daireli tesislerde kullanılabilir.',
      aciklamaEk1: 'Kutu içeriği: ana kart, ekran modülü, bağlantı klemensleri ve montaj kılavuzu.',
    },
  },
  {
    id: 2,
    resim1: 'sistem.png',
    urunadi: 'TVK-200 Kompakt Kumanda Kartı',
    urunaltadi: '8 durağa kadar konut asansörleri için ekonomik kumanda çözümü',
    urunaciklama: 'Az duraklı binalar için paralel bağlantılı, kolay devreye alınan kumanda kartı.',
    sertifika1: CE,
    sertifika2: TSE,
    html:
      '<h2>TVK-200 Kompakt Kumanda Kartı</h2>' +
      '<p>Konut tipi, <b>8 durağa kadar</b> asansörler için geliştirilmiş, paralel kat bağlantılı kompakt kumanda kartı.</p>' +
      '<ul><li>Tek ve çift hız motor desteği</li><li>Otomatik ve yarı otomatik kapı seçenekleri</li>' +
      '<li>Parametre yedekleme ve geri yükleme</li></ul>' +
      '<p>Devreye alma süresi tipik olarak bir saatin altındadır.</p>',
    detail: {
      aciklama: 'TVK-200, mevcut röleli panoların yenilenmesinde de kullanılır.',
      aciklamaEk1: 'Genişleme kartı ile 12 durağa kadar çıkılabilir.',
    },
  },
  {
    id: 3,
    resim1: 'onarimimg.png',
    urunadi: 'TKA-12 Kabin Arayüz Kartı',
    urunaltadi: 'Kabin butonları, kapı operatörü ve kabin aydınlatması için seri haberleşmeli arayüz',
    urunaciklama: 'Kabin üstü kutusuna monte edilen, kabin sinyallerini ana karta taşıyan arayüz kartı.',
    sertifika1: CE,
    sertifika2: EMC,
    html:
      '<h2>TKA-12 Kabin Arayüz Kartı</h2>' +
      '<p>Kabin içindeki buton, ışık ve sesli anons bağlantılarını tek bir seri hat üzerinden ana kumanda kartına taşır.</p>' +
      '<ul><li>12 kabin butonu girişi</li><li>Kapı operatörü için aç/kapa çıkışları</li><li>Aşırı yük ve tam yük girişleri</li></ul>',
    detail: {
      aciklama: 'TKA-12 yalnızca TVK-400 ve TVK-200 kartlarıyla birlikte çalışır.',
      aciklamaEk1: 'Kabin kablosunda en az iki damar haberleşmeye ayrılmalıdır.',
    },
  },
  {
    id: 4,
    resim1: pictureAddress('tdg-70.svg'),
    urunadi: 'TDG-70 Dijital Kat Göstergesi',
    urunaltadi: '7 inç renkli ekranlı, yön oklu ve kayan yazılı kat ve kabin göstergesi',
    urunaciklama: 'Kat ve kabin içi kullanım için yüksek parlaklıkta renkli gösterge.',
    sertifika1: CE,
    sertifika2: TSE,
    html:
      '<h2>TDG-70 Dijital Kat Göstergesi</h2>' +
      `<p><img src="${pictureAddress('tdg-70.svg')}" alt="TDG-70" width="240"></p>` +
      '<p>Yön okları, kat numarası, tarih-saat ve kayan bilgi yazısı gösterir. Bakım modunda uyarı ekranına geçer.</p>',
    detail: {
      aciklama: 'Gösterge içeriği USB bellek ile güncellenebilir.',
      aciklamaEk1: 'Kat ve kabin tipi için iki farklı montaj çerçevesi sunulur.',
    },
  },
  {
    id: 5,
    resim1: pictureAddress('trv-5.svg'),
    urunadi: 'TRV-5 Acil Kurtarma Ünitesi',
    urunaltadi: 'Elektrik kesintisinde kabini en yakın kata getiren akülü kurtarma ünitesi',
    urunaciklama: 'Şebeke kesildiğinde asansörü güvenli biçimde en yakın kata taşıyıp kapıyı açar.',
    sertifika1: CE,
    sertifika2: EMC,
    html:
      '<h2>TRV-5 Acil Kurtarma Ünitesi</h2>' +
      '<p>Elektrik kesintisinde yolcuların kabinde kalmasını önler: kabini hafif yön tespitiyle en yakın kata götürür ve kapıyı açar.</p>' +
      '<ul><li>5,5 kW motora kadar</li><li>Akü durumu denetimi ve uyarısı</li><li>Sesli anons çıkışı</li></ul>',
    detail: {
      aciklama: 'Aküler iki yılda bir değiştirilmelidir.',
      aciklamaEk1: 'Ünite, TVK serisi kartlara tek kablo ile bağlanır.',
    },
  },
  {
    id: 6,
    resim1: pictureAddress('tys-2.svg'),
    urunadi: 'TYS-2 Yük Ölçüm Sistemi',
    urunaltadi: 'Halat tipi sensörlü, aşırı yük ve tam yük çıkışlı yük ölçüm sistemi',
    urunaciklama: 'Kabin yükünü halatlardan ölçerek aşırı yükte hareketi engeller.',
    sertifika1: CE,
    sertifika2: TSE,
    html:
      '<h2>TYS-2 Yük Ölçüm Sistemi</h2>' +
      '<p>Dört halata kadar sensör bağlanır; boş kabin ve bilinen yük ile iki adımda kalibre edilir.</p>',
    detail: {
      aciklama: 'Kalibrasyon değerleri kart üzerindeki hafızada saklanır.',
      aciklamaEk1: 'Sensörler 8 - 13 mm halat çapı için uygundur.',
    },
  },
  {
    id: 7,
    resim1: 'liste.png',
    urunadi: 'TKB-8 Kat Buton Paneli',
    urunaltadi: 'Paslanmaz çelik, Braille alfabeli, ışıklı kat çağrı butonu paneli',
    urunaciklama: 'Kat kapısı yanına monte edilen, seri haberleşmeli çağrı paneli.',
    sertifika1: CE,
    sertifika2: TSE,
    html:
      '<h2>TKB-8 Kat Buton Paneli</h2>' +
      '<p>Engelli erişimine uygun, Braille alfabeli butonlar ve sesli uyarı ile gelir. Aşağı ve yukarı çağrı için çift buton seçeneği vardır.</p>',
    detail: {
      aciklama: 'Panel adresleri kart üzerindeki anahtarlarla verilir.',
      aciklamaEk1: 'Ön yüz rengi siparişte seçilebilir.',
    },
  },
  {
    id: 8,
    resim1: 'torvanalogo.png',
    urunadi: 'TSH-1 Uzaktan İzleme Modülü',
    urunaltadi: 'Asansör durumunu ve hata kayıtlarını mobil hat üzerinden servis merkezine bildiren modül',
    urunaciklama: 'Hataları anında bildirir, bakım ekibinin sahaya gitmeden ön inceleme yapmasını sağlar.',
    sertifika1: CE,
    sertifika2: EMC,
    html:
      '<h2>TSH-1 Uzaktan İzleme Modülü</h2>' +
      '<p>Kumanda kartının hata kayıtlarını, sefer sayılarını ve kapı arızalarını servis merkezine iletir.</p>' +
      '<ul><li>Dahili GSM modem</li><li>Kabin acil çağrısının yönlendirilmesi</li></ul>',
    detail: {
      aciklama: 'Modül için veri hattı olan bir SIM kart gereklidir.',
      aciklamaEk1: 'Modül, TVK-400 kartının genişleme yuvasına takılır.',
    },
  },
];

/** Name, description, sub-title, note. */
const requestableRows: readonly (readonly [string, string, string, string])[] = [
  [
    'TVK-400 Kumanda Kartı',
    'Ana kumanda kartı, 32 durak',
    'Seri haberleşmeli',
    'Ekran modülü ile birlikte gönderilir.',
  ],
  [
    'TVK-200 Kumanda Kartı',
    'Kompakt kumanda kartı, 8 durak',
    'Paralel bağlantılı',
    'Konut asansörleri için.',
  ],
  ['TKA-12 Kabin Arayüz Kartı', 'Kabin üstü arayüz kartı', 'Kabin sinyalleri', 'TVK serisi ile çalışır.'],
  ['TDG-70 Kat Göstergesi', '7 inç renkli gösterge', 'Kat ve kabin tipi', 'Montaj çerçevesi dahildir.'],
  [
    'TRV-5 Acil Kurtarma Ünitesi',
    'Akülü kurtarma ünitesi',
    '5,5 kW motora kadar',
    'Aküler ayrıca sipariş edilir.',
  ],
  ['Kurtarma Aküsü 12 V 7 Ah', 'TRV-5 için yedek akü', 'Bakım gerektirmeyen', 'İki adet kullanılır.'],
  ['TKB-8 Kat Buton Paneli', 'Paslanmaz çağrı paneli', 'Braille alfabeli', 'Çift buton seçeneği vardır.'],
  ['Kapı Kontrol Kartı', 'Kapı operatörü sürücü kartı', 'Otomatik kapılar için', 'Tork ayarlı.'],
  [
    'Enkoder Arayüz Kartı',
    'Motor enkoderi için arayüz',
    'Kapalı çevrim sürüş',
    'Inkremental enkoder uyumlu.',
  ],
  ['Seri Haberleşme Kablosu 20 m', 'Ekranlı CAN-bus kablosu', 'Kuyu tesisatı için', 'Uçları klemensli.'],
];

export const seedRequestableProducts: readonly SeedRequestableProduct[] = requestableRows.map(
  ([urunadi, urunaciklama, urunaltadi, urunaciklamaek], index) => ({
    urunadi,
    urunaciklama,
    resim1: index % 2 === 0 ? 'sistem.png' : 'liste.png',
    urunaltadi,
    urunaciklamadetay: `${urunadi}: ${urunaciklama}. ${urunaltadi}.`,
    urunaciklamaek,
  }),
);
