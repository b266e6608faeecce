/** Sign in with Apple over its SDK; the only module that imports it. */
import * as AppleAuthentication from 'expo-apple-authentication';

import { ProviderSignInError } from './providerErrors';

export type AppleFullName = { givenName: string | null; familyName: string | null; nickname: string | null };
export type AppleCredential = { user: string; identityToken: string | null; fullName: AppleFullName | null };

/** The login request with the e-mail and full-name scopes. */
export async function signInWithApple(): Promise<AppleCredential> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
    });
    const name = credential.fullName;
    return {
      user: credential.user,
      identityToken: credential.identityToken ?? null,
      fullName: name
        ? { givenName: name.givenName ?? null, familyName: name.familyName ?? null, nickname: name.nickname ?? null }
        : null,
    };
  } catch (error) {
    const { code, message } = (error ?? {}) as { code?: string; message?: string };
    const kind = code === 'ERR_REQUEST_CANCELED' ? 'cancelled' : 'failed';
    throw new ProviderSignInError(kind, message ?? String(error), code);
  }
}

export async function isAppleCredentialAuthorized(user: string): Promise<boolean> {
  const state = await AppleAuthentication.getCredentialStateAsync(user);
  return state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED;
}
