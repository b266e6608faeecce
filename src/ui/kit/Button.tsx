import React from 'react';
import { ActivityIndicator, Pressable, View, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { ButtonSize, ButtonVariant, ColorSchemeName } from '../theme/componentThemes';
import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  colorScheme?: ColorSchemeName;
  variant?: ButtonVariant;
  size?: ButtonSize;
  isDisabled?: boolean;
  isLoading?: boolean;
  leftIcon?: React.ReactElement;
  rightIcon?: React.ReactElement;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
};

const CENTRED = { justifyContent: 'center' } as const;

/** The kit's button: a text (or any content) on the scheme's colour, by variant and size. */
export const Button = React.forwardRef<View, ButtonProps>(function Button(
  { colorScheme, variant, size, isDisabled, isLoading, leftIcon, rightIcon, style, textStyle, children, ...props },
  ref,
) {
  const theme = useTheme();
  const { resolve, defaultProps } = theme.components.Button;
  const disabled = !!isDisabled || !!props.disabled;
  const looks = (isPressed: boolean, isHovered?: boolean) =>
    resolve(theme, {
      colorScheme: colorScheme ?? defaultProps.colorScheme,
      variant,
      size: size ?? (defaultProps.size as ButtonSize),
      isDisabled: disabled,
      isPressed,
      isHovered,
    });
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: !!isLoading }}
      {...props}
      disabled={disabled}
      style={(state) => {
        const styles = looks(state.pressed, (state as { hovered?: boolean }).hovered);
        // A label alone stands in the middle; with icons the theme spreads them along the button.
        return [styles.container, leftIcon || rightIcon ? null : CENTRED, style];
      }}
    >
      {(state) => {
        // The label and icons keep their looks on hover; only the container changes.
        const styles = looks(state.pressed);
        const iconStyle = { marginHorizontal: styles.icon.marginHorizontal, paddingTop: styles.icon.paddingTop };
        return (
          <>
            {leftIcon ? <View style={iconStyle}>{leftIcon}</View> : null}
            {isLoading ? (
              <ActivityIndicator color={styles.spinnerColor} style={{ paddingHorizontal: 16 }} />
            ) : typeof children === 'string' || typeof children === 'number' ? (
              <Text style={[styles.text, textStyle]}>{children}</Text>
            ) : (
              children
            )}
            {rightIcon ? <View style={iconStyle}>{rightIcon}</View> : null}
          </>
        );
      }}
    </Pressable>
  );
});
