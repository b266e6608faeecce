import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { markFirstScreenDrawn } from '../../../core/firstScreen';
import { getCurrentLanguage } from '../../../core/i18n';
import { LOAD_WELCOME_SCREEN, trackEvent } from '../../../tracking/attribution';
import { navigateByAuthentication } from '../../signup/routing';
import { useSocialLogin } from '../../social/useSocialLogin';
import type { GuestScreenProps } from '../types';
import { Welcome } from './Welcome';

export function WelcomeContainer({ navigation }: GuestScreenProps<'welcome'>) {
  // Redraws on a language change.
  useTranslation();
  // Only its busy flag is used here; no sign-in starts from this screen.
  const { loading } = useSocialLogin({ onSuccess: navigateByAuthentication });

  useFocusEffect(
    useCallback(() => {
      void trackEvent(LOAD_WELCOME_SCREEN);
    }, []),
  );

  // The start's work that no screen waits for comes after the picture, the screen's largest paint.
  return (
    <Welcome
      loading={loading}
      language={getCurrentLanguage()}
      onNext={() => navigation.navigate('loginDirection')}
      onPictureShown={markFirstScreenDrawn}
    />
  );
}
