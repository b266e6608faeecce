import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme/colors';
import { color as tokens, cornerRadius, fontSize, margin } from '../../ui/theme/tokens';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: tokens.gray04,
  },
  pressed: { backgroundColor: tokens.gray05 },
  rowIcon: { width: 24, height: 24, marginRight: 12 },
  caption: { fontSize: fontSize.body1, color: tokens.gray01, flex: 1 },
  value: { fontSize: fontSize.body1, color: tokens.gray02, marginRight: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: margin.medium,
    padding: 12,
    gap: 8,
    borderWidth: 1,
    borderColor: tokens.gray04,
    borderRadius: cornerRadius.large,
  },
  noticeText: { flex: 1, fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray01 },
  languages: { padding: margin.medium, gap: margin.small },
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderWidth: 1,
    borderColor: tokens.gray04,
    borderRadius: cornerRadius.large,
  },
  tick: { width: 24, height: 24 },
  languageLabel: { marginLeft: 10, fontSize: fontSize.body1, color: tokens.gray01 },
});
