/** Design tokens: a second palette with its own scales. They do not depend on the screen size. */
import { Dimensions } from 'react-native';

export const color = {
  primaryDeep: '#37194b',
  primary: '#784bc8',
  primaryLight: '#b9aad2',
  primaryWhite: '#f4eeff',
  pink01: '#6b4343',
  pink02: '#b57272',
  pink03: '#ffa0a0',
  pink04: '#ffbfbf',
  pink05: '#ffe2e2',
  pink06: '#fffbfb',
  green01: '#00471d',
  green02: '#007932',
  green03: '#00aa46',
  green04: '#54c683',
  green05: '#b0e5c6',
  green06: '#f4fbf7',
  green07: '#fff1b7',
  gold01: '#433d1d',
  gold02: '#726732',
  gold03: '#a09146',
  gold04: '#bfb583',
  gold05: '#e2ddc6',
  gold06: '#fbfaf7',
  red01: '#6b1d08',
  red02: '#b5320e',
  red03: '#ff4614',
  red04: '#ffc6b6',
  red05: '#ffc6b6',
  red06: '#fff7f4',
  gray01: '#262626',
  gray02: '#555555',
  gray03: '#9d9d9d',
  gray04: '#d9d9d9',
  gray05: '#f5f5f5',
  gray06: '#ffffff',
  black01: '#000000',
  black02: '#333333',
  magenta: '#be4bc3',
  yellow05: '#fff199',
  violet: '#ffede9',
  violet2: '#784BC8',
  blue04: '#D4F2FF',
  white: '#ffffff',
} as const;

export const fontSize = {
  title: 20,
  titleMedium: 24,
  titleLarge: 28,
  body1: 16,
  body2: 14,
  caption1: 12,
  caption2: 10,
} as const;

export const margin = {
  xSmall: 4,
  small: 8,
  medium: 16,
  xMedium: 20,
  large: 24,
  xLarge: 32,
  xxLarge: 40,
  xxxLarge: 50,
} as const;

export const padding = {
  small: 8,
  medium: 16,
  large: 24,
  xLarge: 32,
  xxLarge: 40,
  xxxLarge: 50,
} as const;

export const cornerRadius = {
  small: 4,
  medium: 8,
  large: 16,
  xLarge: 32,
} as const;

/** Box-shadow texts, kept for the design's record. */
export const shadow = {
  b6: '0px 0px 0px rgba(0, 0, 0, 0.06)',
  b12: '0px 0px 12px rgba(0, 0, 0, 0.12)',
  b16: '0px 0px 16px rgba(0, 0, 0, 0.16)',
} as const;

export const deviceWidth: number = Dimensions.get('window').width;
