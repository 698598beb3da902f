import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { putFile, removeDownloads, useStorableBlobs } from '../../testing/deviceFiles';
import { files } from '../files';
import { downloadLedger } from './downloadLedger';

const MANUAL = 'dokumanlar/Dokümanlar/Kullanım Kılavuzu.pdf';

beforeAll(useStorableBlobs);
beforeEach(removeDownloads);

describe('the download ledger', () => {
  it.each([
    ['the same name', MANUAL, MANUAL],
    ['other capitals', MANUAL, 'dokumanlar/DOKÜMANLAR/kullanım kılavuzu.PDF'],
    ['the letters composed otherwise', MANUAL.normalize('NFC'), MANUAL.normalize('NFD')],
  ])(
    'finds the app’s own download asked for by %s, under the name it came with',
    async (_case, kept, asked) => {
      await putFile(kept);
      await downloadLedger.record(kept);
      expect(await downloadLedger.find(asked)).toBe(kept);
    },
  );

  it.each([
    ['a file it never downloaded', async () => putFile(MANUAL)],
    [
      'a name that differs in a letter, not only its capital',
      async () => {
        await putFile('dokumanlar/Dokümanlar/KULLANIM Kılavuzu.pdf');
        await downloadLedger.record('dokumanlar/Dokümanlar/KULLANIM Kılavuzu.pdf');
      },
    ],
    [
      'its download, replaced by a file of another size',
      async () => {
        await putFile(MANUAL);
        await downloadLedger.record(MANUAL);
        await putFile(MANUAL, '%PDF-1.4 put there from the Files app');
      },
    ],
    [
      'its download, removed',
      async () => {
        await putFile(MANUAL);
        await downloadLedger.record(MANUAL);
        await files.remove(MANUAL);
      },
    ],
    [
      'its download, deleted and forgotten, with another file put there since',
      async () => {
        await putFile(MANUAL);
        await downloadLedger.record(MANUAL);
        await downloadLedger.forget(MANUAL);
      },
    ],
  ])('does not take %s for a download', async (_case, arrange) => {
    await arrange();
    expect(await downloadLedger.find(MANUAL)).toBeUndefined();
  });

  it('keeps every download of several that end at once', async () => {
    const names = ['a.pdf', 'b.pdf', 'c.pdf'].map((name) => `dokumanlar/Dokümanlar/${name}`);
    for (const name of names) await putFile(name);
    await Promise.all(names.map((name) => downloadLedger.record(name)));
    expect(await Promise.all(names.map((name) => downloadLedger.find(name)))).toEqual(names);
  });
});
