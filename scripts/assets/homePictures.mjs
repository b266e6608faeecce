#!/usr/bin/env node
/**
 * Draws the pictures of the home and schedule tabs (the route summary's
 * departure and arrival marks, the card's arrow, the empty schedule) as PNG
 * files under assets/. Run: node scripts/assets/homePictures.mjs
 */
import { circle, minus, polygon, polyline, render, ring, roundRect, segment, union, writeAsset } from './raster.mjs';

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

const PICTURES = {
  'icons/departure.png': [48, 48, departure],
  'icons/arrival.png': [48, 48, arrival],
  'icons/arrow-right.png': [48, 48, arrowRight],
  'schedule/empty.png': [306, 352, empty],
};

for (const [path, [width, height, layers]] of Object.entries(PICTURES)) {
  writeAsset(path, render(width, height, layers, { level: 9 }));
  console.log(`wrote assets/${path}`);
}
