import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../core/i18n';
import { Text } from '../../../ui/kit/Text';
import { color as tokens, fontSize } from '../../../ui/theme/tokens';
import { textColor } from '../../../ui/theme/textColors';

/** A line with "OR" over its middle; the text never scales with the system font size. */
export function OrDivider({ language, boxWidth, raisedInJapanese = false }: { language: string; boxWidth?: number; raisedInJapanese?: boolean }) {
  const raised = raisedInJapanese && language === 'ja';
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <View style={[styles.box, boxWidth ? { width: boxWidth } : null]}>
        <Text allowFontScaling={false} style={[styles.text, raised ? styles.raised : null]}>
          {translate('OR')}
        </Text>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: 1, backgroundColor: tokens.gray04 },
  box: { alignItems: 'center', paddingHorizontal: 12 },
  text: { fontSize: fontSize.body2, color: textColor.note },
  raised: { marginTop: -4 },
});
