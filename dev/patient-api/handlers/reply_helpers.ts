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

/** The request's body when it is a JSON object, else null. */
export async function jsonObject(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A body value as text; "" for anything else. */
export function textValue(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
