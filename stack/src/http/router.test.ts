import { connect } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { stackPerFile } from '../backend/testing/stackPerFile.js';

const stack = stackPerFile();

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

describe('a body over the limit', () => {
  it('gets its 413 answer before the connection closes', async () => {
    const answer = await fetch(`${stack.url}/servis/profil.php`, {
      method: 'POST',
      headers: { 'Content-Type': FORM },
      body: `mail=${'a'.repeat(3 * 1024 * 1024)}`,
    });
    expect(answer.status).toBe(413);
    expect(answer.headers.get('connection')).toBe('close');
    expect(await answer.text()).toBe('İstek çok büyük: en fazla 2 MB gönderilebilir.');
  });
});

describe('a client that hangs up in the middle of its body', () => {
  it('is logged once as an aborted request, not as a failure of a stand-in', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { port } = new URL(stack.url);
    const socket = connect(Number(port), '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    const head =
      `POST /servis/profil.php HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: ${FORM}\r\n` +
      'Content-Length: 1000\r\n\r\n';
    await new Promise<void>((resolve) => socket.write(`${head}mail=demo`, () => resolve()));
    socket.destroy();

    await vi.waitFor(() =>
      expect(info).toHaveBeenCalledWith('request aborted by the client: POST /servis/profil.php'),
    );
    expect(info).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    expect((await stack.get('/servis/mobilayarlar.php')).status).toBe(200);
  });
});
