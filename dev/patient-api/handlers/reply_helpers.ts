/** Small helpers the resource handlers share. */

/**
 * The data set keeps media addresses relative to the server ("/media/..."); replies carry them
 * as absolute addresses on the origin the request came to, as the real API does.
 */
export function absoluteAddress(
  address: string | undefined,
  requestUrl: string,
): string | undefined {
  if (address === undefined || !address.startsWith('/')) return address;
  return new URL(address, requestUrl).href;
}
