import React from 'react';
import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { resolveFontFace } from '../theme/fonts';
import { faceFamily } from '../theme/fontStack';
import { resolveLineHeight, resolveSize } from './baseTheme';
import { useFormControl } from './FormControl';
import { useFontsLoaded, useTheme } from './ThemeProvider';

/**
 * The app's body face for a text field: fields take the browser's or system's
 * font otherwise, which lacks the Japanese glyphs where no system font has them.
 */
export function useFieldFont(): TextStyle {
  const theme = useTheme();
  const fontsLoaded = useFontsLoaded();
  const face = resolveFontFace(theme.fontConfig, theme.fonts.body ?? '', 400);
  const family = face ? faceFamily(face, fontsLoaded) : undefined;
  return family ? { fontFamily: family } : {};
}

export type InputProps = TextInputProps & { variant?: 'multiline' | 'unstyled'; isDisabled?: boolean };

/** The kit's one-line (or multiline) field; texts never scale with the system font size. */
export const Input = React.forwardRef<TextInput, InputProps>(function Input(
  { variant, isDisabled, style, onFocus, onBlur, editable, ...props },
  ref,
) {
  const theme = useTheme();
  const font = useFieldFont();
  const control = useFormControl();
  const settings = theme.components.Input;
  const base = settings.baseStyle;
  const size = resolveSize(theme, base.fontSize);
  const own: TextStyle = {
    height: variant === 'multiline' ? undefined : base.height,
    color: base.color,
    flex: base.flex,
    fontSize: size,
    lineHeight: resolveLineHeight(theme, base.lineHeight, size),
    paddingHorizontal: resolveSize(theme, base.paddingHorizontal),
    ...font,
  };
  const disabled = !!isDisabled || !!control?.isDisabled || editable === false;
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      multiline={variant === 'multiline' || props.multiline}
      {...props}
      editable={!disabled}
      aria-disabled={disabled}
      onFocus={(event) => {
        control?.setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        control?.setFocused(false);
        onBlur?.(event);
      }}
      style={[own, StyleSheet.flatten(style)]}
    />
  );
});
