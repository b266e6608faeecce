/** Facebook login over its SDK; the only module that imports it. */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

export type FacebookLoginResult = { isCancelled: boolean };

/** The SDK's current access token text, or null when it holds none. */
export async function getFacebookAccessToken(): Promise<string | null> {
  const current = await AccessToken.getCurrentAccessToken();
  return current?.accessToken ?? null;
}

export async function logInToFacebook(permissions: string[]): Promise<FacebookLoginResult> {
  const result = await LoginManager.logInWithPermissions(permissions);
  return { isCancelled: Boolean(result.isCancelled) };
}

export function logOutOfFacebook(): void {
  LoginManager.logOut();
}
