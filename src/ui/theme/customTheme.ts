/**
 * The kit's theme per app language. Only the font mapping changes with the
 * language; everything else is fixed at load.
 */
import { useMemo } from 'react';

import { DEFAULT_LANGUAGE } from '../../core/locale';
import { baseTheme, scaleFrom, type KitColors, type KitTheme } from '../kit/baseTheme';
import { colors } from './colors';
import { componentThemes, type ComponentThemes } from './componentThemes';
import { FONT_FAMILY, fontConfigFor } from './fonts';
import { themeVariables } from './theme';

const v = themeVariables;

/** The theme variables that component settings may name as sizes. */
const namedSizes: Record<string, number> = {
  xLargeFontSize: v.xLargeFontSize,
  largeFontSize: v.largeFontSize,
  mediumFontSize: v.mediumFontSize,
  smallFontSize: v.smallFontSize,
  xSmallFontSize: v.xSmallFontSize,
  xxSmallFontSize: v.xxSmallFontSize,
  xxxSmallFontSize: v.xxxSmallFontSize,
  xxxxSmallFontSize: v.xxxxSmallFontSize,
  xHugeMargin: v.xHugeMargin,
  hugeMargin: v.hugeMargin,
  xxLargeMargin: v.xxLargeMargin,
  xLargeMargin: v.xLargeMargin,
  largeMargin: v.largeMargin,
  mediumMargin: v.mediumMargin,
  smallMargin: v.smallMargin,
  xSmallMargin: v.xSmallMargin,
  xxLargePadding: v.xxLargePadding,
  xLargePadding: v.xLargePadding,
  largePadding: v.largePadding,
  mediumPadding: v.mediumPadding,
  smallPadding: v.smallPadding,
  xSmallPadding: v.xSmallPadding,
  btnTextSize: v.btnTextSize,
  btnLineHeight: v.btnLineHeight,
};

export type CustomThemeExtension = {
  language: string;
  colors: Pick<KitColors, 'primary' | 'success' | 'danger' | 'warning' | 'info' | 'light'> & { font1: string };
  borderWidths: { default: number };
  space: Record<string, number>;
  fonts: KitTheme['fonts'];
  fontConfig: KitTheme['fontConfig'];
};

/** The app's extension of the kit theme for a language. */
export function createCustomTheme(language: string = DEFAULT_LANGUAGE): CustomThemeExtension {
  return {
    language,
    colors: {
      primary: scaleFrom('#7466d0', { 500: '#695cc4' }),
      success: scaleFrom('#5cb85c'),
      danger: scaleFrom('#d9534f'),
      warning: scaleFrom('#f0ad4e'),
      info: scaleFrom('#ffffff'),
      light: scaleFrom('#f4f4f4'),
      font1: colors.font1,
    },
    borderWidths: { default: 2 * v.borderWidth },
    space: { '3.6': 15, '5px': 5, '5.5': 22, '7.5': 30, '15': 60, ...namedSizes },
    fonts: { heading: FONT_FAMILY.regular, body: FONT_FAMILY.regular, mono: FONT_FAMILY.regular },
    fontConfig: fontConfigFor(language),
  };
}

export type CustomTheme = KitTheme & { components: ComponentThemes };

/** The kit's default theme extended with an extension and the component settings. */
export function extendTheme(extension: CustomThemeExtension): CustomTheme {
  return {
    ...baseTheme,
    language: extension.language,
    colors: { ...baseTheme.colors, ...extension.colors },
    borderWidths: { ...baseTheme.borderWidths, ...extension.borderWidths },
    space: { ...baseTheme.space, ...extension.space },
    fonts: extension.fonts,
    fontConfig: extension.fontConfig,
    components: componentThemes,
  };
}

/** The full kit theme for the language; rebuilt only when the language changes. */
export function useCustomTheme(language: string): CustomTheme {
  return useMemo(() => extendTheme(createCustomTheme(language)), [language]);
}
