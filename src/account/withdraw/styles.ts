import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme/colors';
import { color as tokens, cornerRadius, fontSize } from '../../ui/theme/tokens';
import { textColor } from '../../ui/theme/textColors';

/** The framed multiline field of the withdrawal and issue forms; each sets its height. */
const textArea = {
  flexGrow: 0,
  flexShrink: 0,
  flexBasis: 'auto',
  borderRadius: cornerRadius.medium,
  borderWidth: 1,
  borderColor: tokens.gray04,
  padding: 12,
  fontSize: fontSize.body1,
  color: tokens.gray01,
  textAlignVertical: 'top',
} as const;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  busy: { opacity: 0.5 },
  cherryHeader: { backgroundColor: colors.cherry },
  lightTitle: { color: tokens.white, fontWeight: 'bold' },
  body: { paddingBottom: 24 },
  banner: { width: 316, height: 92, alignSelf: 'center', marginVertical: 16 },
  heading: { fontWeight: 'bold', fontSize: fontSize.body1, textAlign: 'center', color: tokens.gray01, marginBottom: 8 },
  line: { fontSize: fontSize.body2, textAlign: 'center', color: tokens.gray01, lineHeight: 20 },
  label: { fontSize: fontSize.body2, fontWeight: 'bold', color: tokens.gray01, marginTop: 20, marginBottom: 8 },
  select: {
    height: 50,
    borderRadius: cornerRadius.medium,
    borderWidth: 1,
    borderColor: tokens.gray04,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectText: { fontSize: fontSize.body1, color: tokens.gray01, flex: 1 },
  error: { color: textColor.error, fontSize: fontSize.body2, marginBottom: 8 },
  comment: { ...textArea, minHeight: 150 },
  issueTitle: { fontSize: fontSize.body1, fontWeight: 'bold', color: tokens.gray01, marginVertical: 12 },
  issueBody: { ...textArea, height: 300 },
  issueBodyKeyboard: { height: 190 },
  button: { height: 55, borderRadius: cornerRadius.medium, marginTop: 24, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: tokens.white, fontWeight: 'bold', fontSize: fontSize.body1 },
});
