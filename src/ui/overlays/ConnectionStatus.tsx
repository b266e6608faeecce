import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../core/i18n';
import { Text } from '../kit/Text';
import { colors } from '../theme/colors';
import { fontSize } from '../theme/tokens';

// The link status values (ONLINE 1, OFFLINE 2, CONNECTING 3, OTHER 4); numbers keep
// the overlay free of the real-time client that owns the enum.
const WORDS: Record<number, string> = { 1: 'Online', 2: 'Offline', 3: 'Connecting' };
const OTHER = 4;

export function connectionStatusText(status: unknown): string {
  if (typeof status !== 'number') return '';
  if (status in WORDS) return `- ${translate(WORDS[status])} -`;
  return status === OTHER ? '--' : '';
}

/** The pill at the bottom centre that shows the real-time link status. */
export function ConnectionStatus({ status }: { status: number }) {
  return (
    <View style={styles.wrapper} pointerEvents="none">
      <View style={styles.pill} accessibilityRole="text" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{connectionStatusText(status)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  pill: {
    backgroundColor: colors.darkGray,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { color: colors.white100, fontSize: fontSize.caption1, lineHeight: 16 },
});
