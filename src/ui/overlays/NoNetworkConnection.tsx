import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../kit/Text';
import { colors } from '../theme/colors';
import { themeVariables } from '../theme/theme';

/** The content of the no-network banner. */
export function NoNetworkConnection({ message }: { message: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    backgroundColor: colors.sub,
    paddingVertical: themeVariables.largePadding,
    paddingHorizontal: themeVariables.largePadding,
  },
  text: {
    color: colors.white100,
    fontSize: themeVariables.xSmallFontSize,
    lineHeight: themeVariables.xSmallLineHeight,
  },
});
