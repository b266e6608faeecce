import { StyleSheet } from 'react-native';

import { colors } from '../../../ui/theme/colors';
import { color as tokens, fontSize } from '../../../ui/theme/tokens';
import { formScreenStyles } from '../common/styles';

export const styles = StyleSheet.create({
  ...formScreenStyles,
  label: { fontSize: fontSize.body2, fontWeight: 'bold', color: tokens.gray01 },
  phoneInput: { borderWidth: 1, borderColor: tokens.gray04, borderRadius: 8, paddingHorizontal: 8 },
  notice: { fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray01 },
  buttons: { gap: 12 },
  otherLine: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  otherText: { fontSize: fontSize.body2, color: tokens.gray02 },
  link: { fontSize: fontSize.body2, color: colors.primary, textDecorationLine: 'underline' },
});
