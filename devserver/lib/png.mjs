// Placeholder images: a small valid PNG whose colour follows from its name, so that
// different cards and packs look different while the real artwork is absent.
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A `size`×`size` RGB PNG: a colour taken from `key`, with a darker frame. */
export function placeholderPng(key, size = 64) {
  const fill = colourOf(key);
  const frame = fill.map((channel) => Math.round(channel * 0.55));
  const border = Math.max(2, Math.round(size / 16));
  const rowLength = 1 + size * 3; // filter byte, then RGB pixels
  const pixels = Buffer.alloc(rowLength * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const edge = x < border || y < border || x >= size - border || y >= size - border;
      pixels.set(edge ? frame : fill, y * rowLength + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, truecolour, no interlace
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// A hue from an FNV-1a hash of the key, at a fixed pleasant saturation and lightness.
function colourOf(key) {
  let hash = 0x811c9dc5;
  for (const char of key) {
    hash = Math.imul(hash ^ char.codePointAt(0), 0x01000193) >>> 0;
  }
  return hslToRgb(hash % 360, 0.55, 0.55);
}

function hslToRgb(hue, saturation, lightness) {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const at = (n) => {
    const k = (n + hue / 30) % 12;
    return lightness - (chroma * Math.max(-1, Math.min(k - 3, 9 - k, 1))) / 2;
  };
  return [at(0), at(8), at(4)].map((value) => Math.round(value * 255));
}
