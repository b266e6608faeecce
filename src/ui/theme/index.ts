export * from './theme';
export { default } from './theme';
export { color, cornerRadius, fontSize, margin, padding, shadow } from './tokens';
export { createCustomTheme, extendTheme, useCustomTheme, type CustomTheme } from './customTheme';
export { componentThemes, resolveButtonStyles } from './componentThemes';
export { FONT_FAMILY, fontConfigFor, fontSources, resolveFontFace } from './fonts';
