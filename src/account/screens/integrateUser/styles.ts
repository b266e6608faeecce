import { StyleSheet } from 'react-native';

import { colors } from '../../../ui/theme/colors';
import { color as tokens, fontSize } from '../../../ui/theme/tokens';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  dimmed: { opacity: 0.5 },
  header: { backgroundColor: colors.white100 },
  headerTitle: { color: tokens.gray01 },
  content: { padding: 16, gap: 12 },
  notice: { fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray01 },
  label: { fontSize: fontSize.body2, fontWeight: 'bold', color: tokens.gray01 },
  buttons: { gap: 12 },
});
