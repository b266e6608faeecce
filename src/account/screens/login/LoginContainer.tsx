import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { getCurrentLanguage } from '../../../core/i18n';
import { LOAD_LOGIN_SCREEN, trackEvent } from '../../../tracking/attribution';
import { navigateByAuthentication } from '../../signup/routing';
import { useSignupViewStore } from '../../signup/signupStore';
import { useSocialLogin } from '../../social/useSocialLogin';
import type { GuestScreenProps } from '../types';
import { Login } from './Login';

export function LoginContainer({ navigation }: GuestScreenProps<'login'>) {
  useTranslation();
  const store = useSignupViewStore();
  const storeRef = useRef(store);
  useEffect(() => {
    storeRef.current = store;
  });
  const { onSocialPress } = useSocialLogin({ onSuccess: navigateByAuthentication });

  // Every arrival here starts the sign-in road afresh.
  useFocusEffect(
    useCallback(() => {
      const signup = storeRef.current;
      signup.setDefaultProps();
      void trackEvent(LOAD_LOGIN_SCREEN);
      void signup.clearSignupContext();
    }, []),
  );

  return (
    <Login
      language={getCurrentLanguage()}
      onSocialPress={onSocialPress}
      onPhonePress={() => navigation.navigate('phoneLogin', {})}
      onGoBack={() => navigation.navigate('welcome')}
    />
  );
}
