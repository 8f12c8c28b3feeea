/**
 * The settings the app was built with (Vite environment variables), with defaults that point at the
 * local stand-in API. The build refuses malformed values, so this module only resolves them.
 */

const env = import.meta.env;

/** A setting's text, or `fallback` when it is not set. */
export function readSetting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

function wholeNumber(name: string, fallback: number): number {
  const value = Number(readSetting(name, String(fallback)));
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** Origin that relative base addresses are resolved against: the page's, or a stand-in for Node. */
export function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://localhost';
}

/** A base address given as a path ("/patient-api/") is resolved against the page's origin. */
export function resolveBaseAddress(value: string, origin: string = pageOrigin()): string {
  return /^https?:\/\//.test(value) ? value : new URL(value, origin).toString();
}

const siteBaseUrl = (): string => resolveBaseAddress(readSetting('VITE_SITE_BASE_URL', '/site/'));

/** A page of the group's site: the setting `name` when set, else `path` below the site address. */
export function sitePage(name: string, path: string): string {
  return resolveBaseAddress(readSetting(name, siteBaseUrl() + path));
}

export const BuildSettings = {
  apiBaseUrl: (): string => resolveBaseAddress(readSetting('VITE_API_BASE_URL', '/patient-api/')),
  mediaBaseUrl: (): string => resolveBaseAddress(readSetting('VITE_MEDIA_BASE_URL', '/media/')),
  teleBaseUrl: (): string => resolveBaseAddress(readSetting('VITE_TELE_BASE_URL', '/tele/')),
  siteBaseUrl,
  /** Where report documents are fetched from (the patient API unless set apart). */
  reportBaseUrl: (): string =>
    resolveBaseAddress(readSetting('VITE_REPORT_BASE_URL', '/patient-api/')),
  /** The group site's telemedicine consent page; below the site address unless set. */
  consentPageUrl: (): string => sitePage('VITE_CONSENT_URL', 'telemedicine-consent'),
  /** The outside chat-bot page; below the site address unless set. */
  chatBotUrl: (): string => sitePage('VITE_CHATBOT_URL', 'chat-bot'),
  platformLabel: readSetting('VITE_PLATFORM_LABEL', 'android'),
  startupPauseMs: wholeNumber('VITE_STARTUP_PAUSE_MS', 2000),
  assessmentItemCount: readSetting('VITE_ASSESSMENT_ITEM_COUNT', '50'),
  /** The dates ("yyyy-MM-dd") between which a visit's prescriptions are asked for. */
  prescriptionWindow: {
    from: readSetting('VITE_PRESCRIPTION_DATE_FROM', '2024-01-30'),
    to: readSetting('VITE_PRESCRIPTION_DATE_TO', '2025-01-30'),
  },
  /** The dates ("yyyy-MM-dd") between which a visit's tax invoices are asked for. */
  invoiceWindow: {
    from: readSetting('VITE_INVOICE_DATE_FROM', '2024-01-30'),
    to: readSetting('VITE_INVOICE_DATE_TO', '2026-01-30'),
  },
  storeAppId: readSetting('VITE_STORE_APP_ID', 'com.zarn.myzarn'),
  /** The group's call centre, dialled by "Call Us". */
  callCentreNumber: readSetting('VITE_CALL_CENTRE_NUMBER', '8001240000'),
  updateCheckTimeoutMs: wholeNumber('VITE_UPDATE_CHECK_TIMEOUT_MS', 4000),
  /** Every request to a server ends within this limit. */
  requestTimeoutMs: wholeNumber('VITE_REQUEST_TIMEOUT_MS', 60000),
  /** Test builds expose the device fakes on `window.__zarnTest`; production builds never do. */
  testHooks: env.MODE === 'test',
  isProduction: env.PROD && env.MODE !== 'test',
} as const;
