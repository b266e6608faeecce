/** Google sign-in over its SDK; the only module that imports it. */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { ProviderSignInError } from './providerErrors';

export type GoogleSignInOptions = { scopes: string[]; webClientId?: string; offlineAccess: boolean };
export type GoogleTokens = { accessToken: string | null; idToken: string | null };

function toProviderError(error: unknown): ProviderSignInError {
  if (error instanceof ProviderSignInError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  const codeText = code === undefined || code === null ? undefined : String(code);
  if (codeText === statusCodes.SIGN_IN_CANCELLED) return new ProviderSignInError('cancelled', text, codeText);
  if (codeText === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
    return new ProviderSignInError('playServicesNotAvailable', text, codeText);
  }
  return new ProviderSignInError('failed', text, codeText);
}

/** Configures, checks Play services (offering an update), signs in and fetches the tokens. */
export async function signInWithGoogle(options: GoogleSignInOptions): Promise<GoogleTokens> {
  try {
    GoogleSignin.configure({ scopes: options.scopes, webClientId: options.webClientId, offlineAccess: options.offlineAccess });
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') {
      throw new ProviderSignInError('cancelled', 'Sign in cancelled', statusCodes.SIGN_IN_CANCELLED);
    }
    const tokens = await GoogleSignin.getTokens();
    return { accessToken: tokens.accessToken ?? null, idToken: tokens.idToken ?? null };
  } catch (error) {
    throw toProviderError(error);
  }
}

export async function isSignedInWithGoogle(): Promise<boolean> {
  return GoogleSignin.hasPreviousSignIn();
}

export async function signOutOfGoogle(): Promise<void> {
  await GoogleSignin.signOut();
}
