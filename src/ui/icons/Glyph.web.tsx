/**
 * One icon glyph on the web: the page's own svg element, so the web build
 * needs no drawing library for the app's few flat icons.
 */
import React from 'react';

import type { GlyphProps } from './Glyph';

export type { GlyphProps, GlyphSize } from './Glyph';

export function Glyph({ box, size, fill, d, backdrop, testID }: GlyphProps) {
  return (
    <svg
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${box.width} ${box.height}`}
      data-testid={testID}
      // Decoration: out of the screen reader's way, and no target for touches.
      aria-hidden
      style={{ pointerEvents: 'none', flexShrink: 0 }}
    >
      {backdrop ? <circle cx={box.width / 2} cy={box.height / 2} r={Math.min(box.width, box.height) / 2} fill={backdrop} /> : null}
      <path d={d} fill={fill} fillRule="evenodd" />
    </svg>
  );
}
