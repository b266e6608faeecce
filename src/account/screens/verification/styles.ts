import { StyleSheet } from 'react-native';

import { colors } from '../../../ui/theme/colors';
import { color as tokens, fontSize } from '../../../ui/theme/tokens';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  dimmed: { opacity: 0.5 },
  header: { backgroundColor: colors.white100 },
  headerTitle: { color: tokens.gray01 },
  content: { padding: 16, gap: 12 },
  resetNotice: { fontSize: fontSize.body2, lineHeight: 20, color: tokens.red03 },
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
  error: { fontSize: fontSize.body2, color: tokens.red03 },
  line: { flexDirection: 'row' },
  mark: { fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray01 },
  lineText: { flex: 1, fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray01 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  footer: { padding: 16 },
  disabledButton: { backgroundColor: tokens.gray04 },
});
