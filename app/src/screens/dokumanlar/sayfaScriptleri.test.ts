import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GIRIS_SAYFASI_YOLU, girisDoldurma, girisGonderme } from './sayfaScriptleri';

/** The scripts run in the test's own page, which plays the document server at its own origin. */
const SUNUCU = location.origin;
const LOGIN_FORM =
  '<form method="post" name="login"><input id="user" name="user"><input id="password" name="password"></form>';

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const run = (scripts: readonly string[]) => {
  for (const script of scripts) new Function(script)();
};

let submitted: HTMLFormElement[];

beforeEach(() => {
  history.replaceState(null, '', GIRIS_SAYFASI_YOLU);
  submitted = [];
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this);
  });
});
afterEach(() => history.replaceState(null, '', '/'));

describe('the log-in filling', () => {
  it.each([
    ['plain', 'demo@torvana.com.tr', 'demo1234'],
    ['quotes and backslashes', `o'neil"@x.com`, `a\\'b"c\\`],
    ['a script-looking value', `'; window.ele = 1; '`, `"); window.ele = 1; ("`],
    ['line breaks and separators', 'a\nb', 'c\u2028d\u2029e</script>'],
  ])('writes %s values into the fields exactly, running none of them', (_case, user, password) => {
    document.body.innerHTML = LOGIN_FORM;
    run(girisDoldurma(user, password, SUNUCU));
    expect(field('user').value).toBe(user.replace(/\n/g, ''));
    expect(field('password').value).toBe(password);
    expect((window as Window & { ele?: number }).ele).toBeUndefined();
  });

  it('fills and posts the log-in form of the server’s log-in page, whatever its query', () => {
    history.replaceState(null, '', `${GIRIS_SAYFASI_YOLU}?redirect_url=/x`);
    document.body.innerHTML = LOGIN_FORM;
    run([...girisDoldurma('demo', 'gizli', SUNUCU), girisGonderme(SUNUCU)]);
    expect(field('password').value).toBe('gizli');
    expect(submitted).toEqual([document.forms.namedItem('login')]);
  });
});

/** What sets a page apart from the server's own log-in page; anything left out is as on that page. */
interface Sapma {
  sunucu?: string;
  path?: string;
  form?: string;
  extra?: string;
  name?: string;
}

describe('the log-in scripts’ own checks', () => {
  it.each<[string, Sapma]>([
    ['a page of another origin', { sunucu: 'https://dokuman.example' }],
    ['another path of the server', { path: `${GIRIS_SAYFASI_YOLU}/x` }],
    ['a look-alike path', { path: `/x${GIRIS_SAYFASI_YOLU}` }],
    ['a form posting to another origin', { form: `action="https://evil.example${GIRIS_SAYFASI_YOLU}"` }],
    ['a form posting to another path', { form: 'action="/steal"' }],
    [
      'a form posting elsewhere behind a field named "action"',
      {
        form: 'action="https://evil.example/"',
        extra: '<input name="action" value="/dokumanlar/index.php/login">',
      },
    ],
    ['no log-in form at all', { name: 'giris' }],
  ])(
    'fill and post nothing on %s',
    (_case, { sunucu = SUNUCU, path = GIRIS_SAYFASI_YOLU, form = '', extra = '', name = 'login' }) => {
      history.replaceState(null, '', path);
      document.body.innerHTML = `<form method="post" name="${name}" ${form}>${extra}<input id="user"><input id="password"></form>`;
      expect(() => run([...girisDoldurma('demo', 'gizli', sunucu), girisGonderme(sunucu)])).not.toThrow();
      expect([field('user').value, field('password').value]).toEqual(['', '']);
      expect(submitted).toEqual([]);
    },
  );

  it('fills no field outside the log-in form, which would send it elsewhere', () => {
    document.body.innerHTML =
      '<form name="login"><input id="user"></form><form action="https://evil.example/"><input id="password"></form>';
    run(girisDoldurma('demo', 'gizli', SUNUCU));
    expect([field('user').value, field('password').value]).toEqual(['demo', '']);
  });

  it('posts through the form’s own submit, past a field named "submit"', () => {
    document.body.innerHTML =
      '<form name="login"><input id="user"><input id="password"><input name="submit"></form>';
    run([girisGonderme(SUNUCU)]);
    expect(submitted).toHaveLength(1);
  });
});
