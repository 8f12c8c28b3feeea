/*
 * Checks the reading of picture headers and the refusal of unusable files on byte arrays built in
 * memory, with no real pictures. Small helpers encode numbers in each format's byte order, and the
 * format builders join them into just enough header for the size to be found. The builders pad
 * past the 26 bytes below which declaredImageSize answers null. One table then compares declared
 * sizes, and two more check which files checkPickedFile throws on or lets through.
 */
import { describe, expect, it } from 'vitest';
import { checkPickedFile, declaredImageSize, UnusableImageError } from './image_file';

const bytes = (...parts: (number[] | string)[]): Uint8Array =>
  Uint8Array.from(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );
const be32 = (n: number): number[] => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
/**
 * Low byte first, for values up to 65535: 640 becomes [128, 2].
 */
const le16 = (n: number): number[] => [n & 255, n >>> 8];
const padding = (length: number): number[] => new Array<number>(length).fill(0);

/** A PNG's signature and the start of its IHDR chunk. */
const png = (width: number, height: number): Uint8Array =>
  bytes([0x89], 'PNG\r\n\x1a\n', be32(13), 'IHDR', be32(width), be32(height), padding(8));
/** A JPEG with an APP0 segment before its baseline frame header. */
const jpeg = (width: number, height: number): Uint8Array =>
  bytes(
    [0xff, 0xd8, 0xff, 0xe0],
    [0, 16],
    'JFIF\0',
    padding(9),
    [0xff, 0xc0, 0, 17, 8],
    [height >> 8, height & 255, width >> 8, width & 255],
    padding(12),
  );
const gif = (width: number, height: number): Uint8Array =>
  bytes('GIF89a', le16(width), le16(height), padding(20));
/**
 * VP8X stores each side minus one in three little-endian bytes, from offsets 24 and 27, so 640 is
 * written as 639, [127, 2, 0]. The fixed third byte limits this builder to sides of 65536.
 */
const webp = (width: number, height: number): Uint8Array =>
  bytes(
    'RIFF',
    padding(4),
    'WEBPVP8X',
    padding(8),
    [(width - 1) & 255, ((width - 1) >> 8) & 255, 0],
    [(height - 1) & 255, ((height - 1) >> 8) & 255, 0],
    padding(4),
  );

describe('the size a picture declares', () => {
  it.each([
    { kind: 'PNG', file: png(4032, 3024), size: { width: 4032, height: 3024 } },
    { kind: 'JPEG', file: jpeg(1600, 1200), size: { width: 1600, height: 1200 } },
    { kind: 'GIF', file: gif(10, 20), size: { width: 10, height: 20 } },
    { kind: 'WebP', file: webp(640, 480), size: { width: 640, height: 480 } },
    { kind: 'text', file: bytes('just a note, nothing more here.'), size: null },
  ])('$kind', ({ file, size }) => {
    expect(declaredImageSize(file)).toEqual(size);
  });
});

describe('a picked file that cannot be the photo', () => {
  // Both oversized cases exceed the 200,000,000-pixel limit: 30000 × 30000 is 900,000,000 and
  // 20000 × 20000 is 400,000,000.
  it.each([
    { kind: 'an empty file', file: bytes() },
    { kind: 'an SVG', file: bytes('<svg xmlns="http://www.w3.org/2000/svg"/>') },
    {
      kind: 'an SVG after a byte-order mark and spaces',
      file: bytes([0xef, 0xbb, 0xbf], ' \n<?xml version="1.0"?><svg/>'),
    },
    { kind: 'a web page', file: bytes('<!doctype html><p>hi</p>') },
    { kind: 'a PNG of 30000 × 30000', file: png(30000, 30000) },
    { kind: 'a PNG of no size', file: png(0, 10) },
    { kind: 'a JPEG of 20000 × 20000', file: jpeg(20000, 20000) },
  ])('$kind is refused before it is decoded', ({ file }) => {
    expect(() => checkPickedFile(file)).toThrow(UnusableImageError);
  });

  // 16320 × 12240 is 199,756,800 pixels, just under the limit.
  it.each([
    { kind: 'a phone photo', file: jpeg(4032, 3024) },
    { kind: 'a 200-megapixel photo', file: jpeg(16320, 12240) },
    {
      kind: 'a file whose header tells nothing (left to the decoder)',
      file: bytes('GARBAGE'.repeat(5)),
    },
  ])('$kind passes', ({ file }) => {
    expect(() => checkPickedFile(file)).not.toThrow();
  });
});
