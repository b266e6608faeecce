#!/usr/bin/env node
/**
 * Draws the pictures of the payout screens: the white padlock before the
 * secure-storage subtitles and the grey card that stands in for an identity
 * document picture not chosen yet. Run: node scripts/assets/payoutPictures.mjs
 */
import { circle, minus, rect, render, ring, roundRect, union, writeAsset } from './raster.mjs';

const WHITE = '#FFFFFF';
const GREY = '#BDBDBD';
const LIGHT_GREY = '#E6E6E6';

// Plane: y 0..1 top to bottom, x 0..(width / height).
// The padlock (20 × 26 drawn, at double size): a shackle ring over a body with a keyhole.
const shackle = minus(ring(0.385, 0.36, 0.24, 0.07), rect(0, 0.36, 1, 1));
const shackleLegs = union(rect(0.145, 0.35, 0.215, 0.5), rect(0.555, 0.35, 0.625, 0.5));
const body = roundRect(0.06, 0.46, 0.71, 0.96, 0.06);
const keyhole = union(circle(0.385, 0.65, 0.055), rect(0.36, 0.66, 0.41, 0.8));
const lock = [[union(shackle, shackleLegs), WHITE], [minus(body, keyhole), WHITE]];

// The card (16:10): a photo square, three text lines.
const card = roundRect(0.03, 0.05, 1.57, 0.95, 0.08);
const photo = roundRect(0.14, 0.22, 0.62, 0.78, 0.04);
const person = union(circle(0.38, 0.4, 0.1), minus(circle(0.38, 0.8, 0.2), rect(0, 0.78, 2, 1)));
const lines = union(roundRect(0.74, 0.3, 1.44, 0.38, 0.04), roundRect(0.74, 0.48, 1.44, 0.56, 0.04), roundRect(0.74, 0.66, 1.2, 0.74, 0.04));
const idCard = [[card, LIGHT_GREY], [photo, GREY], [(x, y) => photo(x, y) && person(x, y), LIGHT_GREY], [lines, GREY]];

const PICTURES = {
  'icons/lock-light.png': [40, 52, lock],
  'avatar_credit_card_default.png': [320, 200, idCard],
};

for (const [path, [width, height, layers]] of Object.entries(PICTURES)) {
  writeAsset(path, render(width, height, layers, { level: 9 }));
  console.log(`wrote assets/${path}`);
}
