/**
 * The home tab until the home screen is built: it runs the post-sign-in
 * routine for as long as the tab is mounted and shows the placeholder.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { EffectAfterLogin, type AfterLoginNavigation } from './EffectAfterLogin';

export function HelloHostContainer() {
  const navigation = useNavigation() as unknown as AfterLoginNavigation;
  EffectAfterLogin(navigation);
  return <PlaceholderScreen />;
}
