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

/**
 * Judges the addresses a payment page reports, for the page opened at `given`: the page's own
 * load of that first address is no navigation of the page and says nothing (a gateway address
 * may well carry "success" in its query); every later address is judged by `paymentOutcome`.
 */
export class PaymentPageWatch {
  private first: string | null;

  constructor(given: string) {
    this.first = comparable(given);
  }

  outcome(address: string): boolean | null {
    const first = this.first;
    this.first = null;
    if (first !== null && comparable(address) === first) return null;
    return paymentOutcome(address);
  }
}

/** An address in one written form (`https://a.example/p` and `https://A.example/p` are one). */
function comparable(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/** The address without its query and fragment, for the debug log. */
export function addressForLog(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}
