import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerResponse } from 'node:http';

/**
 * The console page: static HTML plus one small script that talks to `/_dev/api/`. Every value from the
 * stack is put into the page with `textContent` or as an element's value, never as markup, so nothing a
 * user typed into the app (a company name, an error report) can run here.
 */
const STYLE = `
body { font-family: system-ui, sans-serif; margin: 1.5rem; color: #222; max-width: 80rem; }
h1 { font-size: 1.4rem; } h2 { font-size: 1.1rem; margin-top: 2rem; border-bottom: 1px solid #ccc; }
table { border-collapse: collapse; width: 100%; font-size: 0.9rem; }
th, td { border: 1px solid #ddd; padding: 0.3rem 0.5rem; text-align: left; vertical-align: top; }
th { background: #f3f3f3; } td.body { white-space: pre-wrap; max-width: 40rem; }
form, .row { display: flex; gap: 0.5rem; align-items: center; flex-wrap: wrap; margin: 0.5rem 0; }
#status { position: sticky; top: 0; background: #fffbe6; padding: 0.3rem; min-height: 1.2rem; }
.muted { color: #777; }
`;

const BODY = `
<h1>Torvana yığını — geliştirici konsolu</h1>
<div id="status" role="status"></div>

<h2>Saat</h2>
<div class="row">Yığının saati: <strong id="time-now"></strong> <span id="time-kind" class="muted"></span></div>
<form id="time-form">
  <label>Yeni saat (yerel) <input id="time-input" type="datetime-local" step="1" required></label>
  <button type="submit">Saati ayarla</button>
  <button type="button" id="time-real">Gerçek saate dön</button>
</form>

<h2>Senaryo</h2>
<form id="reset-form">
  <select id="reset-scenario"></select>
  <button type="submit">Senaryoya sıfırla</button>
  <span class="muted">Kayıtlar, hesaplar ve giden kutusu silinir; saat gerçek saate döner.</span>
</form>

<h2>Giden kutusu</h2>
<div class="row">
  <select id="outbox-kind">
    <option value="">Tümü</option><option value="sms">SMS</option>
    <option value="mail">E-posta</option><option value="push">Bildirim</option>
  </select>
  <button type="button" id="outbox-refresh">Yenile</button>
</div>
<table><thead><tr><th>#</th><th>Tür</th><th>Alıcı</th><th>Konu</th><th>İçerik</th><th>Zaman</th></tr></thead>
<tbody id="outbox"></tbody></table>

<h2>Servis talepleri</h2>
<form id="request-form">
  <select id="request-user" required></select>
  <label>Zaman <input id="request-at" type="datetime-local" step="1"></label>
  <select id="request-state"></select>
  <button type="submit">Talep oluştur</button>
</form>
<table><thead><tr><th>No</th><th>Kullanıcı</th><th>Firma</th><th>Soru</th><th>Tarih</th><th>Durum</th>
<th>Değerlendirme</th><th>Durumu değiştir</th></tr></thead><tbody id="requests"></tbody></table>

<h2>Tamir kalemleri</h2>
<p class="muted">Durum listeden seçilebilir ya da elle yazılabilir; uygulama tanımadığı durumu gri gösterir.</p>
<datalist id="repair-states"></datalist>
<table><thead><tr><th>No</th><th>Form</th><th>Firma</th><th>Telefon</th><th>Ürün</th><th>Durum</th>
<th>Durumu değiştir</th><th>Ücret ve onay bilgisi</th></tr></thead><tbody id="repairs"></tbody></table>

<h2>Video servisi</h2>
<div class="row">Kanal: <strong id="video-channel"></strong> <span id="video-count" class="muted"></span></div>
<div class="row">Hata anahtarı: <strong id="video-failure"></strong></div>
<form id="video-failure-form">
  <select id="video-failure-kind"><option value="">Kapalı: normal yanıtlar</option></select>
  <label>Kaç yanıt <input id="video-failure-count" type="number" min="1" max="1000" placeholder="kapatılana dek"></label>
  <button type="submit">Uygula</button>
</form>

<h2>Mobil ayarlar</h2>
<table><thead><tr><th>Ayar</th><th>Değer</th><th></th></tr></thead><tbody id="settings"></tbody></table>
<form id="setting-form">
  <input id="setting-name" placeholder="Yeni ayar adı" pattern="[A-Za-z0-9_]+" required>
  <input id="setting-value" placeholder="Değer">
  <button type="submit">Ekle</button>
</form>

<h2>Doküman sunucusu</h2>
<div class="row">
  <button type="button" id="docserver-fail-login">Sonraki girişi bir kez başarısız yap</button>
  <button type="button" id="docserver-break-download">Sonraki indirmeyi yarıda kes</button>
  <label>İndirme hızı <select id="docserver-rate">
    <option value="">Tam hız</option><option value="262144">Yavaş (256 kB/sn)</option>
    <option value="65536">Çok yavaş (64 kB/sn)</option>
  </select></label>
  <span id="docserver-state" class="muted"></span>
</div>

<h2>Çalışma saatleri</h2>
<table><tbody id="hours"></tbody></table>
<button type="button" id="hours-save">Çalışma saatlerini kaydet</button>
`;

/** Read once: the page sends it inline, under the nonce that its policy names. */
const SCRIPT = readFileSync(join(import.meta.dirname, 'browser', 'console.js'), 'utf8');

export function sendConsolePage(res: ServerResponse): void {
  const nonce = randomBytes(16).toString('base64');
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy':
      `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; ` +
      "base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(
    `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Geliştirici konsolu</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head>` +
      `<body>${BODY}<script nonce="${nonce}">${SCRIPT}</script></body></html>`,
  );
}
