import { StyleSheet } from 'react-native';

import { color as tokens, fontSize } from '../../../ui/theme/tokens';
import { formScreenStyles } from '../common/styles';

export const styles = StyleSheet.create({
  ...formScreenStyles,
  notice: { fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray01 },
  label: { fontSize: fontSize.body2, fontWeight: 'bold', color: tokens.gray01 },
  buttons: { gap: 12 },
});
