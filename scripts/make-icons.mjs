// Writes the app's pictures as PNG files: the mark at the launcher's and the web app's sizes
// (from assets/mark.json, which the sign-in screen draws as a vector too), and the wheel knob.
// Run: node scripts/make-icons.mjs
import { deflateSync } from 'node:zlib';
import { readFileSync, writeFileSync } from 'node:fs';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};
function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x, y, size), 1 + x * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const mark = JSON.parse(readFileSync('assets/mark.json', 'utf8'));
const rgba = (hex, a = 255) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(a);
const orange = rgba('#E85B3A');
const clear = [0, 0, 0, 0];

/** The mark's colour at (u, v) on its 100 × 100 square; `rounded` false fills the whole square. */
function markAt(u, v, rounded) {
  const c = mark.corner;
  const dx = Math.max(c - u, u - (100 - c), 0);
  const dy = Math.max(c - v, v - (100 - c), 0);
  if (rounded && Math.hypot(dx, dy) > c) return null;
  if (Math.hypot(u - 50, v - 50) < mark.pot.r) return mark.pot.colour;
  const { count, distance, r, colour, turnColour } = mark.ring;
  for (let k = 0; k < count; k++) {
    const a = -Math.PI / 2 + (2 * Math.PI * k) / count;
    if (Math.hypot(u - 50 - distance * Math.cos(a), v - 50 - distance * Math.sin(a)) < r)
      return k === 0 ? turnColour : colour;
  }
  return mark.background;
}

/** Four by four samples a pixel, so that the edges are smooth at every size. */
const markPixel = (rounded) => (x, y, s) => {
  const sum = [0, 0, 0, 0];
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      const hex = markAt(((x + (i + 0.5) / 4) / s) * 100, ((y + (j + 0.5) / 4) / s) * 100, rounded);
      const px = hex ? rgba(hex) : clear;
      for (let k = 0; k < 4; k++) sum[k] += px[k] * (k === 3 ? 1 : px[3] / 255);
    }
  }
  const a = sum[3] / 16;
  return a === 0
    ? clear
    : [0, 1, 2].map((k) => Math.round(sum[k] / (sum[3] / 255))).concat(Math.round(a));
};

// A downward pointer for the top of the prize wheel.
const knob = (x, y, s) => {
  const half = (s - y) / 2;
  return Math.abs(x - s / 2) < half ? orange : clear;
};
writeFileSync('assets/icon.png', png(192, markPixel(true)));
writeFileSync('assets/splash.png', png(256, markPixel(true)));
writeFileSync('assets/pwa-192.png', png(192, markPixel(true)));
writeFileSync('assets/pwa-512.png', png(512, markPixel(true)));
// Masked by the phone to its own shape: the square filled, the mark well inside the safe circle.
writeFileSync('assets/pwa-maskable-512.png', png(512, markPixel(false)));
writeFileSync('assets/knob.png', png(64, knob));
