import { StyleSheet } from 'react-native';

import { colors } from '../../../ui/theme/colors';
import { color as tokens, fontSize } from '../../../ui/theme/tokens';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  dimmed: { opacity: 0.5 },
  content: { flexGrow: 1, padding: 16, gap: 16 },
  title: { fontSize: fontSize.titleMedium, lineHeight: 32, fontWeight: 'bold', color: tokens.gray01, textAlign: 'center' },
  text: { fontSize: fontSize.body1, lineHeight: 24, color: tokens.gray02, textAlign: 'center' },
  // The box takes the picture's own shape (3 by 2) at the screen's width, not its file's height.
  picture: { width: '100%', height: 'auto', aspectRatio: 3 / 2, resizeMode: 'contain' },
  bannerBox: { width: '100%', height: 85 },
  banner: { width: '100%', height: '100%', resizeMode: 'contain' },
  bannerFramed: { borderWidth: 1, borderColor: tokens.gray04, borderRadius: 16, overflow: 'hidden' },
  footer: { padding: 16 },
});
