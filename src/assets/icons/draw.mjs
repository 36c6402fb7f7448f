#!/usr/bin/env node
// Draws every picture of the app's mark, a white heart on the brand's deep
// purple, as PNG files (beside this script unless said):
// - icon.png (1024): the phone app icon, full-bleed and opaque, as the App
//   Store asks (iOS rounds the corners itself);
// - adaptive-icon.png (1024): Android's adaptive-icon foreground, the heart
//   alone on transparency inside the middle 61 % that every launcher mask
//   keeps (the purple comes from app.config.ts, android.adaptiveIcon);
// - splash-icon.png (512): the splash screen's mark, the heart on transparency
//   (the splash background is the same purple);
// - web: icon-192.png and icon-512.png (rounded tile, as the favicon),
//   icon-maskable-512.png (full-bleed, the heart inside the maskable safe
//   zone) and apple-touch-icon.png (180, opaque) for the web manifest and
//   Safari's home-screen icon, written into public/ (the web export's root);
// - ../favicon/favicon.png (256, rounded tile): the web export turns it into
//   favicon.ico (app.config.ts, web.favicon).
//
//   node src/assets/icons/draw.mjs
//
// Plain Node: shapes as distance tests, 3 x 3 samples per pixel for smooth
// edges, and the PNG chunks written by hand (zlib for the pixel data).
import { Buffer } from "node:buffer";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const SAMPLES = 3;
const PURPLE = [0x38, 0x1c, 0x52]; // palette.purple
const WHITE = [0xff, 0xff, 0xff];

/**
 * One picture: `size` pixels square; `tile` "full" (opaque square), "rounded"
 * (the favicon's tile) or "none" (transparent); `heart` the heart's scale as a
 * share of the side (the favicon's is 0.29).
 */
function draw({ size, tile, heart }) {
  const radius = 0.22 * size;
  const inTile = (x, y) => {
    if (tile === "full") return true;
    if (tile === "none") return false;
    const cx = Math.min(Math.max(x, radius), size - radius);
    const cy = Math.min(Math.max(y, radius), size - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
  // (x^2 + y^2 - 1)^3 <= x^2 y^3, centred a little low so it looks centred.
  const inHeart = (x, y) => {
    const u = (x - size / 2) / (size * heart);
    const v = -(y - size * (0.5 + heart * 0.1)) / (size * heart);
    const q = u * u + v * v - 1;
    return q * q * q - u * u * v * v * v <= 0;
  };

  const rows = Buffer.alloc(size * (1 + size * 4));
  for (let py = 0; py < size; py += 1) {
    const row = py * (1 + size * 4);
    rows[row] = 0; // no filter
    for (let px = 0; px < size; px += 1) {
      let back = 0;
      let white = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          if (inHeart(x, y)) white += 1;
          else if (inTile(x, y)) back += 1;
        }
      }
      const covered = back + white;
      const at = row + 1 + px * 4;
      if (covered === 0) continue; // transparent
      // Over transparency the heart keeps its white; over the tile it blends into the purple.
      const share = tile === "none" ? 1 : white / covered;
      for (let i = 0; i < 3; i += 1) rows[at + i] = Math.round(PURPLE[i] + (WHITE[i] - PURPLE[i]) * share);
      rows[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return png(size, rows);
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

function png(size, rows) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, "../../../public");
const PICTURES = [
  { file: "icon.png", size: 1024, tile: "full", heart: 0.27 },
  { file: "adaptive-icon.png", size: 1024, tile: "none", heart: 0.2 },
  { file: "splash-icon.png", size: 512, tile: "none", heart: 0.3 },
  { file: "icon-192.png", size: 192, tile: "rounded", heart: 0.29, web: true },
  { file: "icon-512.png", size: 512, tile: "rounded", heart: 0.29, web: true },
  { file: "icon-maskable-512.png", size: 512, tile: "full", heart: 0.2, web: true },
  { file: "apple-touch-icon.png", size: 180, tile: "full", heart: 0.27, web: true },
  { file: "../favicon/favicon.png", size: 256, tile: "rounded", heart: 0.29 },
];

mkdirSync(publicDir, { recursive: true });
for (const { file, web, ...shape } of PICTURES) {
  const out = join(web ? publicDir : here, file);
  const bytes = draw(shape);
  writeFileSync(out, bytes);
  process.stdout.write(`wrote ${out} (${bytes.length} bytes)\n`);
}
