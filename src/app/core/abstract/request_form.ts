import { VERIFY_EMAIL } from './email_gate';

/** How a form's send ended: the reply's status text (or "false" for a failure); a new object per send. */
export interface SendOutcome {
  readonly result: string;
}

/** A choice a form needs before it sends, and the toast shown when it is missing. */
export interface RequiredChoice {
  readonly chosen: boolean;
  readonly toast: string;
}

/** The form's fields failed their checks; their messages show under them. */
export const FIELDS_INVALID = 'fields-invalid';

/**
 * Why a form may not send, tested in this order: its fields (`FIELDS_INVALID`), an unverified
 * e-mail address (when the form needs one) and then each missing choice (its toast). Null when
 * it may send.
 */
export function sendRefusal(
  fieldsValid: boolean,
  emailVerified: boolean | null,
  choices: readonly RequiredChoice[] = [],
): string | null {
  if (!fieldsValid) return FIELDS_INVALID;
  if (emailVerified === false) return VERIFY_EMAIL;
  return choices.find((choice) => !choice.chosen)?.toast ?? null;
}
