import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AlertIcon } from '../../../ui/icons';
import { color as tokens } from '../../../ui/theme/tokens';

/** The grey notice with the alert mark at its left. */
export function NoticeBox({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <AlertIcon />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', backgroundColor: tokens.gray05, borderRadius: 8, padding: 12, gap: 8 },
  body: { flex: 1 },
});
