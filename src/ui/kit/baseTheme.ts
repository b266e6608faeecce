/**
 * The kit's default theme: the scales every kit component reads. The app's
 * per-language theme (createCustomTheme) extends it.
 */
import type { FontConfig } from '../theme/fonts';

export type ColorScale = Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>;
export const SCALE_STEPS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

function channel(hex: string, index: number): number {
  return parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
}

function mix(hex: string, target: number, amount: number): string {
  const parts = [0, 1, 2].map((i) => Math.round(channel(hex, i) + (target - channel(hex, i)) * amount));
  return `#${parts.map((p) => p.toString(16).padStart(2, '0')).join('')}`;
}

/** Ten steps around a base colour that sits at step 400. */
export function scaleFrom(base400: string, overrides: Partial<ColorScale> = {}): ColorScale {
  const lighten = { 50: 0.9, 100: 0.75, 200: 0.55, 300: 0.3 } as const;
  const darken = { 500: 0.1, 600: 0.2, 700: 0.3, 800: 0.42, 900: 0.55 } as const;
  const scale = { 400: base400 } as ColorScale;
  for (const [step, amount] of Object.entries(lighten)) scale[Number(step) as 50] = mix(base400, 255, amount);
  for (const [step, amount] of Object.entries(darken)) scale[Number(step) as 500] = mix(base400, 0, amount);
  return { ...scale, ...overrides };
}

export type KitColors = {
  primary: ColorScale;
  success: ColorScale;
  danger: ColorScale;
  warning: ColorScale;
  info: ColorScale;
  light: ColorScale;
  gray: ColorScale;
  text: ColorScale;
  white: string;
  black: string;
  [name: string]: ColorScale | string;
};

export type KitTheme = {
  /** The app language the theme was built for. */
  language: string;
  colors: KitColors;
  /** Space scale in layout units, by step name. */
  space: Record<string, number>;
  fontSizes: Record<string, number>;
  /** Line heights as multiples of the font size. */
  lineHeights: Record<string, number>;
  borderWidths: Record<string, number>;
  radii: Record<string, number>;
  fonts: { heading: string | undefined; body: string | undefined; mono: string | undefined };
  fontConfig: FontConfig;
  components: Record<string, unknown>;
};

const space: Record<string, number> = { px: 1 };
for (const step of [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 5, 6, 7, 8, 9, 10, 12, 16, 20, 24]) space[String(step)] = step * 4;

export const baseTheme: KitTheme = {
  language: 'ja',
  colors: {
    primary: scaleFrom('#3b82f6'),
    success: scaleFrom('#22c55e'),
    danger: scaleFrom('#ef4444'),
    warning: scaleFrom('#f97316'),
    info: scaleFrom('#0ea5e9'),
    light: scaleFrom('#a8a29e'),
    gray: scaleFrom('#a3a3a3'),
    text: scaleFrom('#a3a3a3', { 700: '#404040', 800: '#262626', 900: '#171717' }),
    white: '#FFFFFF',
    black: '#000000',
  },
  space,
  fontSizes: { '2xs': 10, xs: 12, sm: 14, md: 16, lg: 18, xl: 20, '2xl': 24, '3xl': 30 },
  lineHeights: { '2xs': 1, xs: 1.125, sm: 1.25, md: 1.375, lg: 1.5, xl: 1.75, '2xl': 2 },
  borderWidths: { '0': 0, '1': 1, '2': 2, default: 1 },
  radii: { none: 0, sm: 2, md: 6, lg: 8, full: 9999 },
  fonts: { heading: undefined, body: undefined, mono: undefined },
  fontConfig: {},
  components: {},
};

/** Looks a colour up by name ("primary.400", "white") or passes a literal colour through. */
export function resolveColor(theme: KitTheme, value: string | undefined): string | undefined {
  if (!value) return undefined;
  const [name, step] = value.split('.');
  const entry = theme.colors[name];
  if (entry === undefined) return value;
  if (typeof entry === 'string') return entry;
  return step ? entry[Number(step) as 400] ?? value : entry[400];
}

/** A size token (font size, space step or number) in layout units. */
export function resolveSize(theme: KitTheme, value: string | number | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (value in theme.fontSizes) return theme.fontSizes[value];
  if (value in theme.space) return theme.space[value];
  const parsed = parseFloat(value);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** Line height for a font size: a multiplier name ("md") or a number of layout units. */
export function resolveLineHeight(
  theme: KitTheme,
  value: string | number | undefined,
  size: number | undefined,
): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (value in theme.lineHeights) return size === undefined ? undefined : theme.lineHeights[value] * size;
  return resolveSize(theme, value);
}
