/**
 * What the web build uses in place of react-native-keyboard-controller (Metro
 * resolves the package here for the web): a browser moves focused fields above
 * its own keyboard, so plain views do, and reanimated stays out of the bundle.
 * Only the parts the app uses are here.
 */
import React from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

export function KeyboardProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

export const KeyboardAwareScrollView = React.forwardRef<ScrollView, ScrollViewProps>(
  function KeyboardAwareScrollView(props, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);

export function KeyboardStickyView(props: ViewProps) {
  return <View {...props} />;
}

type AvoidingProps = ViewProps & { behavior?: string; automaticOffset?: boolean; keyboardVerticalOffset?: number; enabled?: boolean };

export function KeyboardAvoidingView({ behavior: _b, automaticOffset: _a, keyboardVerticalOffset: _k, enabled: _e, ...props }: AvoidingProps) {
  return <View {...props} />;
}
