#!/usr/bin/env node
/**
 * Draws the app's pictures (plain shapes on a transparent background) and
 * writes them as PNG files under assets/. Run: node scripts/assets/generate.mjs
 * No dependencies: a small supersampling rasteriser and Node's zlib.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const VIOLET = '#784BC8';
const WHITE = '#FFFFFF';
const DARK = '#262626';
const GREY = '#9D9D9D';
const ALERT = '#2F2F2F';

// --- shapes: each is a test (x, y) -> inside, on a 0..1 square ---------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/** A thick line with round ends. */
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};
const polyline = (points, w) => {
  const parts = points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], w));
  return (x, y) => parts.some((part) => part(x, y));
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

// --- raster and PNG ------------------------------------------------------------

function rgb(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/** layers: [shape, colour] painted in order. */
function render(size, layers, samples = 4) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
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
      const o = (py * size + px) * 4;
      if (a) {
        pixels[o] = Math.round(r / a);
        pixels[o + 1] = Math.round(g / a);
        pixels[o + 2] = Math.round(b / a);
      }
      pixels[o + 3] = Math.round((255 * a) / (samples * samples));
    }
  }
  return encodePng(size, size, pixels);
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
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- the pictures ------------------------------------------------------------

const backArrow = polyline([[0.62, 0.2], [0.32, 0.5], [0.62, 0.8]], 0.1);
const burger = union(
  roundRect(0.18, 0.26, 0.82, 0.34, 0.04),
  roundRect(0.18, 0.46, 0.82, 0.54, 0.04),
  roundRect(0.18, 0.66, 0.82, 0.74, 0.04),
);
const cross = union(segment(0.32, 0.32, 0.68, 0.68, 0.09), segment(0.68, 0.32, 0.32, 0.68, 0.09));
const info = union(circle(0.5, 0.31, 0.06), roundRect(0.45, 0.43, 0.55, 0.74, 0.03));
const house = minus(
  union(polygon([[0.5, 0.14], [0.88, 0.48], [0.8, 0.48], [0.8, 0.86], [0.2, 0.86], [0.2, 0.48], [0.12, 0.48]])),
  roundRect(0.42, 0.6, 0.58, 0.86, 0.02),
);
const car = union(
  minus(
    union(
      roundRect(0.1, 0.46, 0.9, 0.72, 0.08),
      polygon([[0.24, 0.48], [0.32, 0.26], [0.68, 0.26], [0.76, 0.48]]),
    ),
    polygon([[0.34, 0.45], [0.39, 0.32], [0.61, 0.32], [0.66, 0.45]]),
  ),
  circle(0.28, 0.74, 0.1),
  circle(0.72, 0.74, 0.1),
);
const list = union(
  circle(0.2, 0.28, 0.06),
  circle(0.2, 0.5, 0.06),
  circle(0.2, 0.72, 0.06),
  roundRect(0.34, 0.25, 0.86, 0.31, 0.03),
  roundRect(0.34, 0.47, 0.86, 0.53, 0.03),
  roundRect(0.34, 0.69, 0.86, 0.75, 0.03),
);
const nextArrow = union(
  segment(0.3, 0.5, 0.68, 0.5, 0.08),
  polyline([[0.52, 0.32], [0.7, 0.5], [0.52, 0.68]], 0.08),
);

const PICTURES = {
  'icons/back-light.png': [96, [[backArrow, WHITE]]],
  'icons/back-dark.png': [96, [[backArrow, DARK]]],
  'icons/close-alt-light.png': [96, [[ring(0.5, 0.5, 0.46, 0.06), WHITE], [cross, WHITE]]],
  'icons/dropdown-info.png': [96, [[circle(0.5, 0.5, 0.46), WHITE], [info, ALERT]]],
  'hello/burger.png': [96, [[burger, WHITE]]],
  'buttons/Next.png': [192, [[circle(0.5, 0.5, 0.48), VIOLET], [nextArrow, WHITE]]],
  'bottom_tabs/home.png': [72, [[house, VIOLET]]],
  'bottom_tabs/home_default.png': [72, [[house, GREY]]],
  'bottom_tabs/car.png': [72, [[car, VIOLET]]],
  'bottom_tabs/car_default.png': [72, [[car, GREY]]],
  'bottom_tabs/list.png': [72, [[list, VIOLET]]],
  'bottom_tabs/list_default.png': [72, [[list, GREY]]],
  'bottom_tabs/burger.png': [72, [[burger, VIOLET]]],
  'bottom_tabs/burger_default.png': [72, [[burger, GREY]]],
};

for (const [path, [size, layers]] of Object.entries(PICTURES)) {
  const file = join(ROOT, 'assets', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, render(size, layers));
  console.log(`wrote assets/${path}`);
}
