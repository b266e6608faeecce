/**
 * The app's own vector icons. Each draws one glyph on its own drawing area,
 * scaled to the displayed size; none reacts to touch.
 */
import React from 'react';

import { color as tokens } from '../theme/tokens';
import { Glyph } from './Glyph';

type Size = { width: number; height: number };
type Common = { testID?: string };

/** A circle as a path: two half arcs. */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

const DARK = '#262626';
const VIOLET = '#784BC8';
const WHITE = '#FFFFFF';

const ring = (cx: number, cy: number) => circle(cx, cy, 10) + circle(cx, cy, 8);

export function AlertIcon({ testID }: Common) {
  const box = { width: 24, height: 24 };
  const d = ring(12, 12) + 'M11 6h2v8h-2Z' + circle(12, 17, 1.25);
  return <Glyph box={box} size={box} fill={DARK} d={d} testID={testID} />;
}

export function WarningIcon({ testID }: Common) {
  const box = { width: 24, height: 25 };
  const d = ring(12, 12.5) + circle(12, 8, 1.25) + 'M11 10.5h2v8h-2Z';
  return <Glyph box={box} size={box} fill={DARK} d={d} testID={testID} />;
}

export function ChevronRightIcon({ color = DARK, testID }: Common & { color?: string }) {
  const box = { width: 24, height: 24 };
  return <Glyph box={box} size={box} fill={color} d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6Z" testID={testID} />;
}

export function ChevronDownIcon({ testID }: Common) {
  const box = { width: 24, height: 24 };
  return <Glyph box={box} size={box} fill={DARK} d="M5.4 8.6 12 15.2l6.6-6.6L20 10l-8 8-8-8Z" testID={testID} />;
}

const eye = (dy: number) =>
  `M0 ${7.5 + dy}C3 ${1.5 + dy} 8 ${dy} 11 ${dy}S19 ${1.5 + dy} 22 ${7.5 + dy}C19 ${13.5 + dy} 14 ${15 + dy} 11 ${15 + dy}S3 ${13.5 + dy} 0 ${7.5 + dy}Z` +
  `M2.3 ${7.5 + dy}C4.8 ${11.8 + dy} 8.4 ${13 + dy} 11 ${13 + dy}S17.2 ${11.8 + dy} 19.7 ${7.5 + dy}C17.2 ${3.2 + dy} 13.6 ${2 + dy} 11 ${2 + dy}S4.8 ${3.2 + dy} 2.3 ${7.5 + dy}Z` +
  circle(11, 7.5 + dy, 3.5);

export function EyeIcon({ color = tokens.gray01, size, testID }: Common & { color?: string; size?: Size }) {
  const box = { width: 22, height: 15 };
  return <Glyph box={box} size={size ?? box} fill={color} d={eye(0)} testID={testID} />;
}

export function CrossEyeIcon({ color = tokens.gray01, size, testID }: Common & { color?: string; size?: Size }) {
  const box = { width: 22, height: 20 };
  return <Glyph box={box} size={size ?? box} fill={color} d={eye(2.5) + 'M1.3 1.4 2.7 0l18 18.6-1.4 1.4Z'} testID={testID} />;
}

export function UserIcon({ testID }: Common) {
  const box = { width: 32, height: 32 };
  const d = circle(16, 12, 5) + 'M7.5 25c0-4.7 3.8-7.5 8.5-7.5s8.5 2.8 8.5 7.5v1h-17Z';
  return <Glyph box={box} size={box} fill={VIOLET} backdrop={WHITE} d={d} testID={testID} />;
}

export function NoticePushIcon({ testID }: Common) {
  const box = { width: 32, height: 32 };
  const d = 'M8 11h12v2H10v10h10V15h2v10H8Z' + circle(22, 10, 3);
  return <Glyph box={box} size={box} fill={VIOLET} backdrop={WHITE} d={d} testID={testID} />;
}

export function LocationIcon({ testID }: Common) {
  const box = { width: 32, height: 32 };
  const d = 'M16 6c-4.4 0-8 3.6-8 8 0 6 8 12.5 8 12.5s8-6.5 8-12.5c0-4.4-3.6-8-8-8Z' + circle(16, 14, 3);
  return <Glyph box={box} size={box} fill={VIOLET} backdrop={WHITE} d={d} testID={testID} />;
}

export function CheckIcon({ size = 24, testID }: Common & { size?: number }) {
  const box = { width: 24, height: 24 };
  return <Glyph box={box} size={{ width: size, height: size }} fill={WHITE} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4Z" testID={testID} />;
}

export function PlusIcon({ testID }: Common) {
  const box = { width: 24, height: 24 };
  return <Glyph box={box} size={box} fill={DARK} d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6Z" testID={testID} />;
}

export function ArrowRightIcon({ testID }: Common) {
  const box = { width: 24, height: 24 };
  return <Glyph box={box} size={box} fill={WHITE} d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4Z" testID={testID} />;
}

export function PasswordIconAleter({
  color = tokens.gray02,
  size = { width: 22, height: 22 },
  testID,
}: Common & { color?: string; size?: Size }) {
  const box = { width: 16, height: 21 };
  const d =
    'M3 9V6c0-3.3 2.2-5.5 5-5.5s5 2.2 5 5.5v3h-2V6c0-2.1-1.3-3.5-3-3.5S5 3.9 5 6v3Z' +
    'M1 9h14v11.5H1Z' +
    circle(8, 13.6, 1.6) +
    'M7.3 15.15h1.4v2.35H7.3Z';
  return <Glyph box={box} size={size} fill={color} d={d} testID={testID} />;
}
