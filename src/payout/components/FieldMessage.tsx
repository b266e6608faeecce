import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../../ui/kit/Text';
import { textColor } from '../../ui/theme/textColors';

/** A field's message in small red text; nothing when empty. */
export function FieldMessage({ message, style }: { message?: string | null; style?: StyleProp<TextStyle> }) {
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.message, style]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({ message: { color: textColor.error, fontSize: 12, marginTop: 2 } });
