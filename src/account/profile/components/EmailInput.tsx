import React from 'react';

import { translate } from '../../../core/i18n';
import { ProfileTextField } from './ProfileTextField';

export type EmailInputProps = {
  email: string;
  emailError?: string;
  disabled?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  onChangeText?: (text: string) => void;
};

export function EmailInput({ email, emailError, disabled, onFocus, onBlur, onChangeText }: EmailInputProps) {
  return (
    <ProfileTextField
      label={translate('Email')}
      error={emailError}
      testID="email-input"
      value={email}
      editable={!disabled}
      aria-disabled={!!disabled}
      keyboardType="email-address"
      placeholder="example@example.com"
      onFocus={onFocus}
      onBlur={onBlur}
      onChangeText={onChangeText}
    />
  );
}
