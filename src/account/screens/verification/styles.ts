import { StyleSheet } from 'react-native';

import { colors } from '../../../ui/theme/colors';
import { color as tokens, fontSize } from '../../../ui/theme/tokens';
import { formScreenStyles } from '../common/styles';
import { textColor } from '../../../ui/theme/textColors';

export const styles = StyleSheet.create({
  ...formScreenStyles,
  resetNotice: { fontSize: fontSize.body2, lineHeight: 20, color: textColor.error },
  field: {
    borderWidth: 1,
    borderColor: tokens.gray04,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
    fontSize: fontSize.body1,
    color: tokens.gray01,
    letterSpacing: 2,
  },
  error: { fontSize: fontSize.body2, color: textColor.error },
  line: { flexDirection: 'row' },
  mark: { fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray01 },
  lineText: { flex: 1, fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray01 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  footer: { padding: 16 },
  disabledButton: { backgroundColor: tokens.gray04 },
});
