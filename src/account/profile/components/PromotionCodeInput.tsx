import React from 'react';

import { translate } from '../../../core/i18n';
import { ProfileTextField } from './ProfileTextField';

export type PromotionCodeInputProps = {
  promotionCode: string;
  promotionCodeError?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  onChangeText?: (text: string) => void;
};

export function PromotionCodeInput({ promotionCode, promotionCodeError, onFocus, onBlur, onChangeText }: PromotionCodeInputProps) {
  return (
    <ProfileTextField
      label={translate('Referral Code (Optional)')}
      error={promotionCodeError}
      testID="promotion-code-input"
      value={promotionCode}
      keyboardType="name-phone-pad"
      placeholder={translate('VANTRO')}
      onFocus={onFocus}
      onBlur={onBlur}
      onChangeText={onChangeText}
    />
  );
}
