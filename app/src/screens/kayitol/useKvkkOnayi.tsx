import { useRef, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { navigator } from '../../shared/navigator';
import { showShortNotice } from '../../shared/notices/shortNotice';

const ONAY_EKSIK = "Lütfen 'Kişisel Verileri Koruma Kanunu' şartlarını okuyup kabul ediniz.";

/** The consent to the privacy notice, which only reading the notice gives. */
export interface KvkkOnayi {
  consent: boolean;
  /** Set when a registration is refused for the missing consent, until the box is ticked. */
  consentMissing: boolean;
  /** While the notice is on top. */
  noticeOpen: boolean;
  openNotice(): void;
  consentChanged(checked: boolean): void;
  /** Refuses a registration without the consent: the box says why and the toast asks for it. */
  reportMissing(): void;
}

export function useKvkkOnayi(): KvkkOnayi {
  const [consent, setConsent] = useState(false);
  const [consentMissing, setConsentMissing] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  // Two quick taps must not stack two notices: the flag above only shows after the next draw.
  const opening = useRef(false);

  async function kvkkMetniAc(): Promise<void> {
    setConsent(true);
    setConsentMissing(false);
    if (opening.current) return;
    opening.current = true;
    setNoticeOpen(true);
    try {
      const { default: KvkkMetniSayfasi } = await import('../kvkkmetni/KvkkMetniSayfasi');
      await navigator.push(() => <KvkkMetniSayfasi />);
    } finally {
      opening.current = false;
      setNoticeOpen(false);
    }
  }

  const openNotice = () =>
    void kvkkMetniAc().catch((error: unknown) => debugLog('notice not opened:', error));

  function consentChanged(checked: boolean): void {
    if (checked && !consent) openNotice();
    else if (!checked) setConsent(false);
  }

  function reportMissing(): void {
    setConsentMissing(true);
    showShortNotice(ONAY_EKSIK, { textColor: '#ffffff', backgroundColor: '#000000' });
  }

  return { consent, consentMissing, noticeOpen, openNotice, consentChanged, reportMissing };
}
