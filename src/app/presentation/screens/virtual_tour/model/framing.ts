import type { HttpTransport } from '../../../../core/platform/http_transport';
import { debugLog } from '../../../../core/utils/debug_log';

/** Whether a page lets the app show it in a frame; "unknown" when its headers could not be read. */
export type Framing = 'allowed' | 'refused' | 'unknown';

/** How long the look at a page's headers may take before the page is simply framed. */
export const FRAMING_CHECK_MS = 8000;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Whether one source of a "frame-ancestors" list admits `appOrigin`. */
function sourceAdmits(source: string, pageOrigin: string | null, appOrigin: string): boolean {
  const app = new URL(appOrigin);
  if (source === '*') return true;
  if (source === "'self'") return pageOrigin === appOrigin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return app.protocol === source;
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?/.exec(source);
  if (match === null) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme !== undefined && `${scheme}:` !== app.protocol) return false;
  const hostFits =
    wildcard === undefined ? app.hostname === host : app.hostname.endsWith(`.${host}`);
  const portFits = port === undefined || port === '*' || port === app.port;
  return hostFits && portFits;
}

/**
 * Whether the reply headers of the page at `pageUrl` let the app at `appOrigin` frame it: its
 * content security policy's "frame-ancestors" where it has one, else its "X-Frame-Options".
 */
export function framingOf(
  headers: Readonly<Record<string, string>>,
  pageUrl: string,
  appOrigin: string,
): 'allowed' | 'refused' {
  const pageOrigin = originOf(pageUrl);
  const policy = headers['content-security-policy'];
  if (policy !== undefined) {
    // Several policies may come joined by commas; every one of them must admit the app.
    const ancestors = policy
      .split(',')
      .flatMap((one) => one.split(';'))
      .map((directive) => directive.trim().toLowerCase().split(/\s+/))
      .filter(([name]) => name === 'frame-ancestors');
    if (ancestors.length > 0) {
      const admitted = ancestors.every(([, ...sources]) =>
        sources.some((source) => sourceAdmits(source, pageOrigin, appOrigin)),
      );
      return admitted ? 'allowed' : 'refused';
    }
  }
  const options = headers['x-frame-options']?.trim().toLowerCase();
  if (options === 'deny') return 'refused';
  if (options === 'sameorigin') return pageOrigin === appOrigin ? 'allowed' : 'refused';
  return 'allowed';
}

/**
 * Looks at the headers of the page at `pageUrl` (a plain GET, no headers of the app's) to learn
 * whether it can be framed. A page whose headers cannot be read (another origin without CORS in
 * a browser, a redirect, no connection) is "unknown": the frame then shows what it can.
 */
export async function checkFraming(
  transport: HttpTransport,
  pageUrl: string,
  appOrigin: string,
): Promise<Framing> {
  try {
    const reply = await transport.send({
      method: 'GET',
      url: pageUrl,
      headers: {},
      signal: AbortSignal.timeout(FRAMING_CHECK_MS),
      timeoutMs: FRAMING_CHECK_MS,
    });
    return framingOf(reply.headers, pageUrl, appOrigin);
  } catch (error) {
    debugLog(`framing check: ${String(error)}`);
    return 'unknown';
  }
}
