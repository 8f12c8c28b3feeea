/**
 * A small real PNG for the stand-in: a chest X-ray-like picture (a dark field with light
 * shapes), drawn pixel by pixel and encoded with zlib, so any image reader opens it.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A `width` × `height` RGB PNG whose pixels `shade(x, y)` gives as [r, g, b]. */
export function samplePng(
  width: number,
  height: number,
  shade: (x: number, y: number) => readonly [number, number, number],
): Uint8Array {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1);
    rows[start] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = shade(x, y);
      rows.set([r, g, b], start + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array()),
    ]),
  );
}

/** The picture the stand-in's doctor sends in the visit chat. */
export function xRayPng(): Uint8Array {
  const width = 240;
  const height = 200;
  return samplePng(width, height, (x, y) => {
    const dx = (x - width / 2) / (width / 2);
    const dy = (y - height / 2) / (height / 2);
    // Two lungs, a spine and a few ribs.
    const lung = Math.min(
      Math.hypot((dx + 0.45) / 0.35, dy / 0.75),
      Math.hypot((dx - 0.45) / 0.35, dy / 0.75),
    );
    const spine = Math.abs(dx) < 0.06 ? 1 : 0;
    const rib = lung < 1 && Math.abs(Math.sin(dy * 12)) < 0.12 ? 1 : 0;
    const value = Math.round(25 + (lung < 1 ? 35 : 0) + 120 * spine + 90 * rib);
    return [value, value, Math.min(255, value + 12)];
  });
}
