import { pageOrigin } from '../../core/utils/build_settings';

/**
 * The sandbox of a frame showing an outside page: the given allowances, and the page's own origin
 * (cookies, storage) only when that is another origin than the app's. A page of the app's own
 * origin with both scripts and its origin could lift the sandbox and reach the app's storage.
 */
export function frameSandbox(
  url: string,
  allowances: readonly string[],
  appOrigin: string = pageOrigin(),
): string {
  const sameOrigin = new URL(url, appOrigin).origin === appOrigin;
  return (sameOrigin ? allowances : [...allowances, 'allow-same-origin']).join(' ');
}
