#!/usr/bin/env node
/**
 * Draws the pictures of the ride review and the store-review prompt: the three
 * rating faces (good, fair, dissatisfied) and the airport plane of the prompt,
 * as PNG files under assets/. Run: node scripts/assets/reviewPictures.mjs
 */
import { circle, polygon, render, ring, sector, segment, union, writeAsset } from './raster.mjs';

const VIOLET = '#784BC8';
const LILAC = '#EDE6F8';
const AMBER = '#F9B234';
const GREY = '#9D9D9D';
const BLUE = '#5B8DEF';
const DARK = '#4A4A4A';
const WHITE = '#FFFFFF';

const eyes = union(circle(0.36, 0.4, 0.055), circle(0.64, 0.4, 0.055));
const face = (fill, mouth) => [[circle(0.5, 0.5, 0.47), fill], [eyes, DARK], [mouth, DARK]];

// A smile, a straight mouth and a frown.
const good = face(AMBER, sector(0.5, 0.5, 0.26, 0.07, 0.15 * Math.PI, 0.85 * Math.PI));
const normal = face(GREY, segment(0.34, 0.66, 0.66, 0.66, 0.07));
const bad = face(BLUE, sector(0.5, 0.86, 0.22, 0.07, 1.2 * Math.PI, 1.8 * Math.PI));

// The prompt's plane (4:3): a violet plane climbing over a lilac disc with a star.
const body = polygon([[0.32, 0.66], [1.02, 0.3], [1.1, 0.3], [1.08, 0.38], [0.4, 0.74]]);
const wing = polygon([[0.6, 0.52], [0.78, 0.44], [0.62, 0.86], [0.52, 0.86]]);
const upperWing = polygon([[0.62, 0.5], [0.78, 0.44], [0.52, 0.26], [0.44, 0.28]]);
const tail = polygon([[0.36, 0.64], [0.44, 0.6], [0.3, 0.44], [0.25, 0.46]]);
const star = polygon(
  Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 0.045 : 0.11;
    return [1.1 + r * Math.cos(angle), 0.7 + r * Math.sin(angle)];
  }),
);
const plane = [
  [circle(0.67, 0.52, 0.46), LILAC],
  [ring(0.67, 0.52, 0.46, 0.02), WHITE],
  [union(body, wing, upperWing, tail), VIOLET],
  [star, AMBER],
];

const PICTURES = {
  'review/good.png': [84, 84, good],
  'review/normal.png': [84, 84, normal],
  'review/bad.png': [84, 84, bad],
  'icons/airport-plane.png': [360, 270, plane],
};

for (const [path, [width, height, layers]] of Object.entries(PICTURES)) {
  writeAsset(path, render(width, height, layers, { level: 9 }));
  console.log(`wrote assets/${path}`);
}
