import type { FieldValidator } from '../abstract/text_controller';
import { isValidEmail } from './email_address';

/** The message of the request forms' fields that must be filled in. */
export const MISSING_OR_INVALID = 'Missing_or_invalid_parameter';

/** Required: a text of blanks counts as empty and gives `error`. */
export function requiredText(error: string): FieldValidator {
  return (text) => (text.trim() === '' ? error : null);
}

/** One e-mail address (the app's one pattern), else `error`. */
export function emailAddress(error: string): FieldValidator {
  return (text) => (isValidEmail(text) ? null : error);
}

/** Exactly `length` characters once the blanks around them are dropped, else `error`. */
export function textOfLength(length: number, error: string): FieldValidator {
  return (text) => (text.trim().length === length ? null : error);
}
