import { Capacitor } from '@capacitor/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { putFile, removeDownloads, useStorableBlobs } from '../testing/deviceFiles';

const plugins = vi.hoisted(() => ({ opened: [] as unknown[], shared: [] as unknown[] }));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({
  FileOpener: { openFile: async (options: unknown) => void plugins.opened.push(options) },
}));
vi.mock('@capacitor/share', () => ({
  Share: { share: async (options: unknown) => void plugins.shared.push(options) },
}));

const { openFile } = await import('./fileOpener');
const { shareFile } = await import('./share');

const PATH = "dokumanlar/Dokümanlar/Montaj Talimatı'nın Eki.pdf";

let saved: Array<{ href: string; download: string }>;

beforeAll(useStorableBlobs);
beforeEach(async () => {
  await removeDownloads();
  await putFile(PATH, '%PDF-1.4 ek');
  plugins.opened.length = 0;
  plugins.shared.length = 0;
  saved = [];
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:dosya', revokeObjectURL: () => undefined }),
  );
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
});
// Undoes the test's own stubs and keeps the storable Blobs.
afterEach(() => {
  vi.unstubAllGlobals();
  useStorableBlobs();
});

describe('on a phone', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

  it('opens the file by its address with the opener plugin, as the kind it was asked for', async () => {
    await openFile(PATH, 'application/pdf');
    await openFile(PATH, 'application/octet-stream');
    expect(plugins.opened).toEqual([
      { path: `/EXTERNAL/${PATH}`, mimeType: 'application/pdf' },
      { path: `/EXTERNAL/${PATH}`, mimeType: 'application/octet-stream' },
    ]);
  });

  it('shares the file by its address, with the text beside it', async () => {
    await shareFile(PATH, "Montaj Talimatı'nın Eki.pdf");
    expect(plugins.shared).toEqual([{ files: [`/EXTERNAL/${PATH}`], text: "Montaj Talimatı'nın Eki.pdf" }]);
  });
});

describe('on the web', () => {
  /** A tab as the browser hands it back: cut from the app, then sent to the file's address. */
  function fakeTab() {
    const tab = {
      opener: window as Window | null,
      address: '',
      location: {
        // The address is taken only from a tab that no longer reaches the app's window.
        replace: (to: string) => void (tab.address = tab.opener === null ? to : 'reached the app'),
      },
    };
    return tab;
  }

  it('opens the file in a new tab cut from the app, or saves it when the browser refuses the tab', async () => {
    const tab = fakeTab();
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce(tab as unknown as Window)
      .mockReturnValueOnce(null);
    await openFile(PATH, 'application/pdf');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.address).toBe('blob:dosya');
    expect(saved).toEqual([]);
    await openFile(PATH, 'application/pdf');
    expect(saved).toEqual([{ href: 'blob:dosya', download: "Montaj Talimatı'nın Eki.pdf" }]);
  });

  it('hands the tab the file as the kind asked for, not as it was stored', async () => {
    await putFile(PATH, new Blob(['%PDF-1.4 <script>steal()</script>'], { type: 'text/html' }));
    const handed: Blob[] = [];
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: (blob: Blob) => (handed.push(blob), 'blob:dosya') }),
    );
    vi.spyOn(window, 'open').mockReturnValue(fakeTab() as unknown as Window);
    await openFile(PATH, 'application/pdf');
    expect(handed.map((blob) => blob.type)).toEqual(['application/pdf']);
  });

  it('refuses a PDF whose bytes are no PDF, opening and saving nothing', async () => {
    await putFile(PATH, '<html><script>steal()</script></html>');
    const open = vi.spyOn(window, 'open');
    await expect(openFile(PATH, 'application/pdf')).rejects.toThrow('no application/pdf');
    expect(open).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });

  it('hands the file and its text to the Web Share API where it takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    await shareFile(PATH, "Montaj Talimatı'nın Eki.pdf");
    const data = share.mock.calls[0]?.[0];
    expect(data?.text).toBe("Montaj Talimatı'nın Eki.pdf");
    expect(data?.files?.map((file) => [file.name, file.size])).toEqual([["Montaj Talimatı'nın Eki.pdf", 11]]);
    expect(saved).toEqual([]);
  });

  it('takes a closed share sheet as no failure', async () => {
    const share = async () => {
      throw new DOMException('closed', 'AbortError');
    };
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    await expect(shareFile(PATH, 'x')).resolves.toBeUndefined();
  });

  it('saves the file where the browser cannot share files', async () => {
    vi.stubGlobal('navigator', { ...navigator, canShare: () => false, share: vi.fn() });
    await shareFile(PATH, "Montaj Talimatı'nın Eki.pdf");
    expect(saved).toEqual([{ href: 'blob:dosya', download: "Montaj Talimatı'nın Eki.pdf" }]);
  });
});
