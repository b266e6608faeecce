import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme/colors';
import { color as tokens, fontSize } from '../../ui/theme/tokens';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  title: { fontSize: fontSize.titleMedium, lineHeight: 32, fontWeight: 'bold', color: tokens.gray01, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: 0.5,
    borderTopColor: tokens.gray04,
  },
  lastRow: { borderBottomWidth: 0.5, borderBottomColor: tokens.gray04, marginBottom: 40 },
  picture: { width: 24, height: 24, marginRight: 16 },
  caption: { flex: 1, fontSize: fontSize.body1, lineHeight: 22, color: tokens.gray02 },
  sidebar: { flex: 1, backgroundColor: colors.white100 },
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: tokens.gray04,
    borderRadius: 16,
  },
  avatar: { width: 55, height: 55, borderRadius: 27.5, marginRight: 12 },
  name: { flex: 1, fontSize: fontSize.body1, fontWeight: 'bold', color: tokens.gray01 },
});
