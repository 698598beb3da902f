import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { files, type FolderEntry } from '../../platform/files';
import { DirectoryTransactions, INDIRME_KLASORLERI } from '../../shared/directoryTransactions';

export interface Konum {
  /** Undefined until the first listing has been read. */
  liste: readonly FolderEntry[] | undefined;
  /** The folders below the download root; empty at the top. */
  yol: readonly string[];
}

export interface KlasorGezgini extends Konum {
  /** `uzanti` goes into that folder, `geri` goes up one; with neither the root is listed. */
  localDokumanlar(secim?: { geri?: boolean; uzanti?: string }): Promise<void>;
  kok: string | undefined;
}

/**
 * The downloaded files' folders, browsed from the download root. The listing is read anew after every
 * move and keeps the order the platform gives. A move asked for while one is being read is dropped,
 * so a double tap on a folder goes in once.
 */
export function useKlasorGezgini(): KlasorGezgini {
  const [konum, setKonum] = useState<Konum>({ liste: undefined, yol: [] });
  const [kok, setKok] = useState<string>();
  const yol = useRef<readonly string[]>([]);
  const okunuyor = useRef(false);

  const listele = useCallback(async (root: string | undefined, yeniYol: readonly string[]) => {
    let liste: FolderEntry[] = [];
    if (root !== undefined) {
      try {
        liste = await files.list([root, ...yeniYol].join('/'));
      } catch (error) {
        debugLog('downloaded files: the folder could not be listed', error);
      }
    }
    yol.current = yeniYol;
    setKonum({ liste, yol: yeniYol });
  }, []);

  // createDirectory: the root and its three folders, then the root's listing.
  useEffect(() => {
    let acik = true;
    void (async () => {
      let root: string | undefined;
      try {
        root = await DirectoryTransactions.DirectoryFolderCreateandPath();
        for (const klasor of INDIRME_KLASORLERI)
          await DirectoryTransactions.klasorOlustur(`${root}${klasor}`);
      } catch (error) {
        debugLog('downloaded files: no download root', error);
      }
      if (!acik) return;
      setKok(root);
      await listele(root, []);
    })();
    return () => {
      acik = false;
    };
  }, [listele]);

  const localDokumanlar = useCallback(
    async ({ geri = false, uzanti }: { geri?: boolean; uzanti?: string } = {}) => {
      if (okunuyor.current) return;
      okunuyor.current = true;
      try {
        let yeniYol: readonly string[] = [];
        if (uzanti !== undefined) yeniYol = [...yol.current, uzanti];
        else if (geri) yeniYol = yol.current.slice(0, -1);
        await listele(kok, yeniYol);
      } finally {
        okunuyor.current = false;
      }
    },
    [kok, listele],
  );

  return { ...konum, kok, localDokumanlar };
}
