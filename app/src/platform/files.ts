import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's own folder tree for downloaded files, as paths inside the platform folder: the app's
 * documents folder on iOS, its own folder on the external storage elsewhere (Android; on the web the
 * plugin keeps the tree in IndexedDB under the same name).
 */
export const PLATFORM_FOLDER = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.External;

export interface FolderEntry {
  name: string;
  type: 'file' | 'directory';
}

/** The last part of a path: a file's or folder's own name. */
export const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const at = (path: string) => ({ path, directory: PLATFORM_FOLDER });

export const files = {
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(at(path));
      return true;
    } catch {
      return false;
    }
  },

  /** The file's size in bytes, or undefined when there is none at the path. */
  async sizeOf(path: string): Promise<number | undefined> {
    try {
      const { type, size } = await Filesystem.stat(at(path));
      return type === 'file' ? size : undefined;
    } catch {
      return undefined;
    }
  },

  /** Makes one folder; its parent must exist. */
  async createFolder(path: string): Promise<void> {
    await Filesystem.mkdir({ ...at(path), recursive: false });
  },

  /** The entries in the order the platform lists them. */
  async list(path: string): Promise<FolderEntry[]> {
    const { files: entries } = await Filesystem.readdir(at(path));
    return entries.map(({ name, type }) => ({ name, type }));
  },

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile(at(path));
  },

  /** The file's address for another app on the phone (the opener, the share sheet). */
  async uri(path: string): Promise<string> {
    return (await Filesystem.getUri(at(path))).uri;
  },

  /** The web keeps a file as a Blob; on a phone a file is read by its address instead. */
  async readBlob(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile(at(path));
    if (!(data instanceof Blob)) throw new Error('the file is not held as a Blob');
    return data;
  },

  /** Writes the whole file in one step, so that it never exists half-written (web). */
  async writeBlob(path: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ ...at(path), data });
  },
};
