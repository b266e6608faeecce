import React from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { Text } from '../../../ui/kit/Text';
import { useFieldFont } from '../../../ui/kit/Input';
import { textColor } from '../../../ui/theme/textColors';
import { fieldStyles } from './styles';

export type ProfileTextFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  error?: string;
  /** The box around the label, the field and its error; the form's block unless given. */
  style?: StyleProp<ViewStyle>;
};

/** A text field of the profile forms: its label above, its error below, greyed out when not editable. */
export function ProfileTextField({ label, error, style, ...input }: ProfileTextFieldProps) {
  const fieldFont = useFieldFont();
  return (
    <View style={style ?? fieldStyles.block}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        autoCorrect={false}
        autoCapitalize="none"
        placeholderTextColor={textColor.note}
        allowFontScaling={false}
        {...input}
        style={[
          fieldStyles.input,
          error ? fieldStyles.inputError : null,
          input.editable === false ? fieldStyles.inputDisabled : null,
          fieldFont,
        ]}
      />
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </View>
  );
}
