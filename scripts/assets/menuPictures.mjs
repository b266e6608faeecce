#!/usr/bin/env node
/**
 * Draws the pictures of the menu tab and the drawer (one outline picture per
 * row, and the default avatar of the profile row) as PNG files under
 * assets/icons. Run: node scripts/assets/menuPictures.mjs
 */
import { circle, minus, polygon, polyline, rect, render, ring, roundRect, sector, segment, union, writeAsset } from './raster.mjs';

const VIOLET = '#784BC8';
const GREY = '#9D9D9D';
const LIGHT_GREY = '#E0E0E0';
const WHITE = '#FFFFFF';

const W = 0.07; // stroke width

const outline = (x0, y0, x1, y1, r) => minus(roundRect(x0, y0, x1, y1, r), roundRect(x0 + W, y0 + W, x1 - W, y1 - W, Math.max(r - W, 0.01)));

const creditCard = union(outline(0.1, 0.24, 0.9, 0.76, 0.08), rect(0.1, 0.36, 0.9, 0.44), roundRect(0.2, 0.58, 0.42, 0.64, 0.03));
const clock = union(ring(0.5, 0.5, 0.4, W), segment(0.5, 0.5, 0.5, 0.28, W), segment(0.5, 0.5, 0.66, 0.6, W));
const history = union(clock, polygon([[0.06, 0.36], [0.2, 0.5], [0.26, 0.3]]));
const person = (cx, cy, s) => union(ring(cx, cy, 0.12 * s, W), minus(sector(cx, cy + 0.34 * s, 0.24 * s, W, Math.PI, 2 * Math.PI), rect(0, 0, 1, 0)));
const friends = union(person(0.36, 0.34, 1), person(0.66, 0.4, 0.85));
const couponShape = minus(roundRect(0.08, 0.28, 0.92, 0.72, 0.06), union(circle(0.08, 0.5, 0.08), circle(0.92, 0.5, 0.08)));
const coupon = union(minus(couponShape, minus(roundRect(0.15, 0.35, 0.85, 0.65, 0.03), union(circle(0.08, 0.5, 0.15), circle(0.92, 0.5, 0.15)))), segment(0.6, 0.34, 0.6, 0.66, 0.04));
const plane = polygon([[0.5, 0.08], [0.56, 0.38], [0.9, 0.56], [0.9, 0.64], [0.56, 0.54], [0.54, 0.78], [0.64, 0.86], [0.64, 0.92], [0.5, 0.88], [0.36, 0.92], [0.36, 0.86], [0.46, 0.78], [0.44, 0.54], [0.1, 0.64], [0.1, 0.56], [0.44, 0.38]]);
const question = union(sector(0.5, 0.38, 0.14, W, Math.PI, 2 * Math.PI), sector(0.5, 0.38, 0.14, W, 0, 0.45 * Math.PI), segment(0.5, 0.52, 0.5, 0.6, W), circle(0.5, 0.72, 0.045));
const help = union(ring(0.5, 0.5, 0.4, W), question);
const bubble = union(outline(0.1, 0.16, 0.9, 0.7, 0.14), polygon([[0.26, 0.66], [0.26, 0.88], [0.46, 0.66]]));
const chatBubble = union(bubble, circle(0.32, 0.43, 0.05), circle(0.5, 0.43, 0.05), circle(0.68, 0.43, 0.05));
const teeth = [];
for (let i = 0; i < 8; i++) {
  const a = (i * Math.PI) / 4;
  const [c, s] = [Math.cos(a), Math.sin(a)];
  const at = (r, t) => [0.5 + r * c - t * s, 0.5 + r * s + t * c];
  teeth.push(polygon([at(0.28, -0.07), at(0.44, -0.05), at(0.44, 0.05), at(0.28, 0.07)]));
}
const gear = (w) => union(minus(circle(0.5, 0.5, 0.32), circle(0.5, 0.5, 0.32 - w)), ring(0.5, 0.5, 0.13, w), ...teeth.map((t) => minus(t, circle(0.5, 0.5, 0.3))));
const info = union(ring(0.5, 0.5, 0.4, W), circle(0.5, 0.32, 0.05), roundRect(0.465, 0.42, 0.535, 0.7, 0.02));
const calendar = union(outline(0.12, 0.18, 0.88, 0.86, 0.06), rect(0.12, 0.3, 0.88, 0.38), segment(0.32, 0.1, 0.32, 0.24, W), segment(0.68, 0.1, 0.68, 0.24, W), circle(0.32, 0.52, 0.04), circle(0.5, 0.52, 0.04), circle(0.68, 0.52, 0.04), circle(0.32, 0.7, 0.04), circle(0.5, 0.7, 0.04));
const envelope = union(outline(0.1, 0.22, 0.9, 0.78, 0.06), polyline([[0.14, 0.28], [0.5, 0.54], [0.86, 0.28]], W));
const coin = (cx, cy) => union(ring(cx, cy, 0.22, W), segment(cx, cy - 0.1, cx, cy + 0.1, 0.05));
const coins = union(coin(0.38, 0.58), minus(coin(0.62, 0.42), circle(0.38, 0.58, 0.22)));
const faq = union(outline(0.1, 0.1, 0.9, 0.9, 0.16), question);

const avatarDisc = circle(0.5, 0.5, 0.5);
const avatarPerson = union(circle(0.5, 0.4, 0.17), minus(circle(0.5, 0.95, 0.33), rect(0, 1, 1, 2)));

const icon = (shape, colour = VIOLET) => [72, [[shape, colour]]];

const PICTURES = {
  'icons/credit-card-hello.png': icon(creditCard),
  'icons/history-hello.png': icon(history),
  'icons/friends.png': icon(friends),
  'icons/coupon.png': icon(coupon),
  'icons/miles.png': icon(plane),
  'icons/help.png': icon(help),
  'icons/chat_bubble.png': icon(chatBubble),
  'icons/settings.png': icon(gear(W)),
  'icons/info-sidebar.png': icon(info),
  'icons/schedule-hello.png': icon(calendar),
  'icons/setting-outline.png': icon(gear(0.05), GREY),
  'icons/message.png': icon(envelope),
  'icons/coins.png': icon(coins),
  'icons/faq-outline.png': icon(faq, GREY),
  'icons/avatar_profile.png': [
    120,
    [
      [avatarDisc, LIGHT_GREY],
      [(x, y) => avatarDisc(x, y) && avatarPerson(x, y), WHITE],
    ],
  ],
};

for (const [path, [size, layers]] of Object.entries(PICTURES)) {
  writeAsset(path, render(size, size, layers, { samples: 4 }));
  console.log(`wrote assets/${path}`);
}
