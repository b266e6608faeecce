import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { alertError } from '../../../core/alerts';
import { getCurrentLanguage } from '../../../core/i18n';
import { getCountry } from '../../../core/locale';
import { appLogger } from '../../../core/logger';
import { toE164Format } from '../../../core/phoneNumber';
import { getMe, getSocialInfo } from '../../../core/session';
import { track } from '../../../core/tracker';
import { LOAD_PHONE_LOGIN_SCREEN, trackEvent } from '../../../tracking/attribution';
import { VERIFICATION_TYPE } from '../../signup/constants';
import { SignupError, type SignupErrors } from '../../signup/errors';
import { navigateByAuthentication } from '../../signup/routing';
import { useSignupViewStore } from '../../signup/signupStore';
import { openInBrowser, smsTermsUrl } from '../common/links';
import { backToWelcome } from '../common/phoneStep';
import { useBusyFlag } from '../common/useBusyFlag';
import type { GuestScreenProps } from '../types';
import { isSmsNoticeCountry, PhoneLogin } from './PhoneLogin';

/** Results of the phone step that lead to the code screen. */
const CODE_STEP_TYPES: readonly number[] = [
  VERIFICATION_TYPE.SIGNUP_BY_SMS,
  VERIFICATION_TYPE.RESET_DEVICE_TOKEN_BY_SMS,
  VERIFICATION_TYPE.VERIFY_PHONE_NUMBER_BY_SMS,
  VERIFICATION_TYPE.INTEGRATE_BY_SMS,
];

export function PhoneLoginContainer({ navigation, route }: GuestScreenProps<'phoneLogin'>) {
  useTranslation();
  const store = useSignupViewStore();
  // A restored web address carries its parameters as text.
  const typeParam = (route.params as { verificationType?: number | string } | undefined)?.verificationType;
  const verificationType = typeParam === undefined || typeParam === null || typeParam === '' ? undefined : Number(typeParam);
  const [loading, setBusy, isBusy] = useBusyFlag();
  const [errors, setErrors] = useState<SignupErrors | null>(null);

  useFocusEffect(
    useCallback(() => {
      void trackEvent(LOAD_PHONE_LOGIN_SCREEN);
    }, []),
  );

  // Once, after the first display: a number the app already knows fills the field.
  useEffect(() => {
    let alive = true;
    (async () => {
      const me = await getMe();
      const found = me ? me.phone_number : (await getSocialInfo())?.social_profile?.phone_number;
      if (alive && found) useSignupViewStore.getState().setPhoneNumber(found);
    })().catch((error) => appLogger.warn('phone number lookup failed', error));
    return () => {
      alive = false;
    };
  }, []);

  const onNext = async (value: string) => {
    if (isBusy()) return;
    setBusy(true);
    const validation = store.validatePhoneNumber(value);
    if (validation) {
      setErrors(validation);
      setBusy(false);
      void track('Validation Failed', { label: 'Signup', value: JSON.stringify(validation) });
      return;
    }
    const phoneNumber = toE164Format(value);
    try {
      const result = await store.submitPhoneNumber(phoneNumber, verificationType);
      if (typeof result === 'number' && CODE_STEP_TYPES.includes(result)) {
        store.setPhoneNumber(phoneNumber);
        navigation.navigate('verification', { verificationType: result });
        void track('Signed Up', { label: 'Phone Number' });
      } else if (result && typeof result === 'object' && 'access_token' in result) {
        if (!result.user) throw new Error('Missing user');
        navigateByAuthentication(navigation, result.user, 'Phone');
        void track('Logged In', { label: 'Phone Number' });
      } else {
        throw new Error('Unknown error');
      }
    } catch (error) {
      if (error instanceof SignupError) {
        appLogger.error(error.message);
        setErrors(error.errors);
        void track('Validation Failed', { label: 'Signup', value: JSON.stringify(error.errors) });
      } else {
        alertError(error);
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <PhoneLogin
      loading={loading}
      phoneNumber={store.phoneNumber}
      verificationType={verificationType}
      errors={errors}
      initialSmsNotice={isSmsNoticeCountry(getCountry())}
      onNext={onNext}
      onGoBack={() => backToWelcome(navigation)}
      onOpenSmsTerms={() => openInBrowser(smsTermsUrl(getCurrentLanguage()))}
    />
  );
}
