import * as appleWeb from '../apple.web';
import * as facebookWeb from '../facebook.web';
import * as googleWeb from '../google.web';
import { ProviderSignInError } from '../providerErrors';

describe('the web build has no provider SDKs', () => {
  it.each([
    ['Google', () => googleWeb.signInWithGoogle({ scopes: ['email'], offlineAccess: true })],
    ['Facebook', () => facebookWeb.logInToFacebook(['email'])],
    ['Apple', () => appleWeb.signInWithApple()],
  ])('%s sign-in says plainly that it is not available there', async (provider, signIn) => {
    const error = await signIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProviderSignInError);
    expect((error as ProviderSignInError).message).toBe(`${provider} sign-in is not available in the web build`);
    expect((error as ProviderSignInError).kind).toBe('unavailable');
  });

  it('reports no session to end', async () => {
    expect(await googleWeb.isSignedInWithGoogle()).toBe(false);
    expect(await facebookWeb.getFacebookAccessToken()).toBeNull();
  });
});
