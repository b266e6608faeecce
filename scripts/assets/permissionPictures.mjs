#!/usr/bin/env node
/**
 * Draws the pictures of the permission pages (the notification and map
 * pictures, and the "always" location pictures by platform and language) as
 * PNG files under assets/. Run: node scripts/assets/permissionPictures.mjs
 */
import { circle, minus, polygon, polyline, rect, render, ring, roundRect, segment, union, writeAsset } from './raster.mjs';

const VIOLET = '#784BC8';
const LILAC = '#EDE6F8';
const WHITE = '#FFFFFF';
const GREY = '#D9D9D9';
const DARK = '#555555';
const GREEN = '#00AA46';

/** A phone with a bell and a notification card (aspect 4:3). */
function notification() {
  const bell = union(
    minus(union(circle(0.67, 0.5, 0.12), rect(0.55, 0.5, 0.79, 0.64)), rect(0.5, 0.64, 0.84, 0.7)),
    roundRect(0.51, 0.62, 0.83, 0.67, 0.02),
    circle(0.67, 0.72, 0.035),
    circle(0.67, 0.37, 0.025),
  );
  return [
    [roundRect(0, 0, 1.333, 1, 0.08), LILAC],
    [roundRect(0.42, 0.1, 0.92, 0.92, 0.06), DARK],
    [roundRect(0.45, 0.15, 0.89, 0.86, 0.03), WHITE],
    [bell, VIOLET],
    [roundRect(0.18, 0.2, 0.78, 0.34, 0.04), WHITE],
    [ring(0.26, 0.27, 0.045, 0.012), VIOLET],
    [union(roundRect(0.34, 0.235, 0.7, 0.255, 0.01), roundRect(0.34, 0.28, 0.6, 0.3, 0.01)), GREY],
    [circle(1.05, 0.25, 0.06), '#FF4614'],
  ];
}

/** A map with roads, a pin and a car (aspect 4:3). */
function map() {
  const pin = minus(union(circle(0.67, 0.38, 0.13), polygon([[0.56, 0.45], [0.78, 0.45], [0.67, 0.7]])), circle(0.67, 0.38, 0.055));
  const roads = union(
    segment(0, 0.72, 1.333, 0.58, 0.07),
    segment(0.32, 0, 0.48, 1, 0.07),
    segment(0.95, 0, 1.1, 1, 0.05),
  );
  const car = union(roundRect(0.14, 0.66, 0.36, 0.76, 0.03), circle(0.19, 0.77, 0.025), circle(0.31, 0.77, 0.025));
  return [
    [roundRect(0, 0, 1.333, 1, 0.08), '#E8F5EC'],
    [union(roundRect(0.05, 0.08, 0.28, 0.3, 0.03), roundRect(1.12, 0.7, 1.3, 0.92, 0.03)), '#B0E5C6'],
    [roads, WHITE],
    [polyline([[0.25, 0.71], [0.42, 0.68], [0.62, 0.66]], 0.02), VIOLET],
    [car, GREEN],
    [pin, VIOLET],
  ];
}

/**
 * The system's location prompt with "Always" picked (aspect 2:1): the iOS
 * alert as a centred card, the Android one as a sheet of stacked choices.
 * Japanese pictures carry a red mark, English ones a blue one, so a wrong
 * picture is easy to spot.
 */
function always(platform, accent) {
  const check = polyline([[0.0, 0.0], [0.02, 0.02], [0.055, -0.02]], 0.012);
  const at = (shape, dx, dy) => (x, y) => shape(x - dx, y - dy);
  const lines = (x0, y0, widths) => union(...widths.map((w, i) => roundRect(x0, y0 + i * 0.055, x0 + w, y0 + i * 0.055 + 0.025, 0.01)));
  const background = [roundRect(0, 0, 2, 1, 0.06), LILAC];
  if (platform === 'ios') {
    return [
      background,
      [roundRect(0.55, 0.08, 1.45, 0.92, 0.05), WHITE],
      [circle(1.0, 0.2, 0.06), accent],
      [lines(0.68, 0.3, [0.64, 0.5]), DARK],
      [union(rect(0.55, 0.47, 1.45, 0.475), rect(0.55, 0.62, 1.45, 0.625), rect(0.55, 0.77, 1.45, 0.775)), GREY],
      [roundRect(0.56, 0.48, 1.44, 0.615, 0.01), '#F4EEFF'],
      [union(lines(0.78, 0.53, [0.44]), lines(0.78, 0.68, [0.44]), lines(0.78, 0.83, [0.44])), VIOLET],
      [at(check, 1.3, 0.55), GREEN],
    ];
  }
  const choice = (y, on) => [
    [ring(0.72, y, 0.03, 0.01), on ? VIOLET : DARK],
    ...(on ? [[circle(0.72, y, 0.015), VIOLET]] : []),
  ];
  return [
    background,
    [roundRect(0.5, 0.06, 1.5, 0.94, 0.04), WHITE],
    [circle(1.0, 0.16, 0.05), accent],
    [lines(0.62, 0.26, [0.76, 0.56]), DARK],
    ...choice(0.5, true),
    ...choice(0.64, false),
    ...choice(0.78, false),
    [union(lines(0.8, 0.49, [0.5]), lines(0.8, 0.63, [0.36]), lines(0.8, 0.77, [0.42])), DARK],
  ];
}

const PICTURES = {
  'login/tutorial_notification.png': [640, 480, notification()],
  'login/map.png': [640, 480, map()],
};
for (const platform of ['ios', 'android']) {
  PICTURES[`permission/always_location_${platform}_jp.png`] = [800, 400, always(platform, '#E94B7B')];
  PICTURES[`permission/always_location_${platform}_en.png`] = [800, 400, always(platform, '#3B82F6')];
}

for (const [path, [width, height, layers]] of Object.entries(PICTURES)) {
  writeAsset(path, render(width, height, layers, { level: 9 }));
  console.log(`wrote assets/${path}`);
}
