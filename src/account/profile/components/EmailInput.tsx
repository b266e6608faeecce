import React from 'react';
import { TextInput, View } from 'react-native';

import { translate } from '../../../core/i18n';
import { Text } from '../../../ui/kit/Text';
import { useFieldFont } from '../../../ui/kit/Input';
import { fieldStyles } from './styles';
import { textColor } from '../../../ui/theme/textColors';

export type EmailInputProps = {
  email: string;
  emailError?: string;
  disabled?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  onChangeText?: (text: string) => void;
};

export function EmailInput({ email, emailError, disabled, onFocus, onBlur, onChangeText }: EmailInputProps) {
  const fieldFont = useFieldFont();
  return (
    <View style={fieldStyles.block}>
      <Text style={fieldStyles.label}>{translate('Email')}</Text>
      <TextInput
        testID="email-input"
        style={[fieldStyles.input, emailError ? fieldStyles.inputError : null, disabled ? fieldStyles.inputDisabled : null, fieldFont]}
        value={email}
        editable={!disabled}
        aria-disabled={!!disabled}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        placeholder="example@example.com"
        placeholderTextColor={textColor.note}
        allowFontScaling={false}
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onChangeText}
      />
      {emailError ? <Text style={fieldStyles.error}>{emailError}</Text> : null}
    </View>
  );
}
