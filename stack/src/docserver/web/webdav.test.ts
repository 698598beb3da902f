/*
 * Checks writePiece on its own, against in-memory streams: one whose buffer empties a moment
 * later, and one whose buffer never does.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { writePiece } from './webdav.js';

/** A connection that takes one byte at a time, so that every write fills its buffer and must wait. */
function slowConnection(): Writable {
  return new Writable({
    highWaterMark: 1,
    write(_chunk, _encoding, callback) {
      setImmediate(callback);
    },
  });
}

describe('writing a download piece by piece', () => {
  it('leaves no listener behind on the connection however many pieces wait for room', async () => {
    const out = slowConnection();
    const before = { drain: out.listenerCount('drain'), close: out.listenerCount('close') };
    // Two bytes exceed the mark of 1, so each write reports a full buffer and has to wait.
    for (let piece = 0; piece < 50; piece += 1) expect(await writePiece(out, Buffer.from('ab'))).toBe(true);
    expect({ drain: out.listenerCount('drain'), close: out.listenerCount('close') }).toEqual(before);
  });

  it('stops waiting and says so when the connection goes while the buffer is full', async () => {
    // This write never calls back, so 'drain' cannot come and only destroy() ends the wait.
    const out = new Writable({ highWaterMark: 1, write: () => undefined });
    const written = writePiece(out, Buffer.from('ab'));
    out.destroy();
    expect(await written).toBe(false);
    expect(out.listenerCount('drain')).toBe(0);
    expect(await writePiece(out, Buffer.from('c'))).toBe(false);
  });
});
