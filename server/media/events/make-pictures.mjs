// Draws the events pictures: the app's calendar and booking illustrations
// (PNG, into src/events/assets) and one small banner per demo event (SVG,
// here). Run from the repository root: node server/media/events/make-pictures.mjs
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

/**
 * XOR gives signed 32-bit results in JavaScript, so `>>> 0` stores each entry of this CRC-32 table
 * as unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Length, type, data and CRC take 4 + 4 + data + 4 bytes. The length counts the data alone, but
 * the CRC covers type and data: IHDR's 13 bytes make a chunk of 25 with its CRC at offset 21.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
/** A PNG of width × height RGBA pixels drawn by `paint(x, y)` → [r, g, b, a]. */
function png(width, height, paint) {
  // Each row is a filter byte (0, none) and then 4 bytes a pixel. At width 120 a row takes 481
  // bytes, so pixel (2, 1) starts at 481 + 1 + 8 = 490.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) raw.set(paint(x, y), y * (width * 4 + 1) + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Colour type 6 is RGBA; the three bytes after it stay 0, which means no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const CLEAR = [0, 0, 0, 0];
const PINK = [232, 59, 117, 255];
const PURPLE = [56, 28, 82, 255];
const WHITE = [255, 255, 255, 255];
const GREY = [204, 204, 204, 255];
const TEAL = [61, 190, 139, 255];

/**
 * Clamps the point to the rectangle shrunk by `r` and accepts it within `r` of there. For the
 * calendar page, corner (8, 14) clamps to (18, 24), squared distance 200 against 100, so it is
 * outside.
 */
function inRoundRect(x, y, x0, y0, x1, y1, r) {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** A calendar page: pink header with two rings, a grid of days, `tick` adds a green tick. */
function calendar(x, y, ox, oy, size, tick) {
  const u = size / 120;
  const lx = (x - ox) / u;
  const ly = (y - oy) / u;
  // The first match wins, so the order is the layering: rings over header, tick over days. Null
  // means off the page, which the callers turn into CLEAR.
  if (!inRoundRect(lx, ly, 8, 14, 112, 112, 10)) return null;
  if ((lx - 36) ** 2 + (ly - 14) ** 2 < 36 || (lx - 84) ** 2 + (ly - 14) ** 2 < 36) return PURPLE;
  if (ly < 38) return PINK;
  if (tick) {
    // Distances to the lines y = x + 30 and y = 142 - x, which meet at (56, 86); under 5 gives
    // strokes 10 units wide.
    const d1 = Math.abs(ly - 70 - (lx - 40)) / Math.SQRT2;
    const d2 = Math.abs(ly - 86 + (lx - 56)) / Math.SQRT2;
    if ((d1 < 5 && lx >= 38 && lx <= 58) || (d2 < 5 && lx >= 54 && lx <= 88)) return TEAL;
  }
  const gx = (lx - 16) % 20;
  const gy = (ly - 46) % 20;
  if (lx > 16 && lx < 104 && ly > 46 && ly < 106 && gx < 12 && gy < 12) return GREY;
  return WHITE;
}

writeFileSync(
  "src/events/assets/calendar.png",
  png(120, 120, (x, y) => calendar(x, y, 0, 0, 120, false) ?? CLEAR),
);
// The 120-wide page starts at x = 20, leaving 20 clear pixels on both sides of the 160.
writeFileSync(
  "src/events/assets/upcoming-booking.png",
  png(160, 120, (x, y) => calendar(x, y, 20, 0, 120, true) ?? CLEAR),
);

const banners = {
  talk: ["#381C52", "#E83B75", "M40 70 a30 30 0 1 1 60 0 v20 h-60z"],
  yoga: ["#1F7A55", "#88D3DE", "M70 30 a10 10 0 1 1 0.1 0 M40 90 l30 -40 l30 40 M50 65 h40"],
  health: ["#3A4A61", "#E83B75", "M60 40 h20 v20 h20 v20 h-20 v20 h-20 v-20 h-20 v-20 h20z"],
  massage: ["#6B366A", "#F6C343", "M30 80 q40 -50 80 0 M40 95 h60"],
  paid: ["#00067B", "#F6C343", "M50 40 h40 v60 h-40z M60 55 h20 M60 70 h20"],
};
for (const [name, [background, accent, path]] of Object.entries(banners)) {
  // "slice" doubles the 140-unit square to fill the 280 width and crops the height, so only y 35
  // to 105 of a path shows.
  writeFileSync(
    `server/media/events/${name}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="140" viewBox="0 0 140 140" preserveAspectRatio="xMidYMid slice">` +
      `<rect width="140" height="140" fill="${background}"/>` +
      `<path d="${path}" fill="none" stroke="${accent}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
  );
}
