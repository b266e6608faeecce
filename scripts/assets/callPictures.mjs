#!/usr/bin/env node
/**
 * Draws the default avatars of the call screens (the rider's and the other
 * party's) as PNG files under assets/. Run: node scripts/assets/callPictures.mjs
 */
import { circle, minus, rect, render, union, writeAsset } from './raster.mjs';

const LILAC = '#EDE6F8';
const VIOLET = '#784BC8';
const MINT = '#E3F4EA';
const GREEN = '#00AA46';

// A person on a disc; the two differ in colour so the sides read apart.
const disc = circle(0.5, 0.5, 0.5);
const person = union(circle(0.5, 0.38, 0.17), minus(circle(0.5, 0.92, 0.34), rect(0, 0.98, 1, 1)));
const avatar = (ground, figure) => [
  [disc, ground],
  [(x, y) => disc(x, y) && person(x, y), figure],
];

const PICTURES = {
  'avatar_default.png': [240, 240, avatar(LILAC, VIOLET)],
  'avatar_default_alt.png': [240, 240, avatar(MINT, GREEN)],
};

for (const [path, [width, height, layers]] of Object.entries(PICTURES)) {
  writeAsset(path, render(width, height, layers, { level: 9 }));
  console.log(`wrote assets/${path}`);
}
