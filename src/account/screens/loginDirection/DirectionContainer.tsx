import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { LOAD_STEP_LIST_SCREEN, trackEvent } from '../../../tracking/attribution';
import { navigateByAuthentication } from '../../signup/routing';
import { useSocialLogin } from '../../social/useSocialLogin';
import type { GuestScreenProps } from '../types';
import { LoginDirection } from './LoginDirection';

export function DirectionContainer({ navigation }: GuestScreenProps<'loginDirection'>) {
  useTranslation();
  const { loading } = useSocialLogin({ onSuccess: navigateByAuthentication });

  useFocusEffect(
    useCallback(() => {
      void trackEvent(LOAD_STEP_LIST_SCREEN);
    }, []),
  );

  return <LoginDirection loading={loading} onContinue={() => navigation.navigate('login', {})} />;
}
