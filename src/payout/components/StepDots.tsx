import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../core/i18n';
import { colors } from '../../ui/theme/colors';

/** The set-up chain's progress: one dot per step, the current one filled. */
export function StepDots({ active, count = 3 }: { active: number; count?: number }) {
  return (
    <View
      style={styles.row}
      // A label alone on a plain view is not allowed on the web: it is a progress bar.
      accessibilityRole="progressbar"
      accessibilityLabel={translate('Step {{num}} of {{count}}', { num: active + 1, count })}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={active + 1}
      testID="step-dots"
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === active ? styles.active : null]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 6, backgroundColor: colors.lightGray2 },
  active: { backgroundColor: colors.primary },
});
