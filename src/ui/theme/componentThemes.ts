/**
 * Per-component settings of the kit. Sizes name the space scale or the
 * theme variables; colours name the kit's colour scales.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { resolveColor, resolveSize, type ColorScale, type KitTheme } from '../kit/baseTheme';
import { deviceHeight, isLowResolution, themeVariables } from './theme';

export type ButtonVariant = 'solid' | 'outline' | 'ghost' | 'full' | 'rounded';
export type ButtonSize = 'small' | 'md' | 'large';
export type ColorSchemeName = 'primary' | 'success' | 'danger' | 'warning' | 'info' | 'light';

export type ButtonState = {
  colorScheme?: ColorSchemeName | string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  isDisabled?: boolean;
  isHovered?: boolean;
  isPressed?: boolean;
};

export type ButtonStyles = {
  container: ViewStyle;
  text: TextStyle;
  icon: { size: number; color: string; marginHorizontal: number; paddingTop: number };
  spinnerColor: string;
};

function withAlpha(hex: string, alpha: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) return hex;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function schemeOf(theme: KitTheme, name: string): ColorScale {
  const entry = theme.colors[name];
  return typeof entry === 'object' ? entry : theme.colors.primary;
}

function contentColor(theme: KitTheme, scheme: string): string {
  if (scheme === 'light') return theme.colors.black;
  if (scheme === 'info') return theme.colors.primary[400];
  return theme.colors.white;
}

const space = (theme: KitTheme, step: string) => resolveSize(theme, step) ?? 0;

/** Resolves the button settings for one state of one button. */
export function resolveButtonStyles(theme: KitTheme, state: ButtonState = {}): ButtonStyles {
  const schemeName = state.colorScheme ?? 'primary';
  const scheme = schemeOf(theme, schemeName);
  const variant = state.variant ?? 'solid';
  const size = state.size ?? 'md';
  const isIos = Platform.OS === 'ios';
  let content = contentColor(theme, schemeName);

  const container: ViewStyle = {
    backgroundColor: scheme[400],
    borderColor: scheme[400],
    borderWidth: 0,
    borderRadius: themeVariables.borderRadiusBase,
    height: space(theme, isLowResolution ? '10' : '12'),
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    elevation: 2,
    shadowOpacity: 0,
  };
  const text: TextStyle = {
    fontFamily: themeVariables.btnFontFamily,
    fontWeight: 'bold',
    fontSize: themeVariables.btnTextSize,
    lineHeight: themeVariables.btnLineHeight,
    paddingHorizontal: 16,
    marginHorizontal: 0,
    backgroundColor: 'transparent',
  };
  const icon = { size: 24, color: content, marginHorizontal: 16, paddingTop: isIos ? 2 : 0 };

  if (size === 'small') {
    Object.assign(container, {
      height: space(theme, '7.5'),
      paddingHorizontal: space(theme, '2'),
      paddingVertical: space(theme, '1.5'),
    });
    Object.assign(text, { fontSize: themeVariables.xxSmallFontSize, paddingHorizontal: themeVariables.xSmallPadding });
    icon.size = themeVariables.xxSmallFontSize;
  } else if (size === 'large') {
    Object.assign(container, {
      height: space(theme, '15'),
      paddingHorizontal: space(theme, '2'),
      paddingVertical: space(theme, '1.5'),
    });
    Object.assign(text, { fontSize: space(theme, '5.5'), lineHeight: space(theme, '7') });
    icon.size = space(theme, '5.5');
  } else {
    Object.assign(container, { paddingHorizontal: space(theme, '2'), paddingVertical: space(theme, '1.5') });
    Object.assign(text, { fontSize: themeVariables.btnTextSize, lineHeight: themeVariables.btnLineHeight });
    icon.size = space(theme, '6');
    icon.marginHorizontal = 16;
  }

  const translucent = (state: ButtonState) =>
    state.isPressed ? withAlpha(scheme[400], 0.2) : state.isHovered ? withAlpha(scheme[400], 0.1) : 'transparent';

  if (variant === 'outline') {
    content = scheme[400];
    Object.assign(container, {
      backgroundColor: translucent(state),
      borderWidth: theme.borderWidths.default,
      borderColor: scheme[400],
      elevation: 0,
    });
  } else if (variant === 'ghost') {
    content = scheme[400];
    Object.assign(container, { backgroundColor: translucent(state), borderWidth: 0, elevation: 0 });
  } else {
    if (state.isHovered) container.backgroundColor = scheme[700];
    if (variant === 'full') {
      Object.assign(container, { justifyContent: 'center', alignSelf: 'stretch', borderRadius: 0 });
    } else if (variant === 'rounded') {
      Object.assign(container, {
        borderRadius: themeVariables.borderRadiusLarge,
        paddingTop: 24,
        paddingBottom: 24,
        paddingLeft: 40,
        paddingRight: 40,
      });
    }
  }

  if (state.isDisabled) Object.assign(container, { backgroundColor: themeVariables.btnDisabledBg, opacity: 1 });
  else if (state.isPressed) container.opacity = 0.9;

  text.color = content;
  icon.color = content;
  return { container, text, icon, spinnerColor: content };
}

export const componentThemes = {
  View: { variants: { padder: { padding: '3.6', fontSize: 'sm' } } },
  Text: {
    baseStyle: { fontSize: themeVariables.DefaultFontSize, color: 'black', lineHeight: 'lg' },
    defaultProps: { fontFamily: 'body', fontWeight: '500', lineHeight: 'md' },
    variants: { note: { color: '#a7a7a7', fontSize: 'lg' } },
  },
  Input: {
    baseStyle: { height: 50, color: '#000', flex: 1, lineHeight: 'md', paddingHorizontal: '5px', fontSize: 'xl' },
    variants: { multiline: { height: undefined }, unstyled: { paddingHorizontal: '5px' } },
  },
  Container: {
    baseStyle: {
      flex: 1,
      height: Platform.OS === 'ios' ? deviceHeight : deviceHeight - 20,
      backgroundColor: 'white',
      maxWidth: '100%',
    },
  },
  Button: { resolve: resolveButtonStyles, defaultProps: { size: 'md', colorScheme: 'primary' } },
  Icon: { baseStyle: { fontSize: themeVariables.iconFontSize, color: 'black' }, defaultProps: { size: 'xl' } },
  FormControlLabel: { baseStyle: { fontSize: 17, color: 'text.800' }, focused: { width: 0 } },
};

export type ComponentThemes = typeof componentThemes;

/** A colour name of the theme or a literal colour. */
export const colorOf = resolveColor;
