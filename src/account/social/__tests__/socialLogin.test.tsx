import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { ONLINE_ACCOUNT } from '../../../../dev/graphql/modules/signin';
import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { i18nConfigure } from '../../../core/i18n';
import { getMe, getSocialInfo, SOCIAL_PROVIDER_TYPE } from '../../../core/session';
import * as tracker from '../../../core/tracker';
import { ONPRESS_SOCIAL_LOGIN_EVENT } from '../../../tracking/attribution';
import { attributionSdk } from '../../../tracking/sdk';
import { googleSigninMock, statusCodes } from '../../../../test/mocks/googleSignin';
import { fbsdkMock, LoginManager } from '../../../../test/mocks/fbsdk';
import { appleAuthenticationMock } from '../../../../test/mocks/appleAuthentication';
import { lastSent, startBackend, type TestBackend } from '../../signup/__tests__/backend';
import { recordAlerts, renderGuestFlow } from '../../screens/__tests__/harness';
import { getDebugTestProfile } from '../debugProfile';
import { useSocialLogin, type SocialSuccessStep } from '../useSocialLogin';

let t: TestBackend;
let alerts: ReturnType<typeof recordAlerts>;
let track: jest.SpyInstance;

beforeAll(() => i18nConfigure('en'));
beforeEach(async () => {
  t = await startBackend();
  alerts = recordAlerts();
  track = jest.spyOn(tracker, 'track');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const press = (title: string) => fireEvent.press(screen.getByText(title));
const backendCalls = () => t.fields().filter((f) => f === 'authenticateViaSocial').length;

describe('Google', () => {
  it('signs in the joined account and routes by it (verified number and e-mail: the signed-in stack)', async () => {
    googleSigninMock.setTokens({ accessToken: `test:${ONLINE_ACCOUNT.socialUserId}`, idToken: 'id-token' });
    const events: string[] = [];
    jest.spyOn(attributionSdk, 'trackEvent').mockImplementation((token) => void events.push(token));
    const flow = renderGuestFlow('login');

    await screen.findByText('Continue with Google');
    press('Continue with Google');

    await waitFor(() => expect(flow.route()).toBe('mainFlow'));
    // The access token goes to the back end, not the id token.
    expect(lastSent(t, 'authenticateViaSocial').variables).toEqual({ social_provider_type: 2, social_access_token: `test:${ONLINE_ACCOUNT.socialUserId}` });
    expect(await getMe()).toEqual(expect.objectContaining({ id: ONLINE_ACCOUNT.id }));
    expect(events).toContain(ONPRESS_SOCIAL_LOGIN_EVENT);
    expect(track).toHaveBeenCalledWith('Logged In', { label: 'Google' });
  });

  it('keeps a social account without an account pending and opens the phone step without parameters', async () => {
    googleSigninMock.setTokens({ accessToken: 'test:google-new', idToken: 'id-token' });
    const flow = renderGuestFlow('login');
    press('Continue with Google');
    await waitFor(() => expect(flow.route()).toBe('phoneLogin'));
    expect(flow.params()).toBeUndefined();
    expect(await getSocialInfo()).toEqual({ user: null, social_profile: expect.objectContaining({ social_user_id: 'google-new' }) });
  });

  it.each([
    ['a cancel', statusCodes.SIGN_IN_CANCELLED, 'The user canceled'],
    ['missing Play services', statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google Play Services is not available'],
    ['another failure', 'DEVELOPER_ERROR', 'Failed to sign in by Google: sheet broke'],
  ])('tells %s 100 ms after the sheet closes and sends nothing', async (_name, code, text) => {
    jest.useFakeTimers();
    googleSigninMock.failNextSignIn(code, 'sheet broke');
    renderGuestFlow('login');
    await act(async () => press('Continue with Google'));
    await act(async () => jest.advanceTimersByTime(99));
    expect(alerts).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(alerts).toEqual([{ title: text }]);
    expect(track).toHaveBeenCalledWith('Login Cancelled', { label: 'Google', value: code });
    expect(backendCalls()).toBe(0);
  });

  it('shows a back-end failure with the translated summary', async () => {
    googleSigninMock.setTokens({ accessToken: 'not-a-test-token', idToken: 'id' });
    renderGuestFlow('login');
    press('Continue with Google');
    await waitFor(() => expect(alerts).toEqual([{ title: 'Invalid social access token' }]));
  });

  it('ignores a second press while a sign-in runs', async () => {
    googleSigninMock.setTokens({ accessToken: 'test:google-twice', idToken: 'id' });
    const flow = renderGuestFlow('login');
    press('Continue with Google');
    press('Continue with Google');
    await waitFor(() => expect(flow.route()).toBe('phoneLogin'));
    expect(backendCalls()).toBe(1);
  });
});

describe('Facebook', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('ends a cancelled login quietly with "Login Cancelled"', async () => {
    fbsdkMock.cancelNextLogin();
    renderGuestFlow('login');
    press('Continue with Facebook');
    await waitFor(() => expect(track).toHaveBeenCalledWith('Login Cancelled', { label: 'Facebook' }));
    expect(alerts).toEqual([]);
    expect(backendCalls()).toBe(0);
  });

  it('asks for the three read permissions, sends the access token, and logs an earlier session out first', async () => {
    fbsdkMock.state.nextToken = 'test:fb-1';
    const flow = renderGuestFlow('login');
    press('Continue with Facebook');
    await waitFor(() => expect(flow.route()).toBe('phoneLogin'));
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email', 'user_friends']);
    expect(lastSent(t, 'authenticateViaSocial').variables.social_access_token).toBe('test:fb-1');
    expect(LoginManager.logOut).not.toHaveBeenCalled();

    // Back on the login screen, a second sign-in starts from a clean Facebook session.
    act(() => flow.navigation.goBack());
    await waitFor(() => expect(flow.route()).toBe('login'));
    press('Continue with Facebook');
    await waitFor(() => expect(LoginManager.logOut).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(flow.route()).toBe('phoneLogin'));
  });

  it('alerts a failing login', async () => {
    fbsdkMock.failNextLogin('Facebook is down');
    renderGuestFlow('login');
    press('Continue with Facebook');
    await waitFor(() => expect(alerts).toEqual([{ title: 'Facebook is down' }]));
  });
});

describe('Apple', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('sends the identity token with the names Apple gave', async () => {
    appleAuthenticationMock.setCredential({ identityToken: 'test:apple-1', fullName: { givenName: 'Jiro', familyName: null, nickname: 'jj' } });
    const flow = renderGuestFlow('login');
    press('Continue with Apple');
    await waitFor(() => expect(flow.route()).toBe('phoneLogin'));
    expect(lastSent(t, 'authenticateViaSocial').variables).toEqual({
      social_provider_type: 4,
      social_access_token: 'test:apple-1',
      profile_first_name: 'Jiro',
      profile_nickname: 'jj',
    });
  });

  it('sends no profile variables for a reply without a name', async () => {
    appleAuthenticationMock.setCredential({ identityToken: 'test:apple-2', fullName: null });
    const flow = renderGuestFlow('login');
    press('Continue with Apple');
    await waitFor(() => expect(flow.route()).toBe('phoneLogin'));
    expect(Object.keys(lastSent(t, 'authenticateViaSocial').variables)).toEqual(['social_provider_type', 'social_access_token']);
  });

  it.each([
    ['a cancel', () => appleAuthenticationMock.cancelNext()],
    ['a credential that is not authorised', () => (appleAuthenticationMock.state.credentialState = 0)],
    ['no identity token', () => appleAuthenticationMock.setCredential({ identityToken: null })],
  ])('tells %s 1000 ms later and sends nothing', async (_name, arrange) => {
    jest.useFakeTimers();
    arrange();
    renderGuestFlow('login');
    await act(async () => press('Continue with Apple'));
    await act(async () => jest.advanceTimersByTime(999));
    expect(alerts).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(alerts).toEqual([{ title: 'Failed to sign in by Apple' }]);
    expect(backendCalls()).toBe(0);
  });

  it('alerts a back-end failure after the Apple sheet', async () => {
    appleAuthenticationMock.setCredential({ identityToken: 'test:apple-3' });
    failNextCall(t.backend.db, 'authenticateViaSocial', 'Apple account is suspended');
    renderGuestFlow('login');
    press('Continue with Apple');
    await waitFor(() => expect(alerts).toEqual([{ title: 'Apple account is suspended' }]));
  });
});

function Probe({ onSuccess }: { onSuccess: SocialSuccessStep }) {
  const { onSocialPress, loading } = useSocialLogin({ onSuccess });
  return (
    <>
      <Text testID="loading">{String(loading)}</Text>
      <Text onPress={() => onSocialPress(SOCIAL_PROVIDER_TYPE.DEBUG)}>debug</Text>
      <Text onPress={() => onSocialPress(SOCIAL_PROVIDER_TYPE.TWITTER)}>twitter</Text>
    </>
  );
}

function renderProbe(onSuccess: SocialSuccessStep) {
  const Stack = createNativeStackNavigator();
  const Screen = () => <Probe onSuccess={onSuccess} />;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="probe" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('providers without a button', () => {
  it('signs in with the fixed test profile as the token, labelled "Debug"', async () => {
    const onSuccess = jest.fn();
    renderProbe(onSuccess);
    press('debug');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(expect.anything(), null, 'Debug'));
    expect(JSON.parse(lastSent(t, 'authenticateViaSocial').variables.social_access_token as string)).toEqual(
      expect.objectContaining({ id: '0001', first_name: 'Xxx', last_name: 'xxx' }),
    );
    expect(screen.getByTestId('loading')).toHaveTextContent('false');
  });

  it('does nothing for Twitter', async () => {
    const onSuccess = jest.fn();
    renderProbe(onSuccess);
    await act(async () => press('twitter'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(backendCalls()).toBe(0);
  });
});

describe('the test sign-in profile', () => {
  it.each([
    ['development', true],
    ['staging', true],
    [undefined, true],
    ['production', false],
  ])('with ENV %p it is available: %p', (env, available) => {
    expect(getDebugTestProfile(env) !== null).toBe(available);
  });

  it('follows the build setting: a production build has none', () => {
    const previous = process.env.EXPO_PUBLIC_ENV;
    process.env.EXPO_PUBLIC_ENV = 'production';
    try {
      jest.isolateModules(() => {
        expect(require('../debugProfile').getDebugTestProfile()).toBeNull();
      });
    } finally {
      process.env.EXPO_PUBLIC_ENV = previous;
    }
  });

  it('is the fixed test identity elsewhere', () => {
    expect(getDebugTestProfile('development')).toEqual({ id: '0001', first_name: 'Xxx', last_name: 'xxx', email: expect.stringContaining('@') });
  });
});
