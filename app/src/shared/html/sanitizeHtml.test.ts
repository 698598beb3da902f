import { describe, expect, it } from 'vitest';
import { settings } from '../../core/settings';
import { sanitizeHtml } from './sanitizeHtml';

const FORBIDDEN_TAGS = new Set([
  'SCRIPT',
  'IFRAME',
  'FRAME',
  'OBJECT',
  'EMBED',
  'FORM',
  'INPUT',
  'BUTTON',
  'TEXTAREA',
  'SELECT',
  'STYLE',
  'LINK',
  'META',
  'BASE',
  'SVG',
  'MATH',
]);

/** A browser skips blanks and control characters inside a scheme, so a check must too. */
const withoutBlanks = (value: string): string =>
  [...value].filter((char) => char.charCodeAt(0) > 0x20).join('');

/** Everything in the sanitised text that could run, submit, navigate the page or restyle the app. */
function dangers(html: string): string[] {
  const holder = document.createElement('template');
  holder.innerHTML = html;
  const found: string[] = [];
  for (const element of holder.content.querySelectorAll('*')) {
    if (FORBIDDEN_TAGS.has(element.tagName.toUpperCase())) found.push(`<${element.tagName}>`);
    for (const { name, value } of element.attributes) {
      if (name.startsWith('on') || name === 'style' || name === 'class' || name === 'id') found.push(name);
      if (/^(?:javascript|vbscript|data:text)/i.test(withoutBlanks(value))) found.push(`${name}=${value}`);
    }
  }
  return found;
}

function parsed(html: string): DocumentFragment {
  const holder = document.createElement('template');
  holder.innerHTML = html;
  return holder.content;
}

describe('sanitizeHtml removes what could run or take over the page', () => {
  it.each([
    { what: 'a script element', html: '<p>Kart</p><script>alert(1)</script>' },
    {
      what: 'a script hidden in an odd case',
      html: '<p>Kart</p><ScRiPt src="https://evil.test/x.js"></ScRiPt>',
    },
    { what: 'an onerror handler', html: '<p>Kart</p><img src="x.png" onerror="alert(1)">' },
    { what: 'an onclick handler', html: '<p onclick="alert(1)">Kart</p>' },
    { what: 'an svg onload', html: '<p>Kart</p><svg onload="alert(1)"><circle r="4"/></svg>' },
    {
      what: 'a details ontoggle',
      html: '<details open ontoggle="alert(1)"><summary>Kart</summary></details>',
    },
    { what: 'a javascript: link', html: '<a href="javascript:alert(1)">Kart</a>' },
    { what: 'an encoded javascript: link', html: '<a href="&#106;avascript:alert(1)">Kart</a>' },
    { what: 'a javascript: link split by a tab', html: '<a href="java\tscript:alert(1)">Kart</a>' },
    { what: 'a vbscript: link', html: '<a href="vbscript:msgbox(1)">Kart</a>' },
    {
      what: 'a data: HTML link',
      html: '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Kart</a>',
    },
    {
      what: 'a data: script picture',
      html: '<p>Kart</p><img src="data:text/html,<script>alert(1)</script>">',
    },
    {
      what: 'an svg picture with script',
      html: '<p>Kart</p><img src="data:image/svg+xml,<svg onload=alert(1)>">',
    },
    { what: 'an iframe', html: '<p>Kart</p><iframe src="https://evil.test"></iframe>' },
    {
      what: 'an iframe with srcdoc',
      html: '<p>Kart</p><iframe srcdoc="<script>alert(1)</script>"></iframe>',
    },
    { what: 'an object and an embed', html: '<p>Kart</p><object data="x.swf"></object><embed src="x.swf">' },
    {
      what: 'a form with controls',
      html: '<p>Kart</p><form action="https://evil.test"><input name="sifre" autofocus onfocus="alert(1)"><button>Gönder</button></form>',
    },
    { what: 'a button formaction', html: '<p>Kart</p><button formaction="javascript:alert(1)">x</button>' },
    { what: 'a style element', html: '<style>body { display: none }</style><p>Kart</p>' },
    {
      what: 'a style attribute covering the screen',
      html: '<p>Kart</p><div style="position:fixed;inset:0;z-index:99999;background:url(javascript:alert(1))">x</div>',
    },
    { what: 'a style sheet link', html: '<link rel="stylesheet" href="https://evil.test/x.css"><p>Kart</p>' },
    { what: 'a borrowed app class', html: '<p class="bar-notice bar-notice--top" id="root">Kart</p>' },
    {
      what: 'a meta refresh',
      html: '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>Kart</p>',
    },
    { what: 'a base element', html: '<base href="https://evil.test/"><p>Kart</p>' },
    { what: 'mathml', html: '<p>Kart</p><math><mtext><a href="javascript:alert(1)">x</a></mtext></math>' },
    {
      what: 'a mutation trick',
      html: '<p>Kart</p><noscript><p title="</noscript><img src=x onerror=alert(1)>">',
    },
  ])('$what', ({ html }) => {
    const clean = sanitizeHtml(html);
    expect(dangers(clean)).toEqual([]);
    expect(clean).toContain('Kart');
  });
});

describe('sanitizeHtml keeps the text readable', () => {
  it('keeps headings, emphasis and lists as they are', () => {
    const html = '<h2>TVK-400</h2><p><b>32 durağa</b> kadar</p><ul><li>Kapı denetimi</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps a table as a table, wrapped so it scrolls sideways on a narrow screen', () => {
    const clean = parsed(
      sanitizeHtml(
        '<table border="1"><tr><th>Besleme</th><td>24 V DC</td></tr><tr><th>Durak</th><td>2 - 32</td></tr></table>',
      ),
    );
    const table = clean.querySelector('.safe-html__table > table');
    expect(table).not.toBeNull();
    expect([...table!.querySelectorAll('th')].map((cell) => cell.textContent)).toEqual(['Besleme', 'Durak']);
    expect([...table!.querySelectorAll('td')].map((cell) => cell.textContent)).toEqual(['24 V DC', '2 - 32']);
  });

  it('resolves a picture address against the backend and keeps embedded pictures', () => {
    const clean = parsed(
      sanitizeHtml(
        '<img src="/servis/resimler/tvk-400.svg" alt="TVK-400"><img src="data:image/png;base64,iVBORw0KGgo=" alt="küçük">',
      ),
    );
    const [network, embedded] = [...clean.querySelectorAll('img')];
    expect(network?.getAttribute('src')).toBe(`${settings.backendBaseUrl}/servis/resimler/tvk-400.svg`);
    expect(embedded?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it('makes pictures reachable by keyboard only when asked', () => {
    const html = '<img src="https://cdn.example.com/a.png" alt="a">';
    expect(parsed(sanitizeHtml(html)).querySelector('img')?.hasAttribute('tabindex')).toBe(false);
    expect(
      parsed(sanitizeHtml(html, { focusablePictures: true }))
        .querySelector('img')
        ?.getAttribute('tabindex'),
    ).toBe('0');
  });

  it('opens web links outside the app and leaves mail and phone links alone', () => {
    const clean = parsed(
      sanitizeHtml(
        '<a href="https://torvana.com.tr/kvkk">KVKK</a><a href="mailto:info@torvana.com.tr">Posta</a><a href="tel:+903125550440">Tel</a>',
      ),
    );
    const [web, mail, phone] = [...clean.querySelectorAll('a')];
    expect(web?.getAttribute('target')).toBe('_blank');
    expect(web?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(mail?.getAttribute('href')).toBe('mailto:info@torvana.com.tr');
    expect(mail?.hasAttribute('target')).toBe(false);
    expect(phone?.getAttribute('href')).toBe('tel:+903125550440');
  });
});
