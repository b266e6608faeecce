import React from 'react';
import { Text as RNText, StyleSheet, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { fontSources, resolveFontFace } from '../theme/fonts';
import { faceFamily } from '../theme/fontStack';
import { resolveColor, resolveLineHeight, resolveSize } from './baseTheme';
import { useFontsLoaded, useTheme } from './ThemeProvider';

export type TextProps = RNTextProps & {
  fontSize?: string | number;
  fontWeight?: TextStyle['fontWeight'];
  lineHeight?: string | number;
  color?: string;
  bold?: boolean;
  italic?: boolean;
  /** "body", "heading", "mono" or a family name. */
  fontFamily?: string;
  variant?: 'note';
  textAlign?: TextStyle['textAlign'];
};

type Resolved = Pick<TextStyle, 'fontSize' | 'lineHeight' | 'color' | 'fontWeight' | 'fontFamily' | 'fontStyle'>;

/** Themed text: the kit's font for the weight and language, sizes from the theme scales. */
export const Text = React.forwardRef<RNText, TextProps>(function Text(props, ref) {
  const { fontSize, fontWeight, lineHeight, color, bold, italic, fontFamily, variant, textAlign, style, ...rest } =
    props;
  const theme = useTheme();
  const fontsLoaded = useFontsLoaded();
  const settings = theme.components.Text;
  const variantSettings = variant ? settings.variants[variant] : undefined;
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;

  const size =
    flat.fontSize ??
    resolveSize(theme, fontSize ?? variantSettings?.fontSize ?? settings.baseStyle.fontSize) ??
    settings.baseStyle.fontSize;
  const weight = flat.fontWeight ?? (bold ? 'bold' : (fontWeight ?? settings.defaultProps.fontWeight));
  const isItalic = flat.fontStyle === 'italic' || !!italic;
  const familyName = flat.fontFamily ?? fontFamily ?? settings.defaultProps.fontFamily;
  const family = theme.fonts[familyName as keyof typeof theme.fonts] ?? familyName;

  const resolved: Resolved = {
    fontSize: size,
    lineHeight:
      flat.lineHeight ??
      resolveLineHeight(theme, lineHeight ?? settings.defaultProps.lineHeight ?? settings.baseStyle.lineHeight, size),
    color: (flat.color as string | undefined) ?? resolveColor(theme, color ?? variantSettings?.color ?? settings.baseStyle.color),
    fontWeight: weight as TextStyle['fontWeight'],
    fontStyle: isItalic ? 'italic' : 'normal',
  };
  const face = family ? resolveFontFace(theme.fontConfig, family, weight, isItalic) : null;
  const faceStack = face ? faceFamily(face, fontsLoaded) : undefined;
  if (faceStack) {
    // The face already carries the weight; a second synthetic weight would pick another file.
    Object.assign(resolved, { fontFamily: faceStack, fontWeight: undefined, fontStyle: undefined });
  } else if (family && family in fontSources) {
    // One of the app's own files: only once it is loaded.
    resolved.fontFamily = fontsLoaded ? family : undefined;
  } else if (family && !(family in theme.fontConfig)) {
    resolved.fontFamily = family;
  }

  return (
    <RNText
      ref={ref}
      allowFontScaling={false}
      {...rest}
      style={[flat, resolved, textAlign ? { textAlign } : null]}
    />
  );
});
