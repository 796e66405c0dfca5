// Writes the app's plain placeholder pictures (launcher icon, splash, wheel knob) as PNG files.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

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
const green = [0x8d, 0xc6, 0x3f, 255];
const orange = [0xe8, 0x5b, 0x3a, 255];
const clear = [0, 0, 0, 0];
// A green disc with an orange ring: the launcher icon.
const disc = (x, y, s) => {
  const r = Math.hypot(x - s / 2, y - s / 2) / (s / 2);
  return r < 0.7 ? green : r < 0.9 ? orange : clear;
};
// A downward pointer for the top of the prize wheel.
const knob = (x, y, s) => {
  const half = (s - y) / 2;
  return Math.abs(x - s / 2) < half ? orange : clear;
};
writeFileSync('assets/icon.png', png(192, disc));
writeFileSync('assets/splash.png', png(256, disc));
writeFileSync('assets/knob.png', png(64, knob));
