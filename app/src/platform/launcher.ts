import { followHiddenLink } from './hiddenLink';

/**
 * Hands addresses to the apps of the device: "tel:" to the dialer, "whatsapp:" to the messenger,
 * "mailto:" to the mail app.
 */
export interface UrlLauncher {
  /** Whether the platform has something that opens the address. */
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

export interface MailDraft {
  recipient: string;
  subject: string;
  /** Plain text. */
  body: string;
}

export interface MailComposer {
  compose(draft: MailDraft): Promise<void>;
}

/** The number goes in as it is written, blanks and punctuation included; the dialer reads the digits. */
export const callAddress = (number: string): string => `tel:<${number}>`;

export const whatsappAddress = (number: string): string => `whatsapp://send?phone=${number}`;

/** One recipient, no copies; "@" stays readable, everything else that a mail address allows is escaped. */
export function mailAddress({ recipient, subject, body }: MailDraft): string {
  const to = encodeURIComponent(recipient).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

const HANDED_ON_SCHEMES = new Set(['tel:', 'whatsapp:', 'mailto:']);

function scheme(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/**
 * A page cannot ask whether a handler is installed, so every address of a scheme that the app hands
 * on counts as openable. Opening is a navigation of the page to the address: the browser passes it to
 * the registered handler and stays on the page. On a phone Capacitor's web view does the same with
 * every navigation outside the app (an intent on Android, the system's URL opening on iOS) and drops
 * it silently when nothing on the device takes the address.
 */
export const launcher: UrlLauncher & MailComposer = {
  async canOpen(address) {
    const found = scheme(address);
    return found !== undefined && HANDED_ON_SCHEMES.has(found);
  },

  async open(address) {
    followHiddenLink(address);
  },

  compose(draft) {
    return this.open(mailAddress(draft));
  },
};
