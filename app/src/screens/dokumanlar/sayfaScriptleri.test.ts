import { describe, expect, it } from 'vitest';
import { girisDoldurma } from './sayfaScriptleri';

describe('the log-in filling', () => {
  it.each([
    ['plain', 'demo@torvana.com.tr', 'demo1234'],
    ['quotes and backslashes', `o'neil"@x.com`, `a\\'b"c\\`],
    ['a script-looking value', `'; window.ele = 1; '`, `"); window.ele = 1; ("`],
    ['line breaks and separators', 'a\nb', 'c\u2028d\u2029e</script>'],
  ])('writes %s values into the fields exactly, running none of them', (_case, user, password) => {
    document.body.innerHTML = '<input id="user"><input id="password">';
    for (const script of girisDoldurma(user, password)) new Function(script)();
    expect((document.getElementById('user') as HTMLInputElement).value).toBe(user.replace(/\n/g, ''));
    expect((document.getElementById('password') as HTMLInputElement).value).toBe(password);
    expect((window as Window & { ele?: number }).ele).toBeUndefined();
  });
});
