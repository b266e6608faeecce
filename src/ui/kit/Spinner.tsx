import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { translate } from '../../core/i18n';
import { resolveColor } from './baseTheme';
import { useTheme } from './ThemeProvider';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'size'> & { size?: 'sm' | 'lg' | number; color?: string };

export function Spinner({ size = 'sm', color = 'primary.400', ...props }: SpinnerProps) {
  const theme = useTheme();
  const nativeSize = size === 'sm' ? 'small' : size === 'lg' ? 'large' : size;
  return (
    <ActivityIndicator
      accessibilityRole="progressbar"
      accessibilityLabel={translate('Loading')}
      {...props}
      size={nativeSize}
      color={resolveColor(theme, color)}
    />
  );
}
