#!/usr/bin/env node
/**
 * Draws the pictures of the profile screens (the empty avatar with its camera
 * badge, the ticked and unticked gender boxes) as PNG files under assets/.
 * Run: node scripts/assets/profilePictures.mjs. No dependencies.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const segment = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

function render(width, height, layers, samples = 3) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / height;
          const y = (py + (sy + 0.5) / samples) / height;
          let colour = null;
          for (const [shape, fill] of layers) if (shape(x, y)) colour = fill;
          if (colour) {
            const [cr, cg, cb] = rgb(colour);
            r += cr;
            g += cg;
            b += cb;
            a += 1;
          }
        }
      }
      const o = (py * width + px) * 4;
      if (a) {
        pixels[o] = Math.round(r / a);
        pixels[o + 1] = Math.round(g / a);
        pixels[o + 2] = Math.round(b / a);
      }
      pixels[o + 3] = Math.round((255 * a) / (samples * samples));
    }
  }
  return encodePng(width, height, pixels);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- pictures ------------------------------------------------------------------

const VIOLET = '#784BC8';
const LILAC = '#EDE6F8';
const GREY = '#9D9D9D';
const LIGHT_GREY = '#D9D9D9';
const WHITE = '#FFFFFF';

// The empty avatar: a person on a lilac disc, a camera badge at the lower right.
const person = union(circle(0.5, 0.38, 0.15), minus(circle(0.5, 0.86, 0.3), rect(0, 0.9, 1, 1)));
const disc = circle(0.5, 0.5, 0.48);
const badge = circle(0.8, 0.8, 0.17);
const camera = minus(union(roundRect(0.7, 0.74, 0.9, 0.88, 0.02), rect(0.76, 0.71, 0.84, 0.75)), circle(0.8, 0.81, 0.04));
const avatar = [
  [disc, LILAC],
  [(x, y) => disc(x, y) && person(x, y), GREY],
  [circle(0.8, 0.8, 0.19), WHITE],
  [badge, VIOLET],
  [camera, WHITE],
];

const box = roundRect(0.1, 0.1, 0.9, 0.9, 0.14);
const tick = union(segment(0.28, 0.52, 0.44, 0.68, 0.1), segment(0.44, 0.68, 0.74, 0.34, 0.1));
const checked = [[box, VIOLET], [tick, WHITE]];
const unchecked = [[box, LIGHT_GREY], [roundRect(0.17, 0.17, 0.83, 0.83, 0.09), WHITE]];

const PICTURES = {
  'avatar_edit.png': [240, 240, avatar],
  'buttons/button-checked.png': [72, 72, checked],
  'buttons/button-unchecked.png': [72, 72, unchecked],
};

for (const [path, [width, height, layers]] of Object.entries(PICTURES)) {
  const file = join(ROOT, 'assets', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, render(width, height, layers));
  console.log(`wrote assets/${path}`);
}
