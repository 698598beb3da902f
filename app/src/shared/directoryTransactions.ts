import { files } from '../platform/files';

/** The download root inside the platform folder; the app creates only its three folders in it. */
const DOWNLOAD_ROOT = 'dokumanlar';

/** The folders under the download root, as the document views name them. */
export const INDIRME_KLASORLERI = ['/Dokümanlar', '/Sertifikalar', '/Yazılım'] as const;

export const DirectoryTransactions = {
  /**
   * The download root's path, created first if it is missing (not recursively: the platform folder
   * exists). Fails when the platform has no such folder; callers then stop without a notice.
   */
  async DirectoryFolderCreateandPath(): Promise<string> {
    if (!(await files.exists(DOWNLOAD_ROOT))) await files.createFolder(DOWNLOAD_ROOT);
    return DOWNLOAD_ROOT;
  },

  /** Makes the folder unless it is there. */
  async klasorOlustur(path: string): Promise<void> {
    if (!(await files.exists(path))) await files.createFolder(path);
  },
};
