/** The app's font families and the files they are loaded from. */
import { DEFAULT_LANGUAGE } from '../../core/locale';

export const FONT_FAMILY = {
  regular: 'mplus-1p-regular',
  bold: 'mplus-1p-bold',
  jpRegular: 'NotoSansJP-Regular',
  jpBold: 'NotoSansJP-Bold',
} as const;

/** Registered with expo-font under the family names the styles use. */
export const fontSources = {
  [FONT_FAMILY.regular]: require('@expo-google-fonts/m-plus-1p/400Regular/MPLUS1p_400Regular.ttf'),
  [FONT_FAMILY.bold]: require('@expo-google-fonts/m-plus-1p/700Bold/MPLUS1p_700Bold.ttf'),
  [FONT_FAMILY.jpRegular]: require('@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf'),
  [FONT_FAMILY.jpBold]: require('@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf'),
};

export type FontFace = { normal: string; italic?: string };
export type FontWeights = Record<number, FontFace>;
export type FontConfig = Record<string, FontWeights>;

export const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700] as const;

/**
 * The faces of the kit's one family for a language: Japanese gets Noto Sans JP,
 * every other language M PLUS 1p. Weight 500 has no italic face.
 */
export function fontConfigFor(language: string): FontConfig {
  const japanese = language === DEFAULT_LANGUAGE;
  const regular = japanese ? FONT_FAMILY.jpRegular : FONT_FAMILY.regular;
  const bold = japanese ? FONT_FAMILY.jpBold : FONT_FAMILY.bold;
  const weights: FontWeights = {};
  for (const weight of FONT_WEIGHTS) {
    const face = weight >= 600 ? bold : regular;
    weights[weight] = weight === 500 ? { normal: face } : { normal: face, italic: face };
  }
  return { [FONT_FAMILY.regular]: weights };
}

const WEIGHT_NAMES: Record<string, number> = { normal: 400, bold: 700 };

export function weightNumber(weight: string | number | undefined): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  return WEIGHT_NAMES[weight] ?? (Number(weight) || 400);
}

/**
 * The font file for a family, weight and style under a font config; null when the
 * family is not configured (the style then keeps its own family and weight).
 */
export function resolveFontFace(
  config: FontConfig,
  family: string,
  weight: string | number | undefined,
  italic = false,
): string | null {
  const weights = config[family];
  if (!weights) return null;
  const wanted = weightNumber(weight);
  const available = Object.keys(weights).map(Number);
  if (!available.length) return null;
  const nearest = available.reduce((best, w) => (Math.abs(w - wanted) < Math.abs(best - wanted) ? w : best));
  const face = weights[nearest];
  return (italic && face.italic) || face.normal;
}
