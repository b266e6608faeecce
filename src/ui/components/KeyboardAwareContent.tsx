import React, { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';

export type KeyboardAwareContentProps = Omit<ScrollViewProps, 'style' | 'contentContainerStyle'> & {
  style?: StyleProp<ViewStyle>;
  padder?: boolean;
  /** Keep the scroll position when the keyboard closes. */
  disableKBDismissScroll?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Room kept between the keyboard and the focused field. */
  bottomOffset?: number;
  children?: React.ReactNode;
};

/** The body of the form screens: a scroll view that keeps the focused field above the keyboard. */
export function KeyboardAwareContent({
  style,
  padder,
  disableKBDismissScroll,
  keyboardShouldPersistTaps = 'handled',
  contentContainerStyle,
  bottomOffset,
  children,
  ...scrollProps
}: KeyboardAwareContentProps) {
  const scrollRef = useRef<ScrollView>(null);
  const background = StyleSheet.flatten(style)?.backgroundColor ?? colors.white100;

  useEffect(() => {
    if (disableKBDismissScroll) return;
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
    });
    return () => subscription.remove();
  }, [disableKBDismissScroll]);

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.fill, { backgroundColor: background }]}>
      <KeyboardAwareScrollView
        ref={scrollRef as never}
        bounces={false}
        automaticallyAdjustContentInsets={false}
        contentInsetAdjustmentBehavior="never"
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        bottomOffset={bottomOffset}
        {...scrollProps}
        style={style}
        contentContainerStyle={[padder ? styles.padder : null, contentContainerStyle]}
      >
        {children}
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padder: { padding: 16 },
});
