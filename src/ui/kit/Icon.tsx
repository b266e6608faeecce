import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { themeVariables } from '../theme/theme';
import { resolveColor } from './baseTheme';
import { Ionicons, type IoniconName } from '../icons/ionicons';
import { useTheme } from './ThemeProvider';

type GlyphFont = React.ComponentType<any>;

type Glyph =
  /** A glyph of the app's Ionicons. */
  | { as?: undefined; name: IoniconName }
  /** A glyph of another icon font. */
  | { as: GlyphFont; name: string };

export type IconProps = Glyph & {
  size?: 'xs' | 'sm' | 'md' | 'lg' | 'xl' | number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const SIZES = { xs: 12, sm: 16, md: 20, lg: 24, xl: themeVariables.iconFontSize };

/** A glyph of an icon font, sized and coloured by the theme. */
export function Icon({ as: Font = Ionicons, name, size, color, style, ...props }: IconProps) {
  const theme = useTheme();
  const settings = theme.components.Icon;
  const key = size ?? (settings.defaultProps.size as keyof typeof SIZES);
  const px = typeof key === 'number' ? key : SIZES[key];
  return <Font name={name} size={px} color={resolveColor(theme, color ?? settings.baseStyle.color)} style={style} {...props} />;
}
