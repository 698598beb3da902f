import { crc32 } from 'node:zlib';

/** A file's bytes, made when asked for, in pieces small enough to stream a 20 MB file. */
export interface FileContent {
  readonly size: number;
  chunks(): Iterable<Buffer>;
}

const CHUNK_BYTES = 64 * 1024;

/** PDF strings hold Latin-1 only; the page's title is written in plain letters. */
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ç: 'c',
  Ç: 'C',
  ğ: 'g',
  Ğ: 'G',
  ı: 'i',
  İ: 'I',
  ö: 'o',
  Ö: 'O',
  ş: 's',
  Ş: 'S',
  ü: 'u',
  Ü: 'U',
};

function pdfString(text: string): string {
  const plain = [...text].map((c) => PLAIN_LETTERS[c] ?? (c.charCodeAt(0) < 128 ? c : '?')).join('');
  return `(${plain.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function repeated(size: number, pattern: Buffer): Iterable<Buffer> {
  const block = Buffer.alloc(CHUNK_BYTES);
  for (let i = 0; i < CHUNK_BYTES; i += pattern.length) pattern.copy(block, i);
  return {
    *[Symbol.iterator]() {
      for (let left = size; left > 0; left -= CHUNK_BYTES)
        yield block.subarray(0, Math.min(left, CHUNK_BYTES));
    },
  };
}

/**
 * A valid one-page PDF with the title on its page, made exactly `size` bytes long by an unused
 * stream of filler, so that a download of it takes visible steps.
 */
export function pdfContent(title: string, size: number): FileContent {
  const text = `BT /F1 20 Tf 60 760 Td ${pdfString(title)} Tj 0 -30 Td /F1 12 Tf (Torvana Elektronik) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let head = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(head.length);
    head += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  offsets.push(head.length);
  const fillerHead = (fillerLength: number) => `6 0 obj\n<< /Length ${fillerLength} >>\nstream\n`;
  const fillerEnd = '\nendstream\nendobj\n';
  const tailFor = (fillerLength: number) => {
    const xrefAt = head.length + fillerHead(fillerLength).length + fillerLength + fillerEnd.length;
    const rows = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
    return (
      `${fillerEnd}xref\n0 7\n0000000000 65535 f \n${rows}` +
      `trailer\n<< /Size 7 /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`
    );
  };
  // The filler's length is written inside the file, so its digits count towards the size too.
  let filler = 0;
  for (let i = 0; i < 3; i++) {
    const fixed = head.length + fillerHead(filler).length + tailFor(filler).length;
    filler = Math.max(0, size - fixed);
  }
  const start = Buffer.from(head + fillerHead(filler), 'latin1');
  const end = Buffer.from(tailFor(filler), 'latin1');
  const body = repeated(filler, Buffer.from('% Torvana Elektronik teknik dokuman\n', 'latin1'));
  return {
    size: start.length + filler + end.length,
    *chunks() {
      yield start;
      yield* body;
      yield end;
    },
  };
}

/** A firmware image: a short header, then bytes from a small generator seeded by the name. */
export function binContent(name: string, size: number): FileContent {
  let seed = crc32(name) || 1;
  const block = Buffer.alloc(CHUNK_BYTES);
  return {
    size,
    *chunks() {
      const header = Buffer.from('TRVNFW01', 'latin1');
      yield header.subarray(0, Math.min(size, header.length));
      for (let left = size - header.length; left > 0; left -= CHUNK_BYTES) {
        const length = Math.min(left, CHUNK_BYTES);
        for (let i = 0; i < length; i++) {
          seed ^= seed << 13;
          seed ^= seed >>> 17;
          seed ^= seed << 5;
          block[i] = seed & 0xff;
        }
        yield Buffer.from(block.subarray(0, length));
      }
    },
  };
}

function collect(content: FileContent): Buffer {
  return Buffer.concat([...content.chunks()]);
}

/** A ZIP archive that holds one file, stored without compression. */
export function zipContent(entryName: string, entry: FileContent): FileContent {
  const data = collect(entry);
  const name = Buffer.from(entryName, 'utf8');
  const checksum = crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt16LE(0x0800, 6); // the name is UTF-8
  local.writeUInt32LE(checksum, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(name.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(0x0800, 8);
  central.writeUInt32LE(checksum, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(name.length, 28);
  const centralAt = local.length + name.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(centralAt, 16);
  const archive = Buffer.concat([local, name, data, central, name, end]);
  return { size: archive.length, chunks: () => [archive] };
}
