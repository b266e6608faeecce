import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme/colors';
import { color as tokens, fontSize, margin, padding } from '../../ui/theme/tokens';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: padding.large, gap: margin.medium },
  title: { fontSize: fontSize.titleMedium, fontWeight: 'bold', color: tokens.gray01, textAlign: 'center' },
  description: { fontSize: fontSize.body2, lineHeight: 22, color: tokens.gray01, textAlign: 'center' },
  picture: { width: '80%', aspectRatio: 4 / 3, marginVertical: margin.small },
  note: { fontSize: fontSize.caption1, lineHeight: 18, color: tokens.gray02, textAlign: 'center' },
  link: { textDecorationLine: 'underline', color: tokens.gray02 },
  footer: { paddingHorizontal: padding.medium, paddingTop: padding.small, paddingBottom: padding.medium },
  primaryButton: { alignSelf: 'stretch', justifyContent: 'center', backgroundColor: colors.primary, borderRadius: 8, minHeight: 48 },
  primaryButtonText: { color: colors.white100, fontSize: fontSize.body1, fontWeight: 'bold' },
  // The "always" page.
  alwaysBody: { paddingBottom: padding.large, gap: margin.medium },
  alwaysPicture: { height: 200, backgroundColor: tokens.gray05 },
  alwaysText: { paddingHorizontal: padding.large, gap: margin.medium },
  alwaysTitle: { fontSize: fontSize.title, fontWeight: 'bold', color: tokens.gray01 },
  alwaysDescription: { fontSize: fontSize.body1, lineHeight: 24, color: tokens.gray01 },
  alwaysButtons: { paddingHorizontal: padding.large, gap: margin.small, marginTop: margin.small },
  skipButton: { alignSelf: 'center' },
  skipText: { color: tokens.gray02, fontSize: fontSize.body1 },
});
