import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { alertError, getErrorSummary } from '../../../core/alerts';
import { login } from '../../../core/auth';
import { translate } from '../../../core/i18n';
import { authenticate } from '../../../core/graphql/client';
import { track } from '../../../core/tracker';
import { VerificationError } from '../../signup/errors';
import { navigateByAuthentication, type SigninNavigation } from '../../signup/routing';
import { useSignupViewStore } from '../../signup/signupStore';
import { useSocialLogin } from '../../social/useSocialLogin';
import { backToPhoneStep, useSignupStateOrPhoneStep } from '../common/phoneStep';
import { useBusyFlag } from '../common/useBusyFlag';
import type { GuestScreenProps } from '../types';
import { IntegrateUser } from './IntegrateUser';

type MergeParams = { verificationType: number | string; verificationCode: string };

export function IntegrateUserContainer({ navigation, route }: GuestScreenProps<'integrateUser'>) {
  useTranslation();
  const store = useSignupViewStore();
  // The accessor as the screen opened: the merge sends the number that received the code,
  // whatever a social sign-in on this screen writes into the cell later.
  const opened = useRef(store).current;
  const params = (route.params ?? {}) as MergeParams;
  // A restored web address carries its parameters as text.
  const verificationType = Number(params.verificationType);
  const verificationCode = String(params.verificationCode ?? '');
  const [busy, setBusy, isBusy] = useBusyFlag();
  // The refusal's text, shown under the password field; empty while there is none.
  const [passwordError, setPasswordError] = useState('');
  useSignupStateOrPhoneStep(navigation, store.phoneNumber);

  const merge = async (nav: SigninNavigation) => {
    setBusy(true);
    try {
      const result = await opened.submitVerificationCode(verificationType, verificationCode);
      navigateByAuthentication(nav, result.user, 'Verification');
      void track('Signup Verified', { label: 'Phone Number' });
    } catch (error) {
      if (error instanceof VerificationError) {
        void track('Validation Failed', { label: 'Verification', value: JSON.stringify(error.errors) });
      }
      alertError(error);
    } finally {
      setBusy(false);
    }
  };

  const social = useSocialLogin({ onSuccess: (nav) => merge(nav) });

  const onNext = async (password: string) => {
    if (isBusy()) return;
    setBusy(true);
    try {
      const authentication = await authenticate({ username: opened.phoneNumber, password });
      if (!authentication) throw new Error('Invalid username or password');
      await login(authentication);
    } catch (error) {
      // An unreachable back end says nothing about the password.
      if (getErrorSummary(error).fatal) alertError(error);
      else setPasswordError(translate(getErrorSummary(error).message));
      setBusy(false);
      Keyboard.dismiss();
      return;
    }
    await merge(navigation);
    setBusy(false);
    Keyboard.dismiss();
  };

  return (
    <IntegrateUser
      loading={busy || social.loading}
      phoneNumber={store.phoneNumber}
      passwordError={passwordError}
      setPasswordError={setPasswordError}
      onSocialPress={social.onSocialPress}
      goBack={() => backToPhoneStep(navigation)}
      onNext={onNext}
    />
  );
}
