// One pattern for every e-mail field: a local part of the usual characters, "@", then domain
// labels of letters and digits with hyphens inside, and a final label of letters. The whole text
// must match.
const EMAIL_ADDRESS =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]+$/;

/** The longest e-mail address mail can be delivered to. */
export const EMAIL_ADDRESS_LIMIT = 254;

/** Error key of a field whose text is no e-mail address. */
export const INVALID_EMAIL = 'Email must be a valid email address';

/** True when `text`, without surrounding spaces, is one e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_ADDRESS.test(text.trim());
}

/** The validator of an e-mail field: an empty or malformed address gives `INVALID_EMAIL`. */
export function emailValidator(text: string): string | null {
  return isValidEmail(text) ? null : INVALID_EMAIL;
}
