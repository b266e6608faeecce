/** Where the sign-in road goes once a step has signed the rider in (or not). */
import { track } from '../../core/tracker';
import type { UserRecord } from '../../core/session';
import { VERIFICATION_TYPE } from './constants';

/** The part of a navigation object the helpers use. */
// Loose on purpose: every navigator's typed navigation object fits.
export type SigninNavigation = {
  navigate: (...args: any[]) => void;
  reset: (state: any) => void;
};

/**
 * Replaces the navigation state with the one route. A navigator that does
 * not know the name hands the reset up to the one that does.
 */
export function resetRoot(navigation: Pick<SigninNavigation, 'reset'>, routeName: string): void {
  navigation.reset({ index: 0, routes: [{ name: routeName }] });
}

type RoutedUser = Pick<UserRecord, 'phone_number_verified' | 'email'> & Partial<UserRecord>;

export function navigateByAuthentication(
  navigation: SigninNavigation,
  user: RoutedUser | null | undefined,
  label: string,
): void {
  if (!user) {
    void track('Signed Up', { label });
    navigation.navigate('phoneLogin');
    return;
  }
  void track('Logged In', { label });
  if (!user.phone_number_verified) {
    navigation.navigate('phoneLogin', { verificationType: VERIFICATION_TYPE.VERIFY_PHONE_NUMBER_BY_SMS });
  } else if (user.email) {
    resetRoot(navigation, 'mainFlow');
  } else {
    navigation.navigate('privateProfile', { me: user });
  }
}
