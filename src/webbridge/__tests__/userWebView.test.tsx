import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import { createBackend } from '../../../dev/graphql/server';
import { issueToken } from '../../../dev/graphql/modules/auth';
import { webViewInstances } from '../../../test/mocks/webview';
import { profileState } from '../../account/profile/profileStore';
import { EventBus, ON_NEW_MESSAGE } from '../../core/events';
import { setFetchForTests } from '../../core/graphql/client';
import { neededRemoveReceiptData } from '../../core/persisted';
import { getAccessToken, getMe, resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../core/session';
import { resetAllCells } from '../../core/stateCells';
import { BaseWebView } from '../BaseWebView';
import { resetUserWebViewForTests } from '../UserWebView';
import { UserWebViewContainer } from '../UserWebViewContainer';
import { getWebViewConfig, openWebView } from '../webViewState';
import { fakePage } from './fakePage';

// The device has no position in these tests.
jest.mock('../../location/geolocation', () => ({
  geolocation: {
    getCurrentPosition: () => undefined,
    watchPosition: () => 1,
    clearWatch: () => undefined,
  },
}));

const FRONT = 'http://127.0.0.1:4100';
const OTHER = 'http://127.0.0.1:4101';
const PAGE = `${FRONT}/airport-shuttle/?is_native=1`;

const Stack = createNativeStackNavigator();
function Home() {
  return <Text>Home screen</Text>;
}
function HomeTabs() {
  const Inner = createNativeStackNavigator();
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="hello" component={Home} />
    </Inner.Navigator>
  );
}

let backend: ReturnType<typeof createBackend>;
let requests: string[];

async function signIn() {
  const rider = backend.db.users[0];
  const { password: _password, ...user } = rider as typeof rider & { password?: unknown };
  const token = issueToken(backend.db, { sub: rider.id, iat: Math.floor(Date.now() / 1000) - 600 });
  await storeAccessToken(token);
  await storeMe(user as unknown as UserRecord);
  return token;
}

async function openScreen(params: Record<string, unknown> = { uri: PAGE }) {
  render(
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="userWebView" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="bottomNavigator" component={HomeTabs} />
          <Stack.Screen name="userWebView" component={UserWebViewContainer} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
      <BaseWebView />
    </>,
  );
  await waitFor(() => expect(getWebViewConfig().uri).toBe(params.uri));
  // The placeholder's layout step, which measures the screen.
  act(() => openWebView({ show: true, y: 80 }));
  await waitFor(() => screen.getByTestId('webview'));
}

const web = () => screen.getByTestId('webview');
const scripts = (): string[] => webViewInstances.flatMap((i) => i.injectJavaScript.mock.calls.map((c) => c[0] as string));

/** Runs every script the app injected so far in a page at this address. */
function pageAfterScripts(href: string) {
  const page = fakePage(href);
  for (const script of scripts()) page.run(script);
  return page;
}

async function loadEnd(url: string) {
  await act(async () => {
    web().props.onLoadEnd({ nativeEvent: { url } });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

async function post(url: string, data: object | string) {
  await act(async () => {
    web().props.onMessage({ nativeEvent: { url, data: typeof data === 'string' ? data : JSON.stringify(data) } });
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

beforeEach(() => {
  backend = createBackend();
  requests = [];
  setFetchForTests(async (input: any, init?: any) => {
    requests.push(String(init?.body ?? ''));
    return backend.fetch(input, init);
  });
  resetAllCells();
  resetSessionCacheForTests();
  resetUserWebViewForTests();
  webViewInstances.length = 0;
  EventBus.removeAllListeners();
});
afterEach(() => setFetchForTests(null));

describe('handing the session to the page', () => {
  it('a front-end page gets the token, the user with its token context, the language and no position', async () => {
    const token = await signIn();
    await openScreen();
    await loadEnd(PAGE);
    const page = pageAfterScripts(PAGE);
    expect(page.local.get('@userAccessToken')).toBe(token);
    const me = JSON.parse(page.local.get('@me')!);
    expect(me).toMatchObject({ id: '1', first_name: 'Taro', context: { isGuest: false } });
    expect(me.context.accessTokenExp).toBeGreaterThan(me.context.accessTokenIat);
    expect(page.cookies.some((c) => c.startsWith('NEXT_LOCALE='))).toBe(true);
    expect(page.events.map((e) => e.name)).toEqual(['NATIVE_APP_LOCATION', 'NATIVE_APP_READY']);
    expect(page.session.get('@nativeAppLocation')).toBe('null');
  });

  it.each([
    ['the other origin', `${OTHER}/airport-shuttle/`],
    ['a lookalike with the host as user-info', `${FRONT}@127.0.0.1:4101/airport-shuttle/`],
    ['a lookalike host', 'http://127.0.0.1:41000/'],
  ])('%s gets nothing, even when the screen opened a front-end page', async (_case, loaded) => {
    await signIn();
    await openScreen();
    await loadEnd(loaded);
    expect(scripts().some((s) => s.includes('@userAccessToken'))).toBe(false);
    const page = pageAfterScripts(loaded.replace(`${FRONT}@`, 'http://'));
    expect([...page.local, ...page.session, ...page.events]).toEqual([]);
  });

  it('a page opened at another host gets nothing at load end', async () => {
    await signIn();
    await openScreen({ uri: `${OTHER}/deep-link` });
    await loadEnd(`${OTHER}/deep-link`);
    expect(scripts().some((s) => s.includes('@userAccessToken'))).toBe(false);
  });

  it('empties the page receipt data once after a sign-out', async () => {
    await signIn();
    await neededRemoveReceiptData();
    await openScreen();
    await loadEnd(PAGE);
    expect(scripts().filter((s) => s.includes('@receiptData'))).toHaveLength(1);
    expect(pageAfterScripts(PAGE).local.get('@receiptData')).toBe('null');
    await loadEnd(PAGE);
    expect(scripts().filter((s) => s.includes('@receiptData'))).toHaveLength(1);
    expect(await AsyncStorage.getItem('@needRemoveReceiptData')).toBeNull();
  });

  it('without a stored user it says "No user data" and leaves', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const navigation = createNavigationContainerRef();
    render(
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'bottomNavigator' }, { name: 'userWebView', params: { uri: PAGE } }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="bottomNavigator" component={HomeTabs} />
          <Stack.Screen name="userWebView" component={UserWebViewContainer} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(alert.mock.calls[0]?.[0]).toBe('No user data'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('hello'));
    expect(getWebViewConfig().uri).toBe('');
  });
});

describe('page messages', () => {
  it('refreshToken refreshes, writes the new token and answers {type 2, isRefreshSuccess true}', async () => {
    const old = await signIn();
    await openScreen();
    await loadEnd(PAGE);
    await post(PAGE, { type: 'refreshToken' });
    await waitFor(() => expect(scripts().some((s) => s.includes('"type\\":2'))).toBe(true));
    const fresh = await getAccessToken();
    expect(fresh).not.toBe(old);
    const page = pageAfterScripts(PAGE);
    expect(page.local.get('@userAccessToken')).toBe(fresh);
    expect(page.posted.map((p) => JSON.parse(p.data as string))).toEqual([{ type: 2, info: { isRefreshSuccess: true } }]);
    // The next full load writes the new token again.
    await loadEnd(PAGE);
    const reloaded = fakePage(PAGE);
    reloaded.run(scripts()[scripts().length - 1]);
    expect(reloaded.local.get('@userAccessToken')).toBe(fresh);
  });

  it('a failed refresh answers isRefreshSuccess false', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await signIn();
    await openScreen();
    await loadEnd(PAGE);
    const { failNextCall } = require('../../../dev/graphql/modules/auth');
    failNextCall(backend.db, 'refreshToken', 'refresh refused');
    await post(PAGE, { type: 'refreshToken' });
    await waitFor(() => expect(scripts().some((s) => s.includes('"type\\":2'))).toBe(true));
    expect(pageAfterScripts(PAGE).posted.map((p) => JSON.parse(p.data as string))).toEqual([
      { type: 2, info: { isRefreshSuccess: false } },
    ]);
  });

  it('updatedProfile reloads the user and hands it to the profile store', async () => {
    await signIn();
    await openScreen();
    backend.db.users[0].first_name = 'Jiro';
    await post(PAGE, { type: 'updatedProfile' });
    await waitFor(async () => expect((await getMe())?.first_name).toBe('Jiro'));
    expect(profileState.getState().first_name).toBe('Jiro');
  });

  it.each(['completeTrip', 'cancelOrder'])('%s goes home', async (type) => {
    await signIn();
    await openScreen();
    await post(PAGE, { type });
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  it.each([
    ['the other origin', `${OTHER}/airport-shuttle/`],
    ['a lookalike with the host as user-info', `${FRONT}@127.0.0.1:4101/`],
    ['https on the front-end host', 'https://127.0.0.1:4100/'],
  ])('a page of %s is ignored', async (_case, sender) => {
    await signIn();
    await openScreen();
    const before = requests.length;
    const token = await getAccessToken();
    await post(sender, { type: 'refreshToken' });
    await post(sender, { type: 'updatedProfile' });
    await post(sender, { type: 'cancelOrder' });
    expect(requests.length).toBe(before);
    expect(await getAccessToken()).toBe(token);
    expect(screen.queryByText('Home screen')).toBeNull();
    expect(scripts().some((s) => s.includes('"type\\":2'))).toBe(false);
  });

  it('updateLocale loads the first address in that language and stores it', async () => {
    await signIn();
    await openScreen();
    await post(PAGE, { type: 'updateLocale', message: 'ko_kr' });
    await waitFor(() => expect(getWebViewConfig().uri).toBe(`${FRONT}/ko_kr/airport-shuttle/?is_native=1`));
    expect(await AsyncStorage.getItem('locale')).toBe('ko');
  });

  it('ignores a message that is not JSON or of no known type', async () => {
    await signIn();
    await openScreen();
    const before = requests.length;
    await post(PAGE, 'not json');
    await post(PAGE, { type: 'dropTables' });
    expect(requests.length).toBe(before);
  });
});

describe('real-time messages', () => {
  it('are posted into a front-end page only', async () => {
    await signIn();
    await openScreen();
    await loadEnd(PAGE);
    const text = JSON.stringify({ type: 1, info: { RIDE_REQUEST: { mutation: 'STARTED' } } });
    act(() => EventBus.emit(ON_NEW_MESSAGE, text));
    expect(pageAfterScripts(PAGE).posted.map((p) => p.data)).toEqual([text]);
    const count = scripts().length;
    await loadEnd(`${OTHER}/x`);
    act(() => EventBus.emit(ON_NEW_MESSAGE, text));
    expect(scripts().length).toBe(count);
  });
});
