/**
 * Build settings: every address and label the app is built with. Read by the Vite config, which
 * checks them and stops the build with a clear message when one is wrong.
 */

export interface BuildSettingSpec {
  readonly name: string;
  readonly fallback: string;
  readonly kind:
    | 'base-address'
    | 'address'
    | 'page'
    | 'text'
    | 'digits'
    | 'milliseconds'
    | 'coordinate'
    | 'date';
  /** The least value a number may take. */
  readonly min?: number;
}

export const BUILD_SETTINGS: readonly BuildSettingSpec[] = [
  // Base addresses of the stand-in served by `npm start`; a device build sets absolute https ones.
  { name: 'VITE_API_BASE_URL', fallback: '/patient-api/', kind: 'base-address' },
  { name: 'VITE_MEDIA_BASE_URL', fallback: '/media/', kind: 'base-address' },
  { name: 'VITE_TELE_BASE_URL', fallback: '/tele/', kind: 'base-address' },
  { name: 'VITE_SITE_BASE_URL', fallback: '/site/', kind: 'base-address' },
  { name: 'VITE_REPORT_BASE_URL', fallback: '/patient-api/', kind: 'base-address' },
  // Pages of the group's site: below the site address unless set.
  { name: 'VITE_CONSENT_URL', fallback: '(site base)telemedicine-consent', kind: 'page' },
  { name: 'VITE_CHATBOT_URL', fallback: '(site base)chat-bot', kind: 'page' },
  // The outside pages of the drawer and the shell: the tour, the health tips, the site's wellness.
  { name: 'VITE_VIRTUAL_TOUR_URL', fallback: '(site base)virtual-tour', kind: 'page' },
  { name: 'VITE_HEALTH_TIPS_URL_EN', fallback: '(site base)health-tips/en', kind: 'page' },
  { name: 'VITE_HEALTH_TIPS_URL_AR', fallback: '(site base)health-tips/ar', kind: 'page' },
  { name: 'VITE_WELLNESS_URL_EN', fallback: '(site base)wellness/en', kind: 'page' },
  { name: 'VITE_WELLNESS_URL_AR', fallback: '(site base)wellness/ar', kind: 'page' },
  // The credits of the app information page.
  { name: 'VITE_CREDITS_NAME', fallback: 'Zarn Digital Health', kind: 'text' },
  { name: 'VITE_CREDITS_EMAIL', fallback: 'apps@myzarn.invalid', kind: 'text' },
  { name: 'VITE_PLATFORM_LABEL', fallback: 'android', kind: 'text' },
  { name: 'VITE_STARTUP_PAUSE_MS', fallback: '2000', kind: 'milliseconds' },
  { name: 'VITE_ASSESSMENT_ITEM_COUNT', fallback: '50', kind: 'text' },
  // The date windows of a past visit's prescriptions and tax invoices.
  { name: 'VITE_PRESCRIPTION_DATE_FROM', fallback: '2024-01-30', kind: 'date' },
  { name: 'VITE_PRESCRIPTION_DATE_TO', fallback: '2025-01-30', kind: 'date' },
  { name: 'VITE_INVOICE_DATE_FROM', fallback: '2024-01-30', kind: 'date' },
  { name: 'VITE_INVOICE_DATE_TO', fallback: '2026-01-30', kind: 'date' },
  { name: 'VITE_STORE_APP_ID', fallback: 'com.zarn.myzarn', kind: 'text' },
  { name: 'VITE_UPDATE_CHECK_TIMEOUT_MS', fallback: '4000', kind: 'milliseconds' },
  // No request waits longer than this for its reply.
  { name: 'VITE_REQUEST_TIMEOUT_MS', fallback: '60000', kind: 'milliseconds', min: 1 },
  { name: 'VITE_CALL_CENTRE_NUMBER', fallback: '8001240000', kind: 'text' },
  { name: 'VITE_CALL_CENTRE_DISPLAY', fallback: '800 124 0000', kind: 'text' },
  { name: 'VITE_PHONE_COUNTRY_CODE', fallback: '966', kind: 'digits' },
  { name: 'VITE_MAIN_FACILITY_LAT', fallback: '24.7136', kind: 'coordinate' },
  { name: 'VITE_MAIN_FACILITY_LNG', fallback: '46.6753', kind: 'coordinate' },
  { name: 'VITE_WEB_MAP_BASE_URL', fallback: 'https://www.google.com', kind: 'address' },
  { name: 'VITE_APPLE_MAP_BASE_URL', fallback: 'https://maps.apple.com', kind: 'address' },
  {
    name: 'VITE_FACILITY_IMAGE_BASE_URL',
    fallback: '(media base)hospital-logos/',
    kind: 'base-address',
  },
];

/** Returns the problems of the given environment; an empty list means the settings are usable. */
export function checkBuildSettings(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const spec of BUILD_SETTINGS) {
    const value = env[spec.name];
    if (value === undefined || value === '') continue;
    if (spec.kind === 'base-address' && !isBaseAddress(value)) {
      problems.push(
        `${spec.name}="${value}" must be an http(s) address or a path beginning with "/", ending with "/".`,
      );
    }
    if (spec.kind === 'page' && !/^(https?:\/\/[^\s]+|\/[^/\s][^\s]*)$/.test(value)) {
      problems.push(
        `${spec.name}="${value}" must be an http(s) address or a path beginning with "/".`,
      );
    }
    if (spec.kind === 'address' && !/^https?:\/\/[^\s]+$/.test(value)) {
      problems.push(`${spec.name}="${value}" must be an http(s) address.`);
    }
    if (spec.kind === 'coordinate' && !/^-?\d+(\.\d+)?$/.test(value)) {
      problems.push(`${spec.name}="${value}" must be a decimal number of degrees.`);
    }
    if (spec.kind === 'date' && !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
      problems.push(`${spec.name}="${value}" must be a date written yyyy-MM-dd.`);
    }
    if (spec.kind === 'digits' && !/^\d+$/.test(value)) {
      problems.push(`${spec.name}="${value}" must be digits only.`);
    }
    if (spec.kind === 'milliseconds' && !/^\d+$/.test(value)) {
      problems.push(`${spec.name}="${value}" must be a whole number of milliseconds.`);
    } else if (spec.min !== undefined && Number(value) < spec.min) {
      problems.push(`${spec.name}="${value}" must be at least ${spec.min}.`);
    }
  }
  return problems;
}

function isBaseAddress(value: string): boolean {
  if (!value.endsWith('/')) return false;
  if (value.startsWith('/')) return !value.startsWith('//');
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
