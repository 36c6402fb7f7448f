#!/usr/bin/env node
// Draws the app's favicon: a white heart on the brand's deep purple, in a
// rounded square, written as a 256 x 256 RGBA PNG beside this script. The web
// export (app.config.ts, web.favicon) turns it into favicon.ico.
//
//   node src/assets/favicon/draw.mjs
//
// Plain Node: shapes as distance tests, 4 x 4 samples per pixel for smooth
// edges, and the PNG chunks written by hand (zlib for the pixel data).
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const SIZE = 256;
const SAMPLES = 4;
const PURPLE = [0x38, 0x1c, 0x52]; // palette.purple
const WHITE = [0xff, 0xff, 0xff];

/** Inside the rounded square that fills the icon (corner radius 22 % of the side). */
function inTile(x, y) {
  const radius = 0.22 * SIZE;
  const cx = Math.min(Math.max(x, radius), SIZE - radius);
  const cy = Math.min(Math.max(y, radius), SIZE - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

/** Inside the heart (x^2 + y^2 - 1)^3 <= x^2 y^3, centred, y pointing up. */
function inHeart(x, y) {
  const scale = SIZE * 0.29;
  const u = (x - SIZE / 2) / scale;
  const v = -(y - SIZE * 0.53) / scale;
  const q = u * u + v * v - 1;
  return q * q * q - u * u * v * v * v <= 0;
}

function pixel(px, py) {
  let tile = 0;
  let heart = 0;
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    for (let sx = 0; sx < SAMPLES; sx += 1) {
      const x = px + (sx + 0.5) / SAMPLES;
      const y = py + (sy + 0.5) / SAMPLES;
      if (inTile(x, y)) {
        tile += 1;
        if (inHeart(x, y)) heart += 1;
      }
    }
  }
  if (tile === 0) return [0, 0, 0, 0];
  const white = heart / tile;
  const rgb = PURPLE.map((c, i) => Math.round(c + (WHITE[i] - c) * white));
  return [...rgb, Math.round((255 * tile) / (SAMPLES * SAMPLES))];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
for (let y = 0; y < SIZE; y += 1) {
  const row = y * (1 + SIZE * 4);
  rows[row] = 0; // no filter
  for (let x = 0; x < SIZE; x += 1) Buffer.from(pixel(x, y)).copy(rows, row + 1 + x * 4);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk("IHDR", header),
  chunk("IDAT", deflateSync(rows, { level: 9 })),
  chunk("IEND", Buffer.alloc(0)),
]);

const out = join(dirname(fileURLToPath(import.meta.url)), "favicon.png");
writeFileSync(out, png);
process.stdout.write(`wrote ${out} (${png.length} bytes)\n`);
