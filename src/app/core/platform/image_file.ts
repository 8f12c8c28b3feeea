/**
 * What the app reads of a picked file before it decodes it as a photo: whether it is markup
 * (an SVG, a web page) and the pixel size its header declares, so that a file that cannot be a
 * photo is refused without being drawn.
 */

/** A picked file that cannot be the profile photo (not a picture, empty, SVG, far too large). */
export class UnusableImageError extends Error {
  override readonly name = 'UnusableImageError';
}

/** The most pixels a picked photo may have before it is scaled (a 200-megapixel camera's). */
export const MAX_SOURCE_PIXELS = 200_000_000;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

const ascii = (bytes: Uint8Array, from: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(from, from + length));

const u16be = (b: Uint8Array, at: number): number => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number): number => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number): number => u16le(b, at) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number): number => u16be(b, at) * 0x10000 + u16be(b, at + 2);
const i32le = (b: Uint8Array, at: number): number => (u16le(b, at) | (u16le(b, at + 2) << 16)) >> 0;

/** Whether the file is text markup (SVG, XML, HTML) rather than a picture. */
export function isMarkup(bytes: Uint8Array): boolean {
  let at = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (at < bytes.length && [0x09, 0x0a, 0x0d, 0x20].includes(bytes[at])) at += 1;
  return bytes[at] === 0x3c; // "<"
}

function jpegSize(bytes: Uint8Array): ImageSize | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Start-of-frame markers carry the size; DHT (C4), JPG (C8) and DAC (CC) do not.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: u16be(bytes, at + 5), width: u16be(bytes, at + 7) };
    }
    at += 2 + u16be(bytes, at + 2);
  }
  return null;
}

function webpSize(bytes: Uint8Array): ImageSize | null {
  const chunk = ascii(bytes, 12, 4);
  if (chunk === 'VP8X') return { width: u24le(bytes, 24) + 1, height: u24le(bytes, 27) + 1 };
  if (chunk === 'VP8L') {
    const bits = u16le(bytes, 21) | (u16le(bytes, 23) << 16);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ')
    return { width: u16le(bytes, 26) & 0x3fff, height: u16le(bytes, 28) & 0x3fff };
  return null;
}

/**
 * The pixel size the header of a PNG, JPEG, GIF, WebP or BMP file declares; null for any other
 * file, or a header too short to tell.
 */
export function declaredImageSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 26) return null;
  if (bytes[0] === 0x89 && ascii(bytes, 1, 3) === 'PNG') {
    return { width: u32be(bytes, 16), height: u32be(bytes, 20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  if (ascii(bytes, 0, 4) === 'GIF8') return { width: u16le(bytes, 6), height: u16le(bytes, 8) };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return webpSize(bytes);
  if (ascii(bytes, 0, 2) === 'BM') {
    return { width: Math.abs(i32le(bytes, 18)), height: Math.abs(i32le(bytes, 22)) };
  }
  return null;
}

/**
 * Refuses, before any decoding, a file that cannot be the photo: an empty one, markup such as
 * an SVG, or a picture whose header declares no size or more than `MAX_SOURCE_PIXELS`. A file
 * whose kind the header does not tell is left to the decoder, which refuses what it cannot read.
 */
export function checkPickedFile(bytes: Uint8Array): void {
  if (bytes.length === 0) throw new UnusableImageError('the file is empty');
  if (isMarkup(bytes)) throw new UnusableImageError('the file is markup, not a picture');
  const size = declaredImageSize(bytes);
  if (size === null) return;
  if (size.width === 0 || size.height === 0) {
    throw new UnusableImageError('the picture declares no size');
  }
  if (size.width * size.height > MAX_SOURCE_PIXELS) {
    throw new UnusableImageError(`the picture is ${size.width} × ${size.height} pixels`);
  }
}
