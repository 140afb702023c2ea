/*
 * Encodes pixels as a PNG without an image library. The rows are filled in memory, deflated and
 * wrapped in chunks that each carry a length and a checksum.
 */
import { deflateSync } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];

/**
 * The CRC-32 step for each byte value, worked out once so that crc32 needs a single lookup per
 * byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGBA PNG image whose pixels come from `pixel`. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row has one extra leading byte for its filter type, where 0 means unfiltered.
  const rows = Buffer.alloc(height * (1 + width * 4));
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    rows[offset] = 0;
    offset += 1;
    for (let x = 0; x < width; x += 1) {
      for (const channel of pixel(x, y)) {
        rows[offset] = channel;
        offset += 1;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The colour of a "#RRGGBB" text, fully opaque. */
export function hexColor(hex: string): Rgba {
  // "#1F6F8B" becomes 31, 111, 139. Text that is not hexadecimal parses to NaN, which the bit
  // operations turn into black.
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 255];
}
