import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme/colors';
import { color as tokens, fontSize } from '../../ui/theme/tokens';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  row: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: tokens.gray04,
  },
  firstRow: { borderTopWidth: 0.5, borderTopColor: tokens.gray04 },
  pressed: { backgroundColor: tokens.gray05 },
  caption: { fontSize: fontSize.body1, color: tokens.gray01 },
  debugHeader: { backgroundColor: colors.cherry },
  debugTitle: { color: tokens.white, fontWeight: 'bold' },
  debugBody: { gap: 15 },
  debugButton: { height: 55, borderRadius: 6, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  debugButtonText: { color: tokens.white, fontWeight: 'bold', fontSize: fontSize.body1 },
});
