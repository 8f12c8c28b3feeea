import { AppUrls } from '../../../../core/utils/app_urls';

/**
 * Whether the payment page may be opened from `address`: an https address, or one on the
 * patient API's own origin (the local stand-in's gateway). Addresses with a user name or
 * password are refused.
 */
export function isSafePaymentAddress(address: string | null | undefined): boolean {
  if (address === null || address === undefined || address === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  try {
    return url.origin === new URL(AppUrls.apiBaseUrl).origin;
  } catch {
    return false;
  }
}

/** Words of the gateway's return addresses. The success words are tested first. */
const PAID_WORDS = ['success', 'authorized'] as const;
const NOT_PAID_WORDS = [
  'cancelled',
  'payement-declined',
  'payment/declined',
  'doctor/declined',
] as const;

/**
 * What an address the payment page goes to says: true when it holds a success word, false when it
 * holds a cancel or decline word, null when the page goes on. Case-sensitive.
 */
export function paymentOutcome(address: string): boolean | null {
  if (PAID_WORDS.some((word) => address.includes(word))) return true;
  if (NOT_PAID_WORDS.some((word) => address.includes(word))) return false;
  return null;
}

/** The address without its query and fragment, for the debug log. */
export function addressForLog(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}
