import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { GuestParamList } from '../../../app/navigation/types';

type GuestNavigation = Pick<NavigationProp<GuestParamList>, 'canGoBack' | 'goBack' | 'reset'>;

/** The phone number step with the welcome screen under it, as a rider reaches it. */
export function resetToPhoneStep(navigation: GuestNavigation): void {
  navigation.reset({ index: 1, routes: [{ name: 'welcome' }, { name: 'phoneLogin', params: {} }] });
}

/** One step back, or to the welcome screen when the screen was opened with nothing under it (a reload). */
export function backToWelcome(navigation: GuestNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'welcome' }] });
}

/** One step back, or to the phone number step when the screen was opened with nothing under it (a reload). */
export function backToPhoneStep(navigation: GuestNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else resetToPhoneStep(navigation);
}

/**
 * A reload of the web page keeps the address but not the sign-up state: without
 * the number that received the code, the screen can do nothing but send the
 * rider back to enter it again.
 */
export function useSignupStateOrPhoneStep(navigation: GuestNavigation, phoneNumber: string): boolean {
  const lost = !phoneNumber;
  useEffect(() => {
    if (lost) resetToPhoneStep(navigation);
  }, [lost, navigation]);
  return !lost;
}
