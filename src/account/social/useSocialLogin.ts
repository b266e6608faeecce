/**
 * Social sign-in from a screen: runs the provider's own sign-in, hands its
 * token to the sign-up store and calls the screen's success step. One busy
 * flag per screen; a press while a sign-in runs is ignored.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { alert, alertError } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { appLogger } from '../../core/logger';
import { SOCIAL_PROVIDER_TYPE, type UserRecord } from '../../core/session';
import { GOOGLE_WEB_CLIENT_ID } from '../../core/settings';
import { track } from '../../core/tracker';
import { ONPRESS_SOCIAL_LOGIN_EVENT, trackEvent } from '../../tracking/attribution';
import type { SigninNavigation } from '../signup/routing';
import { useSignupViewStore, type SignupViewStore } from '../signup/signupStore';
import type { SocialProfileInput } from '../signup/operations';
import { isAppleCredentialAuthorized, signInWithApple } from './apple';
import { getDebugTestProfile } from './debugProfile';
import { getFacebookAccessToken, logInToFacebook, logOutOfFacebook } from './facebook';
import { signInWithGoogle } from './google';
import { ProviderSignInError } from './providerErrors';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email', 'user_friends'];
export const GOOGLE_SCOPES = ['email', 'profile'];
/** The provider's sheet closes first; the alert comes after. */
export const GOOGLE_ALERT_DELAY = 100;
export const APPLE_ALERT_DELAY = 1000;

export type SocialSuccessStep = (
  navigation: SigninNavigation,
  user: UserRecord | null | undefined,
  label: string,
) => unknown | Promise<unknown>;

export type SocialLogin = { onSocialPress: (type: number) => Promise<void>; loading: boolean };

function googleFailureText(error: unknown): string {
  const failure = error instanceof ProviderSignInError ? error : null;
  if (failure?.kind === 'cancelled') return translate('The user canceled');
  if (failure?.kind === 'playServicesNotAvailable') return translate('Google Play Services is not available');
  const message = (error as { message?: unknown } | null)?.message;
  return `${translate('Failed to sign in by Google')}: ${typeof message === 'string' ? message : String(error)}`;
}

function appleProfile(fullName: { givenName: string | null; familyName: string | null; nickname: string | null } | null) {
  const profile: SocialProfileInput = {};
  if (fullName?.givenName) profile.first_name = fullName.givenName;
  if (fullName?.familyName) profile.last_name = fullName.familyName;
  if (fullName?.nickname) profile.nickname = fullName.nickname;
  return profile;
}

export function useSocialLogin({ onSuccess }: { onSuccess: SocialSuccessStep }): SocialLogin {
  const navigation = useNavigation() as unknown as SigninNavigation;
  const store = useSignupViewStore();
  const [loading, setLoadingState] = useState(false);
  // The flag itself is read at press time; the state only redraws the screen.
  const busy = useRef(false);
  const latest = useRef({ store, onSuccess, navigation });
  useEffect(() => {
    latest.current = { store, onSuccess, navigation };
  });

  const setBusy = useCallback((value: boolean) => {
    busy.current = value;
    setLoadingState(value);
  }, []);

  const onSocialPress = useCallback(
    async (type: number) => {
      if (busy.current) return;
      setBusy(true);
      void trackEvent(ONPRESS_SOCIAL_LOGIN_EVENT);
      const { store: signup, onSuccess: succeed, navigation: nav } = latest.current;
      try {
        switch (type) {
          case SOCIAL_PROVIDER_TYPE.FACEBOOK:
            await facebookSignIn(signup, succeed, nav, () => setBusy(false));
            break;
          case SOCIAL_PROVIDER_TYPE.GOOGLE:
            await googleSignIn(signup, succeed, nav);
            break;
          case SOCIAL_PROVIDER_TYPE.APPLE:
            await appleSignIn(signup, succeed, nav, () => setBusy(false));
            break;
          case SOCIAL_PROVIDER_TYPE.DEBUG:
            await debugSignIn(signup, succeed, nav);
            break;
          default:
            appLogger.debug(`social sign-in with provider ${type} is not offered`);
        }
      } finally {
        setBusy(false);
      }
    },
    [setBusy],
  );

  return { onSocialPress, loading };
}

async function facebookSignIn(
  store: SignupViewStore,
  onSuccess: SocialSuccessStep,
  navigation: SigninNavigation,
  clearBusy: () => void,
): Promise<void> {
  try {
    // A session left from an earlier sign-in would be reused silently.
    if (await getFacebookAccessToken()) logOutOfFacebook();
    const result = await logInToFacebook(FACEBOOK_PERMISSIONS);
    if (result.isCancelled) {
      clearBusy();
      void track('Login Cancelled', { label: 'Facebook' });
      return;
    }
    const token = await getFacebookAccessToken();
    const reply = await store.submitAuthenticateViaSocial(SOCIAL_PROVIDER_TYPE.FACEBOOK, token ?? '');
    await onSuccess(navigation, reply?.user, 'Facebook');
  } catch (error) {
    alertError(error);
  }
}

async function googleSignIn(store: SignupViewStore, onSuccess: SocialSuccessStep, navigation: SigninNavigation): Promise<void> {
  let accessToken: string | null;
  try {
    ({ accessToken } = await signInWithGoogle({
      scopes: GOOGLE_SCOPES,
      webClientId: GOOGLE_WEB_CLIENT_ID,
      offlineAccess: true,
    }));
  } catch (error) {
    const text = googleFailureText(error);
    setTimeout(() => alert(text), GOOGLE_ALERT_DELAY);
    void track('Login Cancelled', { label: 'Google', value: (error as { code?: unknown } | null)?.code });
    return;
  }
  try {
    const reply = await store.submitAuthenticateViaSocial(SOCIAL_PROVIDER_TYPE.GOOGLE, accessToken ?? '');
    await onSuccess(navigation, reply?.user, 'Google');
  } catch (error) {
    alertError(error);
  }
}

async function appleSignIn(
  store: SignupViewStore,
  onSuccess: SocialSuccessStep,
  navigation: SigninNavigation,
  clearBusy: () => void,
): Promise<void> {
  let identityToken: string;
  let profile: SocialProfileInput;
  try {
    const credential = await signInWithApple();
    const authorized = await isAppleCredentialAuthorized(credential.user);
    if (!authorized || !credential.identityToken) throw new Error('Apple credential is not authorised');
    identityToken = credential.identityToken;
    profile = appleProfile(credential.fullName);
  } catch (error) {
    appLogger.debug('Apple sign-in failed', error);
    clearBusy();
    setTimeout(() => alert(translate('Failed to sign in by Apple')), APPLE_ALERT_DELAY);
    return;
  }
  try {
    const reply = await store.submitAuthenticateViaSocial(SOCIAL_PROVIDER_TYPE.APPLE, identityToken, profile);
    await onSuccess(navigation, reply?.user, 'Apple');
  } catch (error) {
    alertError(error);
  }
}

async function debugSignIn(store: SignupViewStore, onSuccess: SocialSuccessStep, navigation: SigninNavigation): Promise<void> {
  const profile = getDebugTestProfile();
  if (!profile) {
    appLogger.warn('the test sign-in is not available in a production build');
    return;
  }
  try {
    const reply = await store.submitAuthenticateViaSocial(SOCIAL_PROVIDER_TYPE.DEBUG, JSON.stringify(profile));
    await onSuccess(navigation, reply?.user, 'Debug');
  } catch (error) {
    alertError(error);
  }
}
