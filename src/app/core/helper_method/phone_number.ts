import { RequestSettings } from '../utils/request_settings';

/** Digits of a local mobile number, as the request forms check it. */
export const LOCAL_PHONE_LENGTH = 9;

/** The stored mobile number as a form shows it: its text, and whether it may stay locked. */
export interface FormPhone {
  readonly text: string;
  /** False when the number is not a local number of nine digits: the patient corrects it. */
  readonly locked: boolean;
}

/**
 * A stored mobile number written as a local number: blanks dropped, then the international prefix
 * ("+" or "00"), then the country code (when a local number is left after it) and one leading "0"
 * removed. "+966 50 123 4567", "00966501234567", "966501234567" and "0501234567" all give
 * "501234567". A number that is something else comes back otherwise unchanged.
 */
export function localPhoneNumber(
  stored: string,
  countryCode: string = RequestSettings.phoneCountryCode,
): string {
  let number = stored.replace(/\s+/g, '');
  if (number.startsWith('+')) number = number.slice(1);
  else if (number.startsWith('00')) number = number.slice(2);
  if (
    countryCode !== '' &&
    number.startsWith(countryCode) &&
    number.length - countryCode.length >= LOCAL_PHONE_LENGTH
  ) {
    number = number.slice(countryCode.length);
  }
  return number.startsWith('0') ? number.slice(1) : number;
}

/** The locked phone field of a form: the local number, unlocked when it is no nine digits. */
export function formPhone(
  stored: string,
  countryCode: string = RequestSettings.phoneCountryCode,
): FormPhone {
  const text = localPhoneNumber(stored, countryCode);
  return { text, locked: isLocalPhone(text) };
}

/** Nine digits once the blanks around them are dropped. */
export function isLocalPhone(text: string): boolean {
  return new RegExp(`^\\d{${LOCAL_PHONE_LENGTH}}$`).test(text.trim());
}
