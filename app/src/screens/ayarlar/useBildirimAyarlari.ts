import { useState } from 'react';
import { bildirimIzniIste } from '../../app/bildirimIzni';
import { debugLog } from '../../core/debugLog';
import type { Profilmodel } from '../../models/profil';
import { API } from '../../services/api';
import { useAppController } from '../../services/appData';
import type { HttpAnswer } from '../../services/http';
import { showBarNotice } from '../../shared/notices/barNotice';

/** On for "true", off for "false", in any letter case; no value for anything else. */
function parseBool(text: string | null | undefined): boolean | undefined {
  const lower = text?.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  return undefined;
}

export interface Bildirimler {
  mail: boolean;
  uygulama: boolean;
}

/**
 * Taken once, when the page is created. A value the switch cannot show draws it off: the user then
 * sees that no notifications are promised, and switching it on stores a value the backend knows.
 */
function bildirimlerOf(profile: Profilmodel | undefined): Bildirimler {
  return {
    mail: parseBool(profile?.MailBildirim) ?? false,
    uygulama: parseBool(profile?.UygulamaBildirim) ?? false,
  };
}

const KAYDEDILEMEDI =
  'Bildirim ayarınız kaydedilemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.';

/** A switch is only ever turned one way, so taking a change back turns it the other. */
const geriAl = (change: Partial<Bildirimler>): Partial<Bildirimler> =>
  Object.fromEntries(Object.entries(change).map(([name, on]) => [name, !on]));

/** The plain bar at the bottom that tells how a switch change went. */
const altBant = (message: string): void =>
  showBarNotice({ title: '', message, position: 'bottom', durationMs: 3000 });

/** The two notification switches as drawn, and the change of one, which the backend stores. */
export function useBildirimAyarlari(): {
  bildirimler: Bildirimler;
  degistir(change: Partial<Bildirimler>): void;
} {
  const controller = useAppController();
  const [bildirimler, setBildirimler] = useState(() => bildirimlerOf(controller.profile));

  /**
   * The answer shows only after the profile has been read again, so that the page then draws what the
   * backend holds. A change the backend never received is taken back and said so.
   */
  async function bildirimDegistir(change: Partial<Bildirimler>): Promise<void> {
    const next = { ...bildirimler, ...change };
    setBildirimler(next);
    const current = controller.profile;
    if (!current) return;
    let answer: HttpAnswer;
    try {
      answer = await API.postAyarlarDegisim(String(current.Mail), next.mail, next.uygulama);
    } catch (error) {
      debugLog('notification setting failed:', error);
      setBildirimler((shown) => ({ ...shown, ...geriAl(change) }));
      altBant(KAYDEDILEMEDI);
      return;
    }
    await controller
      .profilBilgileriGetir()
      .catch((error: unknown) => debugLog('profile after the setting failed:', error));
    altBant(answer.body);
  }

  function degistir(change: Partial<Bildirimler>): void {
    if (change.uygulama === true) bildirimIzniIste();
    void bildirimDegistir(change);
  }

  return { bildirimler, degistir };
}
