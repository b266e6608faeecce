#!/usr/bin/env node
/**
 * Draws the pictures of the account menu (the settings rows' icons and the
 * withdrawal banner) as PNG files under assets/.
 * Run: node scripts/assets/accountMenuPictures.mjs
 */
import { circle, minus, polygon, polyline, rect, render, ring, roundRect, segment, union, writeAsset } from './raster.mjs';

const DARK = '#262626';
const VIOLET = '#784BC8';
const LILAC = '#EDE6F8';
const WHITE = '#FFFFFF';
const CHERRY = '#FC5A74';

const person = union(circle(0.5, 0.32, 0.16), minus(circle(0.5, 0.95, 0.36), rect(0, 0.88, 1, 1)));
const pin = minus(
  union(circle(0.5, 0.38, 0.26), polygon([[0.28, 0.5], [0.72, 0.5], [0.5, 0.9]])),
  circle(0.5, 0.38, 0.1),
);
const eye = union(
  minus(
    (x, y) => ((x - 0.5) / 0.42) ** 2 + ((y - 0.5) / 0.26) ** 2 <= 1,
    (x, y) => ((x - 0.5) / 0.34) ** 2 + ((y - 0.5) / 0.18) ** 2 <= 1,
  ),
  circle(0.5, 0.5, 0.12),
);
const compass = union(
  ring(0.5, 0.5, 0.42, 0.07),
  polygon([[0.5, 0.2], [0.6, 0.5], [0.5, 0.8], [0.4, 0.5]]),
);
const compassHub = circle(0.5, 0.5, 0.05);
const bell = union(
  polygon([[0.3, 0.66], [0.3, 0.42], [0.36, 0.28], [0.5, 0.22], [0.64, 0.28], [0.7, 0.42], [0.7, 0.66], [0.8, 0.74], [0.2, 0.74]]),
  circle(0.5, 0.82, 0.07),
  circle(0.5, 0.18, 0.05),
);
const logout = union(
  polyline([[0.52, 0.22], [0.22, 0.22], [0.22, 0.78], [0.52, 0.78]], 0.08),
  segment(0.4, 0.5, 0.82, 0.5, 0.08),
  polyline([[0.68, 0.34], [0.84, 0.5], [0.68, 0.66]], 0.08),
);

// The withdrawal banner (316 x 92 points): a lilac card, a violet shuttle and a cherry heart.
// The raster measures both axes in heights; the banner's shapes are drawn on its width.
const BANNER_ASPECT = 316 / 92;
const across = (shape) => (x, y) => shape(x / BANNER_ASPECT, y);
const card = roundRect(0.01, 0.03, 0.99, 0.97, 0.08);
const van = union(
  roundRect(0.08, 0.3, 0.36, 0.68, 0.04),
  polygon([[0.3, 0.3], [0.4, 0.46], [0.4, 0.68], [0.3, 0.68]]),
);
const windows = union(roundRect(0.11, 0.36, 0.2, 0.5, 0.01), roundRect(0.22, 0.36, 0.31, 0.5, 0.01));
const wheels = union(
  (x, y) => ((x - 0.15) / 0.035) ** 2 + ((y - 0.7) / 0.12) ** 2 <= 1,
  (x, y) => ((x - 0.33) / 0.035) ** 2 + ((y - 0.7) / 0.12) ** 2 <= 1,
);
const heart = union(
  (x, y) => ((x - 0.755) / 0.045) ** 2 + ((y - 0.4) / 0.16) ** 2 <= 1,
  (x, y) => ((x - 0.835) / 0.045) ** 2 + ((y - 0.4) / 0.16) ** 2 <= 1,
  polygon([[0.712, 0.45], [0.878, 0.45], [0.795, 0.8]]),
);
const road = roundRect(0.06, 0.82, 0.62, 0.86, 0.01);

const PICTURES = {
  'icons/person.png': [72, 72, [[person, DARK]]],
  'icons/location_pin_white.png': [72, 72, [[pin, DARK]]],
  'icons/eye-dark-v2.png': [72, 72, [[eye, DARK]]],
  'icons/compass.png': [72, 72, [[compass, DARK], [compassHub, WHITE]]],
  'icons/notifications-dark-v2.png': [72, 72, [[bell, DARK]]],
  'icons/logout.png': [72, 72, [[logout, DARK]]],
  'withdraw/banner.png': [632, 184, [[card, LILAC], [road, VIOLET], [van, VIOLET], [windows, WHITE], [wheels, DARK], [heart, CHERRY]].map(([shape, fill]) => [across(shape), fill])],
};

for (const [path, [width, height, layers]] of Object.entries(PICTURES)) {
  writeAsset(path, render(width, height, layers, { level: 9 }));
  console.log(`wrote assets/${path}`);
}
