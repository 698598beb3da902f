/**
 * The e-mail pattern of the sign-in and registration forms, matched against the whole text. Local
 * part: dot-separated runs of characters other than < > ( ) [ ] \ . , ; : @ " and white space (no
 * empty run), or any non-empty quoted text. Domain: a bracketed dotted IPv4 form, or ASCII labels
 * each followed by a dot, then a last label of at least two ASCII letters.
 */
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export const EMAIL_MESSAGE = 'Geçerli bir mail adresi giriniz.';
export const PASSWORD_MESSAGE = 'Parola 6 karakterden fazla olmalı.';
export const MIN_PASSWORD_LENGTH = 6;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The e-mail rule: the message when the text is not an address, otherwise nothing. */
export function validateEmail(text: string): string | undefined {
  return isEmail(text) ? undefined : EMAIL_MESSAGE;
}

export function validatePassword(text: string): string | undefined {
  return text.length >= MIN_PASSWORD_LENGTH ? undefined : PASSWORD_MESSAGE;
}
