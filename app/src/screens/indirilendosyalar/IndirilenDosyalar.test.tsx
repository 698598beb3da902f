import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { profile } from '../../testing/fixtures';
import { downloadLedger } from '../../platform/downloads/downloadLedger';
import { files } from '../../platform/files';
import { putFile, removeDownloads, useStorableBlobs } from '../../testing/deviceFiles';
import { snackbarSlot } from '../../shared/notices/shortNotice';
import { startScreenHarness, type ScreenHarness } from '../../testing/screenHarness';

/** The opener and the share sheet are the device's; here they only record what they were given. */
const handedOver = vi.hoisted(() => ({
  opened: [] as Array<[string, string]>,
  shared: [] as Array<[string, string]>,
}));
vi.mock('../../platform/fileOpener', () => ({
  openFile: async (path: string, type: string) => void handedOver.opened.push([path, type]),
}));
vi.mock('../../platform/share', () => ({
  shareFile: async (path: string, text: string) => void handedOver.shared.push([path, text]),
}));

let harness: ScreenHarness;
let IndirilenDosyalar: typeof import('./IndirilenDosyalar').default;

const APOSTROPHE = "Montaj Talimatı'nın Eki.pdf";

beforeAll(async () => {
  useStorableBlobs();
  harness = await startScreenHarness();
  ({ default: IndirilenDosyalar } = await import('./IndirilenDosyalar'));
});
afterAll(() => harness.stack.close());
beforeEach(async () => {
  await harness.reset(profile({ Mail: harness.DEMO }));
  await removeDownloads();
  handedOver.opened.length = 0;
  handedOver.shared.length = 0;
});
afterEach(() => harness.close());

const rowTitles = () =>
  [...document.querySelectorAll('.indirilen-dosyalar__ad')].map((title) => title.textContent);
const pathLine = () => document.querySelector('.indirilen-dosyalar__yol')?.textContent;
const previousMenu = () => document.querySelector('.indirilen-dosyalar__onceki') as HTMLIonButtonElement;
const row = (title: string) => screen.getByText(title).closest('ion-item') as HTMLElement;
/** The row's delete and share buttons. */
const actions = (title: string) =>
  row(title).querySelectorAll<HTMLElement>('.indirilen-dosyalar__eylemler ion-button');

async function openScreen(): Promise<void> {
  await harness.open(() => <IndirilenDosyalar />);
  await screen.findByText('Dokümanlar');
}

async function enter(folder: string): Promise<void> {
  fireEvent.click(screen.getByText(folder));
  await waitFor(() => expect(pathLine()).toBe(folder));
}

describe('the downloaded files', () => {
  it('shows the three folders at the top before any download, with "Önceki Menü" disabled', async () => {
    await openScreen();
    expect(screen.getByText('İndirilen Dosyalar')).toBeTruthy();
    expect(rowTitles()).toEqual(['Dokümanlar', 'Sertifikalar', 'Yazılım']);
    expect(previousMenu().disabled).toBe(true);
    expect(pathLine()).toBe('');
    expect((await files.list('dokumanlar')).map((entry) => entry.type)).toEqual([
      'directory',
      'directory',
      'directory',
    ]);
  });

  it('lists a folder’s files by their titles, says when one is empty, and goes back up', async () => {
    await putFile('dokumanlar/Dokümanlar/Kılavuz.pdf');
    await putFile('dokumanlar/Dokümanlar/a.pdf.pdf');
    await openScreen();
    await enter('Dokümanlar');
    expect(rowTitles().sort()).toEqual(['Kılavuz', 'a']);
    expect(previousMenu().disabled).toBe(false);
    fireEvent.click(previousMenu());
    await waitFor(() => expect(rowTitles()).toEqual(['Dokümanlar', 'Sertifikalar', 'Yazılım']));
    await enter('Sertifikalar');
    expect(screen.getByText('İndirilen henüz dosya yok')).toBeTruthy();
  });

  it('opens a PDF, does nothing for a BIN, and shares either with its full name', async () => {
    await putFile(`dokumanlar/Yazılım/Kart.bin`);
    await putFile(`dokumanlar/Dokümanlar/${APOSTROPHE}`);
    await openScreen();
    await enter('Dokümanlar');
    fireEvent.click(screen.getByText("Montaj Talimatı'nın Eki"));
    fireEvent.click(actions("Montaj Talimatı'nın Eki")[1] as HTMLElement);
    fireEvent.click(previousMenu());
    await waitFor(() => expect(pathLine()).toBe(''));
    await enter('Yazılım');
    fireEvent.click(screen.getByText('Kart'));
    fireEvent.click(actions('Kart')[1] as HTMLElement);
    await waitFor(() => expect(handedOver.shared).toHaveLength(2));
    expect(handedOver.opened).toEqual([[`dokumanlar/Dokümanlar/${APOSTROPHE}`, 'application/pdf']]);
    expect(handedOver.shared).toEqual([
      [`dokumanlar/Dokümanlar/${APOSTROPHE}`, APOSTROPHE],
      ['dokumanlar/Yazılım/Kart.bin', 'Kart.bin'],
    ]);
  });

  it('deletes a file after "Evet", goes up to the top and says so', async () => {
    await putFile(`dokumanlar/Dokümanlar/${APOSTROPHE}`);
    await downloadLedger.record(`dokumanlar/Dokümanlar/${APOSTROPHE}`);
    await openScreen();
    await enter('Dokümanlar');
    fireEvent.click(actions("Montaj Talimatı'nın Eki")[0] as HTMLElement);
    const question = await screen.findByText('Dosyayı silmek istiyor musunuz?');
    fireEvent.click(within(question.closest('.snackbar') as HTMLElement).getByText('Evet'));
    await screen.findByText('Silme işlemi tamamlandı');
    expect(snackbarSlot.value).toBeNull();
    expect(pathLine()).toBe('');
    expect(await files.exists(`dokumanlar/Dokümanlar/${APOSTROPHE}`)).toBe(false);
    // A file of the same size put there later is no download of the app's.
    await putFile(`dokumanlar/Dokümanlar/${APOSTROPHE}`);
    expect(await downloadLedger.find(`dokumanlar/Dokümanlar/${APOSTROPHE}`)).toBeUndefined();
  });

  it('keeps the file after "Hayır", and asks for 7 seconds', async () => {
    await putFile(`dokumanlar/Dokümanlar/${APOSTROPHE}`);
    await openScreen();
    await enter('Dokümanlar');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(actions("Montaj Talimatı'nın Eki")[0] as HTMLElement);
      vi.advanceTimersByTime(6999);
      expect(snackbarSlot.value?.notice).toMatchObject({ text: 'Dosyayı silmek istiyor musunuz?' });
      vi.advanceTimersByTime(1);
      expect(snackbarSlot.value).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    fireEvent.click(actions("Montaj Talimatı'nın Eki")[0] as HTMLElement);
    fireEvent.click(await screen.findByText('Hayır'));
    expect(snackbarSlot.value).toBeNull();
    expect(pathLine()).toBe('Dokümanlar');
    expect(await files.exists(`dokumanlar/Dokümanlar/${APOSTROPHE}`)).toBe(true);
  });

  it('goes into a folder once for a double tap', async () => {
    await openScreen();
    const folder = screen.getByText('Dokümanlar');
    fireEvent.click(folder);
    fireEvent.click(folder);
    await waitFor(() => expect(pathLine()).toBe('Dokümanlar'));
    fireEvent.click(previousMenu());
    await waitFor(() => expect(pathLine()).toBe(''));
    expect(rowTitles()).toEqual(['Dokümanlar', 'Sertifikalar', 'Yazılım']);
  });

  it('says there is nothing when the download root cannot be made', async () => {
    vi.spyOn(files, 'createFolder').mockRejectedValue(new Error('no external storage'));
    await harness.open(() => <IndirilenDosyalar />);
    expect(await screen.findByText('İndirilen henüz dosya yok')).toBeTruthy();
    expect(previousMenu().disabled).toBe(true);
  });
});
