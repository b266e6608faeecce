#!/usr/bin/env node
/**
 * Draws the pictures of the profile screens (the empty avatar with its camera
 * badge, the ticked and unticked gender boxes) as PNG files under assets/.
 * Run: node scripts/assets/profilePictures.mjs
 */
import { circle, minus, rect, render, roundRect, segment, union, writeAsset } from './raster.mjs';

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
  writeAsset(path, render(width, height, layers, { level: 9 }));
  console.log(`wrote assets/${path}`);
}
