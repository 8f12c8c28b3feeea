import { BuildSettings } from './build_settings';

/** Keys whose values are credentials, one-time codes or payment details: masked wherever they appear. */
const SECRET_KEYS = new Set(
  [
    'accessToken',
    'loginToken',
    'deviceRegisterToken',
    'deviceToken',
    'deviceId',
    // The device id a video visit announces (its tokens come as "accessToken").
    'patientDeviceId',
    'previousFaceIdToken',
    'otp',
    'otpCode',
    'demoOtp',
    'password',
    // The payer's details and the payment references of the payment road, and the payment
    // page's address, whose query carries the order.
    'payerAddres',
    'payerEmail',
    'payerForname',
    'payerSurname',
    'payerTitle',
    'ref',
    'refId',
    'transactionId',
    'cartid',
    'trace',
    'url',
  ].map((key) => key.toLowerCase()),
);
/** Header names that are never printed at all. */
const HIDDEN_KEYS = new Set(['authorization', 'cookie', 'set-cookie']);

export const MASK = '•••';

type LogSink = (line: string) => void;

let sink: LogSink | null = BuildSettings.isProduction ? null : (line) => console.debug(line);

/** Tests route the log into a list; production builds have no sink at all. */
export function setDebugLogSink(next: LogSink | null): void {
  sink = next;
}

/** Whether anything is written; callers check it before they format a costly line. */
export function debugLogOn(): boolean {
  return sink !== null;
}

/** Writes one line to the debug log (silent in production builds). */
export function debugLog(...parts: readonly unknown[]): void {
  if (!sink) return;
  sink(parts.map((part) => (typeof part === 'string' ? part : safeJson(part, 0))).join(' '));
}

/**
 * A copy of `value` with every credential masked at any depth and every authorization header
 * left out. Texts that hold JSON are masked too.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (value instanceof URLSearchParams) return maskSecrets(Object.fromEntries(value), depth + 1);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const name = key.toLowerCase();
      if (HIDDEN_KEYS.has(name)) continue;
      out[key] =
        SECRET_KEYS.has(name) && item !== null && item !== '' ? MASK : maskSecrets(item, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(value), depth + 1));
    } catch {
      return value;
    }
  }
  return value;
}

/** JSON indented by two spaces, credentials masked. */
export function safeJson(value: unknown, indent = 2): string {
  try {
    return JSON.stringify(maskSecrets(value), null, indent) ?? String(value);
  } catch {
    return String(value);
  }
}
