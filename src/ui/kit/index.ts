export { baseTheme, resolveColor, resolveSize, type KitTheme } from './baseTheme';
export { Box, HStack, VStack, type BoxProps, type StackProps } from './Box';
export { Button, type ButtonProps } from './Button';
export { FormControl, useFormControl } from './FormControl';
export { Icon, type IconProps } from './Icon';
export { Input, type InputProps } from './Input';
export { Spinner, type SpinnerProps } from './Spinner';
export { Text, type TextProps } from './Text';
export { ThemeProvider, defaultTheme, useFontsLoaded, useTheme } from './ThemeProvider';
