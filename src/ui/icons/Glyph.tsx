/** One icon glyph on its own drawing area (react-native-svg on a phone). */
import React from 'react';
import { Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export type GlyphSize = { width: number; height: number };

export type GlyphProps = {
  box: GlyphSize;
  size: GlyphSize;
  fill: string;
  d: string;
  backdrop?: string;
  testID?: string;
};

// Icons are decoration: out of the screen reader's way. The web's svg element takes
// aria-hidden; an \`accessible\` attribute there is no DOM attribute at all.
const HIDDEN_FROM_READERS = Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false };

export function Glyph({
  box,
  size,
  fill,
  d,
  backdrop,
  testID,
}: GlyphProps) {
  return (
    <Svg
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${box.width} ${box.height}`}
      testID={testID}
      {...HIDDEN_FROM_READERS}
      pointerEvents="none"
    >
      {backdrop ? <Circle cx={box.width / 2} cy={box.height / 2} r={Math.min(box.width, box.height) / 2} fill={backdrop} /> : null}
      <Path d={d} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}

