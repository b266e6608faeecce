/** The web build has no Google SDK: Google sign-in is not available there. */
import { unavailableInWebBuild } from './providerErrors';

export type GoogleSignInOptions = { scopes: string[]; webClientId?: string; offlineAccess: boolean };
export type GoogleTokens = { accessToken: string | null; idToken: string | null };

export async function signInWithGoogle(_options: GoogleSignInOptions): Promise<GoogleTokens> {
  throw unavailableInWebBuild('Google');
}

/** Nobody is ever signed in with Google in the web build. */
export async function isSignedInWithGoogle(): Promise<boolean> {
  return false;
}

export async function signOutOfGoogle(): Promise<void> {}
