import { pictureAddress } from '../pictures.js';
import type { SeedCategory } from './types.js';

export const seedCategories: readonly SeedCategory[] = [
  {
    id: 11,
    productId: 1,
    urunAdi: 'TVK-400 Asansör Kumanda Kartı',
    kategori: 'Hata Kodları ve Arıza Tespiti',
    resim: 'sistem.png',
    questions: [
      {
        soru: 'Ekranda "E01 Emniyet Devresi Açık" hatası görünüyor, ne yapmalıyım?',
        cevap:
          'Emniyet devresinde açık bir kontak var. Sırasıyla stop butonlarını, kuyu dibi stop anahtarını, regülatör ' +
          've paraşüt kontağını, kat kapısı kilitlerini kontrol edin. Kartın SE girişinde 110 V görünmüyorsa devre, ' +
          'ölçümle bulduğunuz son kontaktan sonra açıktır.',
      },
      {
        soru: 'E07 kapı kilidi hatası neden oluşur?',
        cevap:
          'Kapı kapandığı halde kilit kontağı süresi içinde kapanmamıştır. Kilit makarasının ayarını, kilit ' +
          'kontağının temasını ve kapı kapanma süresi parametresini (P14) kontrol edin. Sürekli tekrarlıyorsa kilit ' +
          'kontağını değiştirin.',
      },
      {
        soru: 'Asansör katlar arasında durdu ve E12 kodu veriyor.',
        cevap:
          'E12 seyir süresi aşımıdır: kabin beklenen sürede bir sonraki kat bilgisine ulaşamamıştır. Kat ' +
          'şalterlerini ve mıknatısları, motor frenini ve halat kaymasını kontrol edin. Hata silindikten sonra ' +
          'asansörü revizyon modunda kata getirip normal moda alın.',
      },
      {
        soru: 'Geçmiş hata kayıtlarını nasıl görüntülerim?',
        cevap:
          'Ana menüden "Hata Kayıtları" bölümüne girin. Son 100 hata tarih ve saatle listelenir. Kayıtları silmek ' +
          'için servis şifresi gereklidir.',
      },
      {
        soru: 'Kart her açılışta kendini yeniden başlatıyor.',
        cevap:
          'Genellikle 24 V besleme düşüktür. Adaptör çıkışını yük altında ölçün, 22 V altındaysa besleme ünitesini ' +
          'değiştirin. Besleme normalse kartı servise gönderin.',
      },
    ],
  },
  {
    id: 12,
    productId: 1,
    urunAdi: 'TVK-400 Asansör Kumanda Kartı',
    kategori: 'Parametre Ayarları',
    resim: 'liste.png',
    questions: [
      {
        soru: 'Durak sayısını nasıl değiştiririm?',
        cevap:
          'Servis menüsünde P01 parametresine durak sayısını girin ve kaydedin. Ardından kuyu öğrenme seyrini ' +
          'başlatın; kart katları en alttan en üste doğru kendisi kaydeder.',
      },
      {
        soru: 'Kapı açık bekleme süresi hangi parametrededir?',
        cevap:
          'P15 kapı açık bekleme süresidir; saniye cinsinden 2 ile 30 arasında ayarlanır. Fabrika değeri 5 saniyedir.',
      },
      {
        soru: 'Fabrika ayarlarına nasıl dönerim?',
        cevap:
          'Servis menüsünde P99 parametresini 1 yapıp onaylayın. Tüm parametreler fabrika değerine döner, durak ' +
          'öğrenme kayıtları silinir; kuyu öğrenme seyrini yeniden yapmanız gerekir.',
      },
      {
        soru: 'Servis şifremi unuttum, ne yapabilirim?',
        cevap:
          'Kartın seri numarasıyla birlikte teknik destek hattımızı arayın. Kimlik doğrulamasından sonra size tek ' +
          'kullanımlık bir kod verilir.',
      },
    ],
  },
  {
    id: 13,
    productId: 3,
    urunAdi: 'TKA-12 Kabin Arayüz Kartı',
    kategori: 'Kabin ve Kapı Bağlantıları',
    resim: 'onarim.png',
    questions: [
      {
        soru: 'Kabin butonlarına basıldığında çağrı kaydedilmiyor.',
        cevap:
          'Kabin arayüz kartı ile ana kart arasındaki haberleşmeyi kontrol edin: kabin kablosundaki CAN-H ve ' +
          'CAN-L damarlarının yerleri ve sonlandırma direncinin (120 Ω) takılı olması gerekir.',
      },
      {
        soru: 'Kapı açılıyor ama kapanmıyor.',
        cevap:
          'Fotosel veya kapı emniyet perdesi sürekli kesik görünüyor olabilir. Kartın FS girişindeki ledi kontrol ' +
          'edin; yanmıyorsa fotosel hizasını ve kablosunu inceleyin.',
      },
      {
        soru: 'Aşırı yük uyarısı boş kabinde de yanıyor.',
        cevap:
          'Aşırı yük girişinin kontak tipi (normalde açık / kapalı) parametresi yanlış seçilmiş olabilir. P31 ' +
          'parametresini kullandığınız sensöre göre ayarlayın.',
      },
    ],
  },
  {
    id: 14,
    productId: 4,
    urunAdi: 'TDG-70 Dijital Kat Göstergesi',
    kategori: 'Gösterge ve Ekran',
    resim: pictureAddress('tdg-70.svg'),
    questions: [
      {
        soru: 'Gösterge yanlış kat numarası gösteriyor.',
        cevap:
          'Göstergedeki kat kaydırma (offset) ayarını kontrol edin. Bodrum katlar için eksi değerler veya "B1", ' +
          '"B2" gibi özel adlar menüdeki kat adları tablosundan girilir.',
      },
      {
        soru: 'Ekran tamamen kararıyor.',
        cevap:
          'Enerji tasarrufu modu açık olabilir: asansör belirli bir süre kullanılmadığında ekran kararır. Süreyi ' +
          'menüden değiştirebilir veya modu kapatabilirsiniz.',
      },
      {
        soru: 'Kayan yazıyı nasıl değiştiririm?',
        cevap:
          'Yazıyı bilgisayarda hazırlayıp "bilgi.txt" adıyla USB belleğe kaydedin, belleği göstergenin arkasındaki ' +
          'yuvaya takın. Yeni yazı otomatik olarak yüklenir.',
      },
    ],
  },
  {
    id: 15,
    productId: 5,
    urunAdi: 'TRV-5 Acil Kurtarma Ünitesi',
    kategori: 'Acil Kurtarma ve Akü',
    resim: pictureAddress('trv-5.svg'),
    questions: [
      {
        soru: 'Elektrik kesildiğinde kurtarma ünitesi devreye girmiyor.',
        cevap:
          'Önce akü gerilimini ölçün; iki akünün toplamı 24 V altındaysa aküler zayıftır. Aküler iyiyse kumanda ' +
          'kartındaki kurtarma girişinin bağlantısını ve ünitenin sigortasını kontrol edin.',
      },
      {
        soru: 'Akü uyarı ledi neden yanıp sönüyor?',
        cevap:
          'Ünite haftalık akü testinde düşük kapasite ölçmüştür. Aküler iki yılını doldurduysa değiştirin; yeni ' +
          'akülerde uyarı sürerse şarj devresi arızalıdır.',
      },
      {
        soru: 'Kurtarma sırasında kabin yanlış yöne gidiyor mu?',
        cevap:
          'Hayır, ünite önce yükü ölçer ve kabini hafif yöne hareket ettirir. Bu nedenle kabin bazen yukarı, ' +
          'bazen aşağı yönde en yakın kata gider; bu normaldir.',
      },
    ],
  },
  {
    id: 16,
    productId: 6,
    urunAdi: 'TYS-2 Yük Ölçüm Sistemi',
    kategori: 'Yük Ölçüm ve Kalibrasyon',
    // Linked to a picture that the server does not have: the app then leaves the place empty.
    resim: pictureAddress('tys-eski.svg'),
    questions: [
      {
        soru: 'Kalibrasyonu nasıl yaparım?',
        cevap:
          'Kabin boşken "Sıfır Kalibrasyon" adımını başlatın. Ardından kabine bilinen bir yük (örneğin 300 kg) ' +
          'koyup bu değeri girin ve "Yük Kalibrasyon" adımını onaylayın.',
      },
      {
        soru: 'Ölçülen yük sürekli değişiyor.',
        cevap:
          'Halat sensörlerinden biri gevşemiş olabilir. Sensör vidalarını tork değerine göre sıkın ve halat ' +
          'gerginliklerinin eşit olduğunu kontrol edin.',
      },
      {
        soru: 'Tam yük çıkışı ne işe yarar?',
        cevap:
          'Kabin kapasitesinin yüzde sekseninin üzerinde yüklendiğinde kat çağrıları atlanır, yalnızca kabin ' +
          'çağrılarına gidilir. Oran menüden değiştirilebilir.',
      },
    ],
  },
  {
    id: 17,
    productId: 2,
    urunAdi: 'TVK-200 Kompakt Kumanda Kartı',
    kategori: 'Montaj ve Bağlantı',
    resim: 'onlinedestek_icon.png',
    questions: [
      {
        soru: 'Kat şalterleri hangi klemenslere bağlanır?',
        cevap:
          'Yukarı ve aşağı yavaşlatma şalterleri K1 ve K2, kat seviye şalteri K3 klemensine bağlanır. Ortak uç ' +
          '24 V klemensidir. Bağlantı şeması kartla gelen kılavuzun 12. sayfasındadır.',
      },
      {
        soru: 'Topraklama nasıl yapılmalı?',
        cevap:
          'Pano gövdesi, motor, kabin ve kuyu tesisatı tek bir topraklama barasında birleştirilmelidir. Kartın PE ' +
          'klemensi mutlaka bu baraya bağlanmalıdır; aksi halde haberleşme hataları görülür.',
      },
      {
        soru: 'Eski röleli panoyu TVK-200 ile değiştirebilir miyim?',
        cevap:
          'Evet. Mevcut kat şalterleri ve buton tesisatı korunabilir. Emniyet devresi gerilimi 110 V değilse ara ' +
          'röle kartı kullanılması gerekir.',
      },
    ],
  },
];
