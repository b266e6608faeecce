import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme/colors';
import { cornerRadius, deviceWidth, fontSize, margin, padding } from '../../ui/theme/tokens';

export const AVATAR_SIZE = deviceWidth / 4;

export const styles = StyleSheet.create({
  // ConfirmModal
  card: { backgroundColor: colors.white100, borderRadius: cornerRadius.medium, overflow: 'hidden', minWidth: 280 },
  header: { backgroundColor: colors.white100, paddingVertical: padding.small, paddingHorizontal: padding.medium },
  headerTitle: { color: colors.darkGray, fontSize: fontSize.caption1, textAlign: 'center' },
  content: { paddingHorizontal: padding.medium, paddingVertical: padding.large },
  contentText: { color: colors.darkGray, fontSize: fontSize.body1, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: margin.small, padding: padding.small },
  buttonsLoading: { opacity: 0.5 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: padding.small, borderRadius: cornerRadius.small },
  cancelButton: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white100 },
  cancelLabel: { color: colors.primary, fontSize: fontSize.body2, fontWeight: '600' },
  confirmButton: { backgroundColor: colors.primary },
  confirmLabel: { color: colors.white100, fontSize: fontSize.body2, fontWeight: '600' },
  // Call screens
  screen: { flex: 1, backgroundColor: colors.primary },
  band: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white100, fontWeight: 'bold', fontSize: fontSize.titleLarge },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', width: '100%' },
  person: { alignItems: 'center', width: AVATAR_SIZE },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: { color: colors.white100, fontWeight: 'bold', fontSize: fontSize.body1, marginTop: margin.small, width: AVATAR_SIZE, textAlign: 'center' },
  checking: { color: colors.white100, fontSize: fontSize.caption1, marginTop: margin.xSmall },
  cancel: {
    width: deviceWidth * 0.6,
    borderColor: colors.white100,
    borderWidth: 2,
    borderRadius: 30,
    paddingVertical: padding.small,
    alignItems: 'center',
  },
  cancelText: { color: colors.white100, fontSize: 22, fontWeight: '600' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: 50, height: 50 },
  dot: { width: 50 / 5, height: 50 / 5, borderRadius: 50 / 10, backgroundColor: colors.white100, marginHorizontal: 50 / 20 },
});
