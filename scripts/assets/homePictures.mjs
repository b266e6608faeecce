#!/usr/bin/env node
/**
 * Draws the pictures of the home and schedule tabs (the route summary's
 * departure and arrival marks, the card's arrow, the empty schedule; the home
 * tab's logo, booked-rides band, arrows, close mark and FAQ bubble) as PNG
 * files under assets/. Run: node scripts/assets/homePictures.mjs
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { circle, minus, polygon, polyline, rect, render, ring, roundRect, sector, segment, union, writeAsset } from './raster.mjs';

const VIOLET = '#784BC8';
const LILAC = '#EDE6F8';
const DARK = '#262626';
const GREY = '#9D9D9D';
const WHITE = '#FFFFFF';

const departure = [[ring(0.5, 0.5, 0.36, 0.12), VIOLET]];
const arrival = [[circle(0.5, 0.5, 0.4), VIOLET], [circle(0.5, 0.5, 0.14), WHITE]];
const arrowRight = [[polyline([[0.38, 0.22], [0.66, 0.5], [0.38, 0.78]], 0.09), GREY]];

// The empty schedule (153 x 176): a calendar page on a lilac disc.
const page = roundRect(0.18, 0.3, 0.7, 0.82, 0.05);
const header = roundRect(0.18, 0.3, 0.7, 0.42, 0.05);
const rings = union(roundRect(0.29, 0.24, 0.33, 0.36, 0.02), roundRect(0.55, 0.24, 0.59, 0.36, 0.02));
const rows = union(
  roundRect(0.26, 0.5, 0.62, 0.54, 0.01),
  roundRect(0.26, 0.6, 0.62, 0.64, 0.01),
  roundRect(0.26, 0.7, 0.5, 0.74, 0.01),
);
const empty = [
  [circle(0.44, 0.56, 0.4), LILAC],
  [page, WHITE],
  [minus(roundRect(0.17, 0.29, 0.71, 0.83, 0.06), roundRect(0.19, 0.31, 0.69, 0.81, 0.04)), GREY],
  [header, VIOLET],
  [rings, DARK],
  [rows, GREY],
  [segment(0.6, 0.76, 0.74, 0.9, 0.04), DARK],
  [ring(0.56, 0.72, 0.09, 0.035), DARK],
];

// The white word mark (240 x 56): VANTRO in strokes.
const S = 0.11;
const letter = {
  V: (x) => polyline([[x, 0.15], [x + 0.27, 0.85], [x + 0.54, 0.15]], S),
  A: (x) => union(polyline([[x, 0.85], [x + 0.27, 0.15], [x + 0.54, 0.85]], S), segment(x + 0.12, 0.6, x + 0.42, 0.6, S)),
  N: (x) => polyline([[x, 0.85], [x, 0.15], [x + 0.5, 0.85], [x + 0.5, 0.15]], S),
  T: (x) => union(segment(x, 0.15, x + 0.54, 0.15, S), segment(x + 0.27, 0.15, x + 0.27, 0.85, S)),
  R: (x) =>
    union(
      polyline([[x, 0.85], [x, 0.15], [x + 0.32, 0.15], [x + 0.48, 0.32], [x + 0.32, 0.5], [x, 0.5]], S),
      segment(x + 0.24, 0.5, x + 0.5, 0.85, S),
    ),
  O: (x) => ring(x + 0.3, 0.5, 0.33, S),
};
const wordMark = union(...[...'VANTRO'].map((c, i) => letter[c](0.1 + i * 0.7)));
const whiteLogo = [[wordMark, WHITE]];

// The booked-rides band (390 x 120 points): violet with soft circles.
const scheduleBackground = [
  [rect(0, 0, 3.25, 1), VIOLET],
  [circle(2.8, 0.1, 0.7), '#8658CF'],
  [circle(3.15, 0.9, 0.5), '#8C60D2'],
  [circle(0.4, 1.05, 0.45), '#8254CC'],
];

const arrowRightWhite = [[polyline([[0.38, 0.22], [0.66, 0.5], [0.38, 0.78]], 0.09), WHITE]];
const arrowRightGray = [[polyline([[0.38, 0.22], [0.66, 0.5], [0.38, 0.78]], 0.09), GREY]];
const closeGray = [[union(segment(0.2, 0.2, 0.8, 0.8, 0.1), segment(0.8, 0.2, 0.2, 0.8, 0.1)), GREY]];

// The FAQ bubble (46 x 43): a violet speech bubble with a question mark.
const bubble = union(roundRect(0.04, 0.04, 1.0, 0.78, 0.16), polygon([[0.22, 0.7], [0.2, 0.98], [0.48, 0.72]]));
const questionMark = union(
  sector(0.52, 0.3, 0.13, 0.07, Math.PI, 2 * Math.PI),
  sector(0.52, 0.3, 0.13, 0.07, 0, 0.45 * Math.PI),
  segment(0.52, 0.44, 0.52, 0.52, 0.07),
  circle(0.52, 0.63, 0.045),
);
const faq = [[bubble, VIOLET], [questionMark, WHITE]];

const PICTURES = {
  'logo/white-logo.png': [240, 56, whiteLogo],
  'hello/shcedule_bg.png': [780, 120 * 2, scheduleBackground],
  'icons/arrow-right-white.png': [48, 48, arrowRightWhite],
  'icons/arrow-right-gray.png': [48, 48, arrowRightGray],
  'icons/close-gray.png': [36, 36, closeGray],
  'hello/faq.png': [92, 86, faq],
  'icons/departure.png': [48, 48, departure],
  'icons/arrival.png': [48, 48, arrival],
  'icons/arrow-right.png': [48, 48, arrowRight],
  'schedule/empty.png': [306, 352, empty],
};

for (const [path, [width, height, layers]] of Object.entries(PICTURES)) {
  writeAsset(path, render(width, height, layers, { level: 9 }));
  console.log(`wrote assets/${path}`);
}

// The page double's tile picture of every seeded fleet (210 x 188): a shuttle van.
const van = [
  [roundRect(0.12, 0.3, 1.06, 0.74, 0.1), VIOLET],
  [union(roundRect(0.22, 0.38, 0.44, 0.52, 0.03), roundRect(0.5, 0.38, 0.72, 0.52, 0.03), roundRect(0.78, 0.38, 0.98, 0.52, 0.03)), WHITE],
  [union(circle(0.34, 0.76, 0.1), circle(0.86, 0.76, 0.1)), DARK],
  [union(circle(0.34, 0.76, 0.04), circle(0.86, 0.76, 0.04)), GREY],
];
const fleetPicture = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dev', 'pages', 'site', 'static', 'fleet.png');
mkdirSync(dirname(fleetPicture), { recursive: true });
writeFileSync(fleetPicture, render(210, 188, van, { level: 9 }));
console.log('wrote dev/pages/site/static/fleet.png');
