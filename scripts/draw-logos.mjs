// Draws the three app logos as PNG files (run once: node scripts/draw-logos.mjs).
// A rounded tile in the edition's colour with a white "V" made of two strokes and a coin.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

const SIZE = 512;

function crc32(buf) {
  let c,
    crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(pixels) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0;
    pixels.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// Signed distances (negative inside).
const roundedBox = (x, y, cx, cy, half, r) => {
  const qx = Math.abs(x - cx) - half + r;
  const qy = Math.abs(y - cy) - half + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const segment = (x, y, ax, ay, bx, by, w) => {
  const px = x - ax,
    py = y - ay,
    dx = bx - ax,
    dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - w;
};
const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d));

function draw(tile, accent, withBar) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  const [tr, tg, tb] = hex(tile);
  const [ar, ag, ab] = hex(accent);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const i = (y * SIZE + x) * 4;
      const tileA = cover(roundedBox(x, y, 256, 256, 240, 96));
      const v = Math.min(
        segment(x, y, 150, 150, 256, 370, 34),
        segment(x, y, 362, 150, 256, 370, 34),
      );
      const coin = circle(x, y, 256, 118, 30);
      const bar = withBar ? segment(x, y, 176, 430, 336, 430, 14) : Infinity;
      const markA = cover(Math.min(v, bar));
      const coinA = cover(coin);
      let r = tr,
        g = tg,
        b = tb;
      r = r * (1 - markA) + 255 * markA;
      g = g * (1 - markA) + 255 * markA;
      b = b * (1 - markA) + 255 * markA;
      r = r * (1 - coinA) + ar * coinA;
      g = g * (1 - coinA) + ag * coinA;
      b = b * (1 - coinA) + ab * coinA;
      pixels[i] = r;
      pixels[i + 1] = g;
      pixels[i + 2] = b;
      pixels[i + 3] = Math.round(255 * tileA);
    }
  }
  return png(pixels);
}

const root = new URL('../src/_assets/img/logos/', import.meta.url);
const logos = [
  ['logo.png', '#182431', '#DBE7F4', false],
  ['velmora/logo.png', '#267970', '#E2F0D9', false],
  ['velmoraPro/logo.png', '#2B4295', '#E1F2FF', true],
];
for (const [file, tile, accent, bar] of logos) {
  const target = new URL(file, root);
  mkdirSync(new URL('.', target), { recursive: true });
  writeFileSync(target, draw(tile, accent, bar));
}
