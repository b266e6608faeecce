import React from 'react';
import { TextInput, View } from 'react-native';

import { translate } from '../../../core/i18n';
import { Text } from '../../../ui/kit/Text';
import { useFieldFont } from '../../../ui/kit/Input';
import { fieldStyles } from './styles';
import { textColor } from '../../../ui/theme/textColors';

export type PromotionCodeInputProps = {
  promotionCode: string;
  promotionCodeError?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  onChangeText?: (text: string) => void;
};

export function PromotionCodeInput({ promotionCode, promotionCodeError, onFocus, onBlur, onChangeText }: PromotionCodeInputProps) {
  const fieldFont = useFieldFont();
  return (
    <View style={fieldStyles.block}>
      <Text style={fieldStyles.label}>{translate('Referral Code (Optional)')}</Text>
      <TextInput
        testID="promotion-code-input"
        style={[fieldStyles.input, promotionCodeError ? fieldStyles.inputError : null, fieldFont]}
        value={promotionCode}
        keyboardType="name-phone-pad"
        autoCorrect={false}
        autoCapitalize="none"
        placeholder={translate('VANTRO')}
        placeholderTextColor={textColor.note}
        allowFontScaling={false}
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onChangeText}
      />
      {promotionCodeError ? <Text style={fieldStyles.error}>{promotionCodeError}</Text> : null}
    </View>
  );
}
