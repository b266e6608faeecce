import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { alertError, dropdownAlert, dropdownErrorAlert } from '../../../core/alerts';
import { translate } from '../../../core/i18n';
import { getSocialInfo } from '../../../core/session';
import { track } from '../../../core/tracker';
import { LOAD_VEFIFICATION_SCREEN, trackEvent } from '../../../tracking/attribution';
import { INTEGRATE_TYPES, VERIFICATION_METHOD, VERIFICATION_METHOD_LABEL, VERIFICATION_TYPE } from '../../signup/constants';
import { VerificationError, type VerificationErrors } from '../../signup/errors';
import { userVerification } from '../../signup/operations';
import { navigateByAuthentication } from '../../signup/routing';
import { useSignupViewStore } from '../../signup/signupStore';
import { backToPhoneStep, useSignupStateOrPhoneStep } from '../common/phoneStep';
import { useBusyFlag } from '../common/useBusyFlag';
import type { GuestScreenProps } from '../types';
import { canResend, countResend } from './resendCounters';
import { Verification } from './Verification';

const conversationIcon = require('../../../../assets/icons/conversation.png');

export function VerificationContainer({ navigation, route }: GuestScreenProps<'verification'>) {
  useTranslation();
  const store = useSignupViewStore();
  const [loading, setBusy, isBusy] = useBusyFlag();
  const [errors, setErrors] = useState<VerificationErrors | null>(null);
  // A restored web address carries its parameters as text.
  const [verificationType, setVerificationType] = useState<number>(() =>
    Number((route.params as { verificationType?: number | string } | undefined)?.verificationType ?? VERIFICATION_TYPE.UNKNOWN),
  );

  useFocusEffect(
    useCallback(() => {
      void trackEvent(LOAD_VEFIFICATION_SCREEN);
    }, []),
  );
  useSignupStateOrPhoneStep(navigation, store.phoneNumber);

  const onFulfillCode = async (code: string) => {
    if (isBusy()) return;
    setBusy(true);
    try {
      if (INTEGRATE_TYPES.includes(verificationType)) {
        const record = await userVerification({ verificationCode: code, phoneNumber: store.phoneNumber });
        if (!record) throw new Error('Invalid verification code');
        navigation.navigate('integrateUser', { verificationType, verificationCode: code });
      } else {
        const result = await store.submitVerificationCode(verificationType, code);
        const socialInfo = await getSocialInfo();
        // A social sign-up without an account yet still owes its referral code step.
        if (!socialInfo || socialInfo.user) navigateByAuthentication(navigation, result.user, 'Verification');
        else navigation.navigate('invitation');
        void track('Signup Verified', { label: 'Phone Number' });
      }
      setBusy(false);
      Keyboard.dismiss();
    } catch (error) {
      if (error instanceof VerificationError) {
        setErrors(error.errors);
        void track('Validation Failed', { label: 'Verification', value: JSON.stringify(error.errors) });
      } else {
        alertError(error);
      }
    } finally {
      setBusy(false);
    }
  };

  const resendBySms = async () => {
    if (isBusy()) return;
    setBusy(true);
    if (!canResend(VERIFICATION_METHOD.SMS)) {
      dropdownErrorAlert('', translate('Please restart the app to continue the operation'));
      setBusy(false);
      return;
    }
    try {
      const result = await store.submitPhoneNumber(store.phoneNumber, verificationType);
      if (typeof result === 'number') {
        setVerificationType(result);
        dropdownAlert('', translate('Sent'));
        countResend(VERIFICATION_METHOD.SMS);
        setBusy(false);
        void track('Signup Retried', { label: VERIFICATION_METHOD_LABEL[VERIFICATION_METHOD.SMS] });
      } else {
        // The number now signs in with this installation's device token: no code is needed any more.
        setBusy(false);
        navigateByAuthentication(navigation, result?.user, 'Verification');
      }
    } catch (error) {
      alertError(error);
    } finally {
      setBusy(false);
    }
  };

  // Rebuilt at each render, so a resend sees the current type and number.
  const resendActions = [{ title: translate('Receive code via SMS'), icon: conversationIcon, onPress: () => void resendBySms() }];

  return (
    <Verification
      loading={loading}
      errors={errors}
      phoneNumber={store.phoneNumber}
      verificationType={verificationType}
      resendActions={resendActions}
      goBack={() => backToPhoneStep(navigation)}
      onFulfillCode={onFulfillCode}
      onChangePhoneNumber={() => backToPhoneStep(navigation)}
    />
  );
}
