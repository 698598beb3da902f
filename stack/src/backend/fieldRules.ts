import { FormError } from '../http/form.js';
import { isLocalDateTimeText } from './dates.js';

/**
 * Checks of single form values. Each throws a FormError (answered 400 with its text) naming the field,
 * so that a garbled request never reaches the database.
 */

const MAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address as the backend stores and compares it: trimmed, lower-case. */
export function normaliseMail(value: string): string {
  return value.trim().toLowerCase();
}

export function mailAddress(value: string, field: string): string {
  const mail = normaliseMail(value);
  if (!MAIL_ADDRESS.test(mail)) throw new FormError(`"${field}" is not an e-mail address`);
  return mail;
}

export function nonEmpty(value: string, field: string): string {
  if (value.trim() === '') throw new FormError(`"${field}" is empty`);
  return value;
}

export function oneOf<const T extends string>(value: string, field: string, allowed: readonly T[]): T {
  const found = allowed.find((candidate) => candidate === value);
  if (found === undefined) throw new FormError(`"${field}" must be one of ${allowed.join(', ')}`);
  return found;
}

/** At least six characters, as the app's own rule; blanks count. */
export function password(value: string, field: string): string {
  if ([...value].length < 6) throw new FormError(`"${field}" must have at least 6 characters`);
  return value;
}

export function digitsOf(value: string): string {
  return value.replace(/\D/g, '');
}

/** A Turkish mobile number given with or without its mask: exactly ten digits. */
export function phoneDigits(value: string, field: string): string {
  const digits = digitsOf(value);
  if (digits.length !== 10) throw new FormError(`"${field}" is not a ten-digit telephone number`);
  return digits;
}

/** The number with the mask that the app shows, "(###) ###-####". */
export function maskedPhone(digits: string): string {
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

export function recordId(value: string, field: string): number {
  if (!/^\d{1,12}$/.test(value)) throw new FormError(`"${field}" is not an id`);
  return Number(value);
}

export function localDateTime(value: string, field: string): string {
  if (!isLocalDateTimeText(value)) throw new FormError(`"${field}" is not a date-time YYYY-MM-DD HH:MM:SS`);
  return value;
}

export function score(value: string, field: string): number {
  if (!/^(10|[0-9])$/.test(value)) throw new FormError(`"${field}" must be a score from 0 to 10`);
  return Number(value);
}
