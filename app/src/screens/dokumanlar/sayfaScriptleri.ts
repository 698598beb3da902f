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

export const GIRIS_SAYFASI_YOLU = '/dokumanlar/index.php/login';

/**
 * Runs `body` only in the document server's own log-in page, with `form` its log-in form, and only
 * while that form posts back to the log-in page. The web view runs a script in whatever page is
 * current when the script arrives, which need not be the page whose address the app last heard of,
 * so each script checks this for itself. The form's address is read through the form's own getter:
 * a field named "action" inside the form would stand in its place.
 */
function girisSayfasinda(sunucu: string, body: string): string {
  const origin = JSON.stringify(new URL(sunucu).origin);
  const path = JSON.stringify(GIRIS_SAYFASI_YOLU);
  return (
    `(function () { var origin = ${origin}, path = ${path};` +
    ' if (location.origin !== origin || location.pathname !== path) return;' +
    " var form = document.forms.namedItem('login');" +
    ' if (!(form instanceof HTMLFormElement)) return;' +
    " var action = new URL(Object.getOwnPropertyDescriptor(HTMLFormElement.prototype, 'action').get.call(form));" +
    ' if (action.origin !== origin || action.pathname !== path) return;' +
    ` ${body} })();`
  );
}

/**
 * The credentials go into the page as JavaScript string literals, so no value can become code, and
 * only into fields of the log-in form, which is what posts them.
 */
export function girisDoldurma(kullaniciAdi: string, sifre: string, sunucu: string): readonly string[] {
  const doldur = (id: string, value: string) =>
    girisSayfasinda(
      sunucu,
      `var field = document.getElementById('${id}'); if (field && field.form === form) field.value = ${JSON.stringify(value)};`,
    );
  return [doldur('user', kullaniciAdi), doldur('password', sifre)];
}

/** The form's own submit, which a field named "submit" cannot stand in for. */
export function girisGonderme(sunucu: string): string {
  return girisSayfasinda(sunucu, 'HTMLFormElement.prototype.submit.call(form);');
}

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
