#!/usr/bin/env node
/**
 * Draws the app's pictures (plain shapes on a transparent background) and
 * writes them as PNG files under assets/. Run: node scripts/assets/generate.mjs
 */
import { circle, minus, polygon, polyline, render, ring, roundRect, segment, union, writeAsset } from './raster.mjs';

const VIOLET = '#784BC8';
const WHITE = '#FFFFFF';
const DARK = '#262626';
const GREY = '#9D9D9D';
const ALERT = '#2F2F2F';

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
  writeAsset(path, render(size, size, layers, { samples: 4 }));
  console.log(`wrote assets/${path}`);
}
