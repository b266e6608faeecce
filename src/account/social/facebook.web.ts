/** The web build has no Facebook SDK: Facebook login is not available there. */
import { unavailableInWebBuild } from './providerErrors';

export type FacebookLoginResult = { isCancelled: boolean };

export async function getFacebookAccessToken(): Promise<string | null> {
  return null;
}

export async function logInToFacebook(_permissions: string[]): Promise<FacebookLoginResult> {
  throw unavailableInWebBuild('Facebook');
}

export function logOutOfFacebook(): void {}
