/** The web build has no Sign in with Apple: it is not available there. */
import { unavailableInWebBuild } from './providerErrors';

export type AppleFullName = { givenName: string | null; familyName: string | null; nickname: string | null };
export type AppleCredential = { user: string; identityToken: string | null; fullName: AppleFullName | null };

export async function signInWithApple(): Promise<AppleCredential> {
  throw unavailableInWebBuild('Apple');
}

export async function isAppleCredentialAuthorized(_user: string): Promise<boolean> {
  return false;
}
