/**
 * The only kinds of file the app keeps and opens. A file is stored and handed on as the kind its
 * folder stands for, never as the type a server announced: an answer served as HTML under a PDF's
 * name would otherwise open as a page of the app's own origin, with the app's rights.
 */
export type FileType = 'application/pdf' | 'application/octet-stream';

export const PDF: FileType = 'application/pdf';
export const BINARY: FileType = 'application/octet-stream';

/** How many of a file's first bytes tell its kind; PDF readers look for the header this far in. */
export const HEAD_BYTES = 1024;

const PDF_HEADER = [...'%PDF-'].map((letter) => letter.charCodeAt(0));

function holds(head: Uint8Array, sequence: readonly number[]): boolean {
  for (let start = 0; start + sequence.length <= head.length; start++)
    if (sequence.every((byte, offset) => head[start + offset] === byte)) return true;
  return false;
}

/** Whether a file whose first bytes are `head` is what `type` promises; any bytes make a BIN. */
export function headMatches(type: FileType, head: Uint8Array): boolean {
  return type === BINARY || holds(head.subarray(0, HEAD_BYTES), PDF_HEADER);
}

/** The first bytes of a Blob, as many as tell its kind. */
export async function headOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
}

export class WrongFileType extends Error {
  override readonly name = 'WrongFileType';
}
