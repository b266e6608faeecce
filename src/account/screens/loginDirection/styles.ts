import { StyleSheet } from 'react-native';

import { colors } from '../../../ui/theme/colors';
import { color as tokens, fontSize } from '../../../ui/theme/tokens';
import { textColor } from '../../../ui/theme/textColors';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  dimmed: { opacity: 0.5 },
  content: { flexGrow: 1, padding: 16, gap: 16 },
  title: { fontSize: fontSize.titleMedium, lineHeight: 32, fontWeight: 'bold', color: tokens.gray01 },
  text: { fontSize: fontSize.body1, lineHeight: 24, color: tokens.gray02 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 3, borderRadius: 16, padding: 16 },
  pink: { borderColor: colors.sub },
  blue: { borderColor: colors.blue },
  yellow: { borderColor: colors.accent2 },
  cardText: { flex: 1, fontSize: fontSize.body1, lineHeight: 24, color: tokens.gray01 },
  bold: { fontWeight: 'bold' },
  optional: { color: textColor.note },
  footer: { padding: 16 },
});
