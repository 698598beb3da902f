import { files } from '../files';
import { headMatches, headOf, WrongFileType } from '../fileTypes';
import type { Transfer } from './downloadManager';

/** Pieces are gathered up to this size and then handed to the Blob, which keeps them outside the page's heap. */
const GATHER_BYTES = 4 * 1024 * 1024;

export class TransferError extends Error {
  override readonly name = 'TransferError';
}

/**
 * A streamed fetch: the progress follows the bytes as they arrive against the announced length, the
 * pieces are folded into one Blob as they come (so a large file is held in the page once, not twice),
 * and the file is written in one step only when every promised byte has arrived and its first bytes
 * are of the kind asked for. An HTTP error, a broken connection, an answer of another kind or a full
 * store therefore leaves no file behind.
 */
export const webTransfer: Transfer = {
  async prepare() {},

  async run(task, target, onBytes) {
    const answer = await fetch(task.url, { headers: task.headers, cache: 'no-store', credentials: 'omit' });
    if (!answer.ok || !answer.body) throw new TransferError(`HTTP ${answer.status}`);
    const announced = Number(answer.headers.get('content-length'));
    const total = Number.isSafeInteger(announced) && announced > 0 ? announced : undefined;
    // The server's Content-Type is not trusted: the file is kept as what it was asked for.
    const { type } = task;
    const reader = answer.body.getReader();
    let blob = new Blob([], { type });
    // A fetched body is never in shared memory.
    let pieces: Array<Uint8Array<ArrayBuffer>> = [];
    let gathered = 0;
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(value as Uint8Array<ArrayBuffer>);
      gathered += value.length;
      received += value.length;
      if (gathered >= GATHER_BYTES) {
        blob = new Blob([blob, ...pieces], { type });
        pieces = [];
        gathered = 0;
      }
      onBytes(received, total);
    }
    if (total !== undefined && received !== total) throw new TransferError(`${received} of ${total} bytes`);
    const whole = new Blob([blob, ...pieces], { type });
    if (!headMatches(type, await headOf(whole))) throw new WrongFileType(`the answer is no ${type}`);
    await files.writeBlob(target, whole);
  },
};
