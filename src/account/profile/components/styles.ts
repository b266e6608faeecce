import { StyleSheet } from 'react-native';

import { color, cornerRadius, fontSize, margin, padding } from '../../../ui/theme/tokens';
import { textColor } from '../../../ui/theme/textColors';

/** Shared looks of the profile forms' labelled fields. */
export const fieldStyles = StyleSheet.create({
  block: { marginTop: margin.medium },
  label: { fontSize: fontSize.body2, color: color.gray02, marginBottom: margin.xSmall },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: color.gray04,
    borderRadius: cornerRadius.medium,
    paddingHorizontal: padding.medium,
    fontSize: fontSize.body1,
    color: color.gray01,
    backgroundColor: color.white,
  },
  inputError: { borderColor: color.red03 },
  inputDisabled: { backgroundColor: color.gray05, color: color.gray03 },
  error: { marginTop: margin.xSmall, fontSize: fontSize.body2, color: textColor.error },
});
