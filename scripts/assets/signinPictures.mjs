#!/usr/bin/env node
/**
 * Draws the pictures of the sign-in screens (welcome pictures, campaign
 * banners, social logos, the resend icon) as PNG files under assets/.
 * Run: node scripts/assets/signinPictures.mjs
 */
import { circle, minus, polygon, rect, render, roundRect, sector, union, writeAsset } from './raster.mjs';

// --- pictures ------------------------------------------------------------------

const VIOLET = '#784BC8';
const LILAC = '#EDE6F8';
const WHITE = '#FFFFFF';

/** Each language gets its own accent, so a wrong picture is easy to spot. */
const ACCENT = { ja: '#E94B7B', en: '#3B82F6', zh_cn: '#E53935', zh_tw: '#43A047', ko: '#FB8C00' };
const SUFFIX = { ja: '', en: '_en', zh_cn: '_zh_cn', zh_tw: '_zh_tw', ko: '_ko' };

/** A shuttle van on a road under a sun (aspect 3:2). */
function welcome(accent) {
  const van = union(
    roundRect(0.35, 0.42, 1.15, 0.7, 0.06),
    polygon([[0.45, 0.44], [0.55, 0.3], [1.0, 0.3], [1.1, 0.44]]),
  );
  const windows = union(polygon([[0.58, 0.42], [0.63, 0.34], [0.78, 0.34], [0.78, 0.42]]), rect(0.82, 0.34, 0.98, 0.42));
  return [
    [roundRect(0, 0, 1.5, 1, 0.08), LILAC],
    [circle(1.2, 0.22, 0.11), accent],
    [rect(0, 0.72, 1.5, 0.86), '#BDBDBD'],
    [union(rect(0.15, 0.78, 0.35, 0.8), rect(0.6, 0.78, 0.8, 0.8), rect(1.05, 0.78, 1.25, 0.8)), WHITE],
    [van, VIOLET],
    [windows, WHITE],
    [union(circle(0.55, 0.72, 0.07), circle(0.95, 0.72, 0.07)), '#333333'],
  ];
}

/** A wide banner (aspect 4:1): a coloured band with a badge and stripes. */
function banner(accent, badge) {
  return [
    [rect(0, 0, 4, 1), accent],
    [rect(0, 0.7, 4, 1), VIOLET],
    [circle(0.55, 0.45, 0.32), WHITE],
    [badge, accent],
    [union(roundRect(1.1, 0.25, 3.2, 0.38, 0.06), roundRect(1.1, 0.48, 2.6, 0.58, 0.05)), WHITE],
  ];
}

const seven = union(rect(0.4, 0.28, 0.7, 0.36), polygon([[0.62, 0.36], [0.7, 0.36], [0.52, 0.66], [0.44, 0.66]]));
const heart = union(circle(0.47, 0.4, 0.1), circle(0.63, 0.4, 0.1), polygon([[0.38, 0.45], [0.72, 0.45], [0.55, 0.66]]));
const limo = union(roundRect(0.3, 0.4, 0.8, 0.56, 0.04), circle(0.4, 0.58, 0.05), circle(0.7, 0.58, 0.05));

const googleRing = [
  [sector(0.5, 0.5, 0.42, 0.16, 0, Math.PI / 2), '#34A853'],
  [sector(0.5, 0.5, 0.42, 0.16, Math.PI / 2, Math.PI), '#FBBC05'],
  [sector(0.5, 0.5, 0.42, 0.16, Math.PI, (3 * Math.PI) / 2), '#EA4335'],
  [sector(0.5, 0.5, 0.42, 0.16, (3 * Math.PI) / 2, 2 * Math.PI), '#4285F4'],
  [rect(0.5, 0.43, 0.92, 0.56), '#4285F4'],
];
const facebookF = minus(
  circle(0.5, 0.5, 0.46),
  union(
    minus(roundRect(0.44, 0.26, 0.66, 0.96, 0.12), rect(0.56, 0.38, 0.7, 0.96)),
    rect(0.36, 0.46, 0.66, 0.56),
  ),
);
const apple = union(
  minus(union(circle(0.38, 0.58, 0.2), circle(0.62, 0.58, 0.2), rect(0.3, 0.45, 0.7, 0.78)), circle(0.5, 0.92, 0.12)),
  polygon([[0.5, 0.36], [0.58, 0.14], [0.66, 0.16], [0.56, 0.38]]),
);
const bubble = union(roundRect(0.12, 0.16, 0.88, 0.7, 0.14), polygon([[0.28, 0.66], [0.46, 0.66], [0.24, 0.86]]));
const dots = union(circle(0.32, 0.43, 0.06), circle(0.5, 0.43, 0.06), circle(0.68, 0.43, 0.06));

const PICTURES = {
  'social-media/Google.png': [96, 96, googleRing],
  'social-media/Facebook.png': [96, 96, [[facebookF, '#1877F2']]],
  'social-media/Apple.png': [96, 96, [[apple, '#000000']]],
  'icons/conversation.png': [72, 72, [[bubble, VIOLET], [dots, WHITE]]],
};
for (const [lang, accent] of Object.entries(ACCENT)) {
  const suffix = SUFFIX[lang];
  PICTURES[`login/login${suffix}.png`] = [600, 400, welcome(accent)];
  PICTURES[`login/banner_7_years${suffix}.png`] = [680, 170, banner(accent, seven)];
  PICTURES[`hello/friend_banner${suffix}.png`] = [680, 170, banner(accent, heart)];
  PICTURES[`hello/limo_banner${suffix}.png`] = [680, 170, banner(accent, limo)];
}

for (const [path, [width, height, layers]] of Object.entries(PICTURES)) {
  writeAsset(path, render(width, height, layers, { level: 9 }));
  console.log(`wrote assets/${path}`);
}
