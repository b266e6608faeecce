/**
 * The sign-up cell "signup" and its accessor. The cell lives in memory only;
 * the accessor gives a snapshot of the three fields with the actions of the
 * sign-in road. Actions read the snapshot they were made with (the values of
 * the screen's latest render, or of the moment a screen kept its accessor)
 * and write the live cell.
 */
import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { getErrorSummary } from '../../core/alerts';
import { login } from '../../core/auth';
import { authenticate } from '../../core/graphql/client';
import { getLogger } from '../../core/logger';
import {
  getPasswordForSMSSignup,
  getSocialInfo,
  SOCIAL_PROVIDER_TYPE,
  storeAccessToken,
  storeSocialInfo,
} from '../../core/session';
import { defineCell } from '../../core/stateCells';
import { setDemoPhoneNumber } from '../../core/urls';
import { validatePhoneNumber as validatePhoneNumberValue } from '../../core/validators';
import { addSessionCallbackParameter, ONSIGNIN_WITH_APPLE, trackEvent } from '../../tracking/attribution';
import { PHONE_CHECK_TYPES, VERIFICATION_TYPE } from './constants';
import { SignupError, VerificationError, type SignupErrors } from './errors';
import {
  activateUser,
  authenticateGuest,
  authenticateViaSocial,
  signup,
  type ActivateUserInput,
  type AuthenticationResult,
  type SocialAuthenticationResult,
  type SocialProfileInput,
} from './operations';

const logger = getLogger('signup');

export type SignupFields = { phoneNumber: string; email: string; socialAccessToken: string };

export const SIGNUP_DEFAULTS: Readonly<SignupFields> = { phoneNumber: '', email: '', socialAccessToken: '' };

export const signupCell = defineCell<SignupFields>('signup', () => ({ ...SIGNUP_DEFAULTS }));

export type SubmitPhoneNumberResult = number | AuthenticationResult;

export type SignupActions = {
  setEmail(email: string): void;
  setPhoneNumber(phoneNumber: string): void;
  setDefaultProps(): void;
  clearSignupContext(): Promise<void>;
  validatePhoneNumber(value: string): SignupErrors | null;
  submitPhoneNumber(phoneNumber: string, verificationType?: number | null): Promise<SubmitPhoneNumberResult>;
  submitVerificationCode(verificationType: number, verificationCode: string): Promise<AuthenticationResult>;
  submitAuthenticateViaSocial(
    socialProviderType: number,
    socialAccessToken: string,
    profile?: SocialProfileInput | null,
  ): Promise<SocialAuthenticationResult>;
  onLogin(userId?: string | null): void;
  onLogout(): void;
};

export type SignupViewStore = Readonly<SignupFields> & SignupActions;

const setFields = (fields: Partial<SignupFields>) => signupCell.setState(fields);
const resetFields = () => signupCell.setState({ ...SIGNUP_DEFAULTS }, true);

/** Rethrows a fatal error unchanged; otherwise gives the message a field shows. */
function nonFatalMessage(error: unknown): string {
  const summary = getErrorSummary(error);
  if (summary.fatal) throw error;
  const e = error as { graphQLErrors?: unknown[]; networkError?: unknown; message?: unknown } | null;
  const fromTransport = typeof error === 'string' || (e && ((e.graphQLErrors?.length ?? 0) > 0 || e.networkError));
  if (fromTransport) return summary.message;
  // A failure with no message of its own leaves the field message empty ("validation failed").
  return typeof e?.message === 'string' ? e.message : '';
}

function setUserIdParameter(userId?: string | null): void {
  addSessionCallbackParameter('user_id', userId ?? '');
}

/** The accessor over one snapshot of the cell. */
export function createSignupViewStore(snapshot: SignupFields): SignupViewStore {
  const fields: SignupFields = {
    phoneNumber: snapshot.phoneNumber,
    email: snapshot.email,
    socialAccessToken: snapshot.socialAccessToken,
  };

  async function submitPhoneNumber(phoneNumber: string, verificationType?: number | null): Promise<SubmitPhoneNumberResult> {
    await setDemoPhoneNumber(phoneNumber);
    const password = await getPasswordForSMSSignup();

    let guestId = '';
    if (!PHONE_CHECK_TYPES.includes(verificationType as number)) {
      const guest = await authenticateGuest();
      if (guest) {
        // The following requests carry the guest's authorization.
        await storeAccessToken(guest.access_token);
        guestId = guest.user?.id ?? '';
      }
    }

    try {
      const result = await signup({ id: guestId, username: phoneNumber, password, verification_type: verificationType });
      setUserIdParameter(guestId);
      return result?.user_verification?.verification_type || VERIFICATION_TYPE.SIGNUP_BY_SMS;
    } catch (error) {
      logger.debug(nonFatalMessage(error));
    }

    // The number may already belong to this installation.
    try {
      const authentication = (await authenticate({ username: phoneNumber, password })) as AuthenticationResult;
      await login(authentication);
      setUserIdParameter(authentication?.user?.id);
      return authentication;
    } catch (error) {
      logger.debug(nonFatalMessage(error));
    }

    // The account exists for another installation: reset its device token.
    try {
      await signup({ id: guestId, username: phoneNumber, password: '', verification_type: verificationType });
      setUserIdParameter(guestId);
      return verificationType || VERIFICATION_TYPE.RESET_DEVICE_TOKEN_BY_SMS;
    } catch (error) {
      throw new SignupError({ phoneNumberError: nonFatalMessage(error) });
    }
  }

  async function submitVerificationCode(verificationType: number, verificationCode: string): Promise<AuthenticationResult> {
    try {
      const input: ActivateUserInput = {
        verification_type: verificationType,
        verification_code: verificationCode,
        phone_number: fields.phoneNumber,
        email: fields.email,
      };
      const socialInfo = await getSocialInfo();
      const profile = socialInfo?.social_profile;
      // Stored information without a profile names no social account to join.
      if (profile) {
        input.social_provider_type = profile.social_provider_type;
        input.social_user_id = profile.social_user_id;
        input.email = profile.email;
        input.first_name = profile.first_name;
        input.last_name = profile.last_name;
        input.nickname = profile.nickname;
        input.social_access_token = fields.socialAccessToken;
      }
      input.password = await getPasswordForSMSSignup();
      const result = await activateUser(input);
      await login(result);
      setUserIdParameter(result?.user?.id);
      return result;
    } catch (error) {
      throw new VerificationError({ verificationCodeError: nonFatalMessage(error) });
    }
  }

  async function submitAuthenticateViaSocial(
    socialProviderType: number,
    socialAccessToken: string,
    profile?: SocialProfileInput | null,
  ): Promise<SocialAuthenticationResult> {
    const reply = await authenticateViaSocial({
      social_provider_type: socialProviderType,
      social_access_token: socialAccessToken,
      profile,
    });
    setFields({ socialAccessToken });
    if (reply?.user && reply.access_token) {
      setFields({ phoneNumber: reply.user.phone_number ?? '' });
      await login(reply as AuthenticationResult);
      setUserIdParameter(reply.user.id);
      if (reply.social_profile) await storeSocialInfo(reply as never);
    } else {
      await storeSocialInfo(reply as never);
    }
    if (socialProviderType === SOCIAL_PROVIDER_TYPE.APPLE) trackEvent(ONSIGNIN_WITH_APPLE);
    return reply;
  }

  return {
    ...fields,
    setEmail: (email) => setFields({ email }),
    setPhoneNumber: (phoneNumber) => setFields({ phoneNumber }),
    setDefaultProps: resetFields,
    clearSignupContext: async () => {
      await storeSocialInfo(null);
    },
    validatePhoneNumber: (value) => {
      const message = validatePhoneNumberValue(value);
      return message ? { phoneNumberError: message } : null;
    },
    submitPhoneNumber,
    submitVerificationCode,
    submitAuthenticateViaSocial,
    onLogin: setUserIdParameter,
    onLogout: resetFields,
  };
}

function useSignupViewStoreHook(): SignupViewStore;
function useSignupViewStoreHook<T>(selector: (store: SignupViewStore) => T): T;
function useSignupViewStoreHook<T>(selector?: (store: SignupViewStore) => T): SignupViewStore | T {
  const fields = signupCell(
    useShallow((s: SignupFields) => ({ phoneNumber: s.phoneNumber, email: s.email, socialAccessToken: s.socialAccessToken })),
  );
  const store = useMemo(
    () => createSignupViewStore(fields),
    // A new accessor exactly when one of the fields changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fields.phoneNumber, fields.email, fields.socialAccessToken],
  );
  return selector ? selector(store) : store;
}

/**
 * The accessor of the sign-up cell. In a component: `useSignupViewStore()`
 * (or with a selector). Outside React: `useSignupViewStore.getState()` gives
 * the accessor over the cell as it is now.
 */
export const useSignupViewStore = Object.assign(useSignupViewStoreHook, {
  getState: (): SignupViewStore => createSignupViewStore(signupCell.getState()),
  setState: signupCell.setState,
  subscribe: signupCell.subscribe,
});
