/**
 * The scripts the document views run in the server's pages, each on its own so that one that fails
 * (a page without the element it names) leaves the next to run. Their texts are the ones the
 * company's app has always run.
 */
export const GIRIS_GIZLEME: readonly string[] = [
  "document.getElementById('user').style.display = 'none';",
  "document.getElementById('password').style.display = 'none';",
  "document.getElementById('submit-wrapper').style.display = 'none';",
  "document.login.display = 'none';",
];

/** The credentials go into the page as JavaScript string literals, so no value can become code. */
export function girisDoldurma(kullaniciAdi: string, sifre: string): readonly string[] {
  return [
    `document.getElementById('user').value = ${JSON.stringify(kullaniciAdi)};`,
    `document.getElementById('password').value = ${JSON.stringify(sifre)};`,
  ];
}

export const GIRIS_GONDERME = 'document.login.submit();';

export const SAYFA_KIRPMA: readonly string[] = [
  "document.getElementsByClassName('notCreatable')[0].style.display = 'none';",
  "document.getElementById('contactsmenu').style.display='none';",
  "document.getElementById('notifications').style.display='none';",
  "document.getElementById('settings').style.display='none';",
  "document.getElementById('app-settings-header').hidden=true;",
];

export const KENAR_CUBUGU_GIZLEME = "document.getElementById('app-sidebar').style.display = 'none';";

export const ETIKET_KUTUSU_GENISLETME = "document.getElementById('s2id_autogen1').style.width='80%';";

/** The tags view's title on the company's server. */
export const ETIKET_SAYFASI_BASLIGI = 'Etiketler - Tor-vana Elekronik';
