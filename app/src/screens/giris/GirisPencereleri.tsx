import { useCallback, useEffect, useState } from 'react';
import type { AuthService } from '../../core/auth';
import { MountWhenOpened } from '../../shared/MountWhenOpened';
import { preloadable } from '../../shared/preloadable';

// Fetched once the screen is up, or when first opened: neither is part of the first load.
const girisHataBildirDialog = preloadable(() =>
  import('./GirisHataBildirDialog').then((module) => module.GirisHataBildirDialog),
);
const onayMailiSheet = preloadable(() => import('./OnayMailiSheet').then((module) => module.OnayMailiSheet));

export interface GirisPencereleriDurumu {
  reportOpen: boolean;
  sheetOpen: boolean;
  openReport(): void;
  openSheet(): void;
  closeReport(): void;
  closeSheet(): void;
}

/** Which of the login screen's two dialogs is open; both are fetched once the screen is up. */
export function useGirisPencereleri(): GirisPencereleriDurumu {
  const [reportOpen, setReportOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    const cancels = [girisHataBildirDialog.loadWhenIdle(), onayMailiSheet.loadWhenIdle()];
    return () => cancels.forEach((cancel) => cancel());
  }, []);

  const closeReport = useCallback(() => setReportOpen(false), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return {
    reportOpen,
    sheetOpen,
    openReport: () => setReportOpen(true),
    openSheet: () => setSheetOpen(true),
    closeReport,
    closeSheet,
  };
}

interface Props {
  pencereler: GirisPencereleriDurumu;
  /** The address typed into the login form, which names the reporter of an error. */
  typedEmail: string;
  auth: AuthService;
}

/** The error report and the verification-mail sheet, each mounted once it is first opened. */
export function GirisPencereleri({ pencereler, typedEmail, auth }: Props) {
  const { reportOpen, sheetOpen, closeReport, closeSheet } = pencereler;
  return (
    <>
      <MountWhenOpened
        isOpen={reportOpen}
        dialog={girisHataBildirDialog}
        props={{ isOpen: reportOpen, onClose: closeReport, typedEmail }}
        onUnavailable={closeReport}
      />
      <MountWhenOpened
        isOpen={sheetOpen}
        dialog={onayMailiSheet}
        props={{ isOpen: sheetOpen, onClose: closeSheet, auth }}
        onUnavailable={closeSheet}
      />
    </>
  );
}
