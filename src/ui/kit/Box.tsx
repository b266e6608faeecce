import React from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import type { CustomTheme } from '../theme/customTheme';
import { resolveColor, resolveSize } from './baseTheme';
import { useTheme } from './ThemeProvider';

type Size = string | number;

export type BoxProps = ViewProps & {
  bg?: string;
  p?: Size;
  px?: Size;
  py?: Size;
  pt?: Size;
  pb?: Size;
  pl?: Size;
  pr?: Size;
  m?: Size;
  mx?: Size;
  my?: Size;
  mt?: Size;
  mb?: Size;
  ml?: Size;
  mr?: Size;
  w?: ViewStyle['width'];
  h?: ViewStyle['height'];
  flex?: number;
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
  rounded?: Size;
  /** "padder": the screen padding of the theme. */
  variant?: 'padder';
};

const SPACING: [keyof BoxProps, keyof ViewStyle][] = [
  ['p', 'padding'],
  ['px', 'paddingHorizontal'],
  ['py', 'paddingVertical'],
  ['pt', 'paddingTop'],
  ['pb', 'paddingBottom'],
  ['pl', 'paddingLeft'],
  ['pr', 'paddingRight'],
  ['m', 'margin'],
  ['mx', 'marginHorizontal'],
  ['my', 'marginVertical'],
  ['mt', 'marginTop'],
  ['mb', 'marginBottom'],
  ['ml', 'marginLeft'],
  ['mr', 'marginRight'],
];

export function boxStyle(theme: CustomTheme, props: BoxProps): ViewStyle {
  const style: Record<string, unknown> = {};
  if (props.variant === 'padder') style.padding = resolveSize(theme, theme.components.View.variants.padder.padding);
  for (const [prop, key] of SPACING) {
    const value = props[prop] as Size | undefined;
    if (value !== undefined) style[key] = resolveSize(theme, value);
  }
  if (props.bg) style.backgroundColor = resolveColor(theme, props.bg);
  if (props.w !== undefined) style.width = props.w;
  if (props.h !== undefined) style.height = props.h;
  if (props.flex !== undefined) style.flex = props.flex;
  if (props.alignItems) style.alignItems = props.alignItems;
  if (props.justifyContent) style.justifyContent = props.justifyContent;
  if (props.rounded !== undefined) style.borderRadius = resolveSize(theme, props.rounded);
  return style as ViewStyle;
}

const OWN_PROPS = new Set<string>([
  'bg', 'w', 'h', 'flex', 'alignItems', 'justifyContent', 'rounded', 'variant', ...SPACING.map(([p]) => p as string),
]);

export function splitBoxProps<P extends BoxProps>(props: P): [BoxProps, Omit<P, keyof BoxProps>] {
  const own: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) (OWN_PROPS.has(key) ? own : rest)[key] = value;
  return [own as BoxProps, rest as Omit<P, keyof BoxProps>];
}

/** A themed View with spacing shorthands on the theme's space scale. */
export const Box = React.forwardRef<View, BoxProps>(function Box(props, ref) {
  const theme = useTheme();
  const [own, rest] = splitBoxProps(props);
  return <View ref={ref} {...rest} style={[boxStyle(theme, own), props.style]} />;
});

export type StackProps = BoxProps & { space?: Size; reversed?: boolean };

function Stack(direction: 'row' | 'column') {
  return React.forwardRef<View, StackProps>(function StackView({ space, reversed, style, ...props }, ref) {
    const theme = useTheme();
    const gap = resolveSize(theme, space);
    const flexDirection = reversed ? (`${direction}-reverse` as const) : direction;
    return <Box ref={ref} {...props} style={[{ flexDirection }, gap !== undefined ? { gap } : null, style]} />;
  });
}

/** Children side by side. */
export const HStack = Stack('row');
/** Children one below the other. */
export const VStack = Stack('column');
