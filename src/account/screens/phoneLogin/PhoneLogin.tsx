import React, { useState } from 'react';
import { View } from 'react-native';

import { translate } from '../../../core/i18n';
import { decodePhoneNumber, encodePhoneNumber } from '../../../core/phoneNumber';
import { KeyboardAwareContent } from '../../../ui/components/KeyboardAwareContent';
import { PhoneInput } from '../../../ui/components/phoneInput';
import { Button } from '../../../ui/kit/Button';
import { Text } from '../../../ui/kit/Text';
import { PHONE_CHECK_TYPES } from '../../signup/constants';
import type { SignupErrors } from '../../signup/errors';
import { FormScreenHeader } from '../common/FormScreenHeader';
import { NoticeBox } from '../common/NoticeBox';
import { WebHelpText } from '../common/WebHelpText';
import { styles } from './styles';

/** Countries whose riders are told about the SMS terms (ISO codes, lower case). */
export const SMS_NOTICE_COUNTRIES: readonly string[] = ['us', 'ca', 'cn'];

export const isSmsNoticeCountry = (country: string | null | undefined) =>
  !!country && SMS_NOTICE_COUNTRIES.includes(country.toLowerCase());

/** The phone field works in the storage form; a number kept in E.164 form is turned into it. */
export function toPhoneValue(phone: string | null | undefined): string {
  if (!phone) return '';
  return phone.startsWith('+') ? encodePhoneNumber(decodePhoneNumber(phone)) : phone;
}

export type PhoneLoginProps = {
  loading: boolean;
  phoneNumber: string;
  verificationType?: number;
  errors: SignupErrors | null;
  /** Whether the device's country is one whose riders see the SMS terms. */
  initialSmsNotice: boolean;
  onNext: (value: string) => void;
  onGoBack: () => void;
  onOpenSmsTerms: () => void;
};

export function PhoneLogin({
  loading,
  phoneNumber,
  verificationType,
  errors,
  initialSmsNotice,
  onNext,
  onGoBack,
  onOpenSmsTerms,
}: PhoneLoginProps) {
  const [value, setValue] = useState(() => toPhoneValue(phoneNumber));
  const [fieldError, setFieldError] = useState(errors?.phoneNumberError ?? '');
  const [focused, setFocused] = useState(true);
  const [smsNotice, setSmsNotice] = useState(initialSmsNotice);

  // A number found later (stored user, pending social sign-up) shows in the field,
  // and each new result of the container replaces the message under it.
  const [shown, setShown] = useState({ phoneNumber, errors });
  if (shown.phoneNumber !== phoneNumber || shown.errors !== errors) {
    if (shown.phoneNumber !== phoneNumber && phoneNumber) setValue(toPhoneValue(phoneNumber));
    if (shown.errors !== errors) setFieldError(errors?.phoneNumberError ?? '');
    setShown({ phoneNumber, errors });
  }

  const onChangeValue = (next: string, country: string) => {
    setValue(next);
    setSmsNotice(isSmsNoticeCountry(country));
    setFieldError('');
  };

  return (
    <View style={[styles.screen, loading ? styles.dimmed : null]} testID="phone-login-screen">
      <FormScreenHeader title={translate('Please enter your mobile number')} onGoBack={onGoBack} />
      <KeyboardAwareContent contentContainerStyle={styles.content}>
        {PHONE_CHECK_TYPES.includes(verificationType as number) ? (
          <Text style={styles.registered}>{translate('Please enter your mobile number for the already registered account')}</Text>
        ) : null}
        <PhoneInput
          value={toPhoneValue(phoneNumber)}
          onChangeValue={onChangeValue}
          error={fieldError || undefined}
          placeholder="000-0000-0000"
          autoFocus
          focusInput={focused}
          isOnLogin
          isOnAccountPage
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.phoneInput}
          testID="phone-input"
        />
        {errors?.phoneNumberError ? <WebHelpText /> : null}
        {smsNotice ? (
          <NoticeBox>
            <Text style={styles.notice}>
              {translate('By submitting your phone number, you agree to')}
              <Text accessibilityRole="link" style={styles.link} onPress={onOpenSmsTerms}>
                {translate(' our SMS Terms of Use ')}
              </Text>
              {translate('and an authentication code will be sent to you via SMS to log in. Please reply with STOP to opt out.')}
            </Text>
          </NoticeBox>
        ) : null}
      </KeyboardAwareContent>
      <View style={styles.footer}>
        <Button variant="full" isLoading={loading} onPress={() => onNext(value)}>
          {translate('Login')}
        </Button>
      </View>
    </View>
  );
}
