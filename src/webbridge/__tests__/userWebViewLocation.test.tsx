import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createBackend } from '../../../dev/graphql/server';
import { issueToken } from '../../../dev/graphql/modules/auth';
import { expoLocationMock } from '../../../test/mocks/expoLocation';
import { webViewInstances } from '../../../test/mocks/webview';
import { EventBus, START_USER_LOCATION_SUBMIT, STOP_USER_LOCATION_SUBMIT } from '../../core/events';
import { setFetchForTests } from '../../core/graphql/client';
import { resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../core/session';
import { resetAllCells } from '../../core/stateCells';
import { BaseWebView } from '../BaseWebView';
import { resetUserWebViewForTests } from '../UserWebView';
import { UserWebViewContainer } from '../UserWebViewContainer';
import { getWebViewConfig, openWebView } from '../webViewState';
import { fakePage } from './fakePage';

// The device: the permission request is held until the test releases it; fixes come from the test.
const mockDevice = {
  fixes: [] as ((p: unknown) => void)[],
  watch: null as null | ((p: unknown) => void),
};
jest.mock('../../location/geolocation', () => ({
  geolocation: {
    getCurrentPosition: (onFix: (p: unknown) => void) => mockDevice.fixes.push(onFix),
    watchPosition: (onFix: (p: unknown) => void) => {
      mockDevice.watch = onFix;
      return 1;
    },
    clearWatch: () => undefined,
  },
}));

const FRONT = 'http://127.0.0.1:4100';
const PAGE = `${FRONT}/airport-shuttle/?is_native=1`;
const Stack = createNativeStackNavigator();
const Other = () => <Text>Other screen</Text>;

beforeEach(async () => {
  const backend = createBackend();
  setFetchForTests(backend.fetch);
  resetAllCells();
  resetSessionCacheForTests();
  resetUserWebViewForTests();
  webViewInstances.length = 0;
  EventBus.removeAllListeners();
  Object.assign(mockDevice, { fixes: [], watch: null });
  expoLocationMock.set({ hold: true });
  const { password: _password, ...rider } = backend.db.users[0] as { password?: unknown };
  await storeAccessToken(issueToken(backend.db, { sub: '1' }));
  await storeMe(rider as unknown as UserRecord);
});
afterEach(() => setFetchForTests(null));

it('follows the position while a location page has focus', async () => {
  const events: string[] = [];
  EventBus.addListener(START_USER_LOCATION_SUBMIT, () => events.push('start'));
  EventBus.addListener(STOP_USER_LOCATION_SUBMIT, () => events.push('stop'));
  const navigation = createNavigationContainerRef<any>();
  render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="userWebView" component={UserWebViewContainer} initialParams={{ uri: PAGE, requireLocation: true }} />
          <Stack.Screen name="other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      <BaseWebView />
    </>,
  );
  // The spinner stands in for the page until the location store has started.
  expect(await screen.findByTestId('user-web-view-waiting')).toBeTruthy();
  expect(getWebViewConfig().uri).toBe('');
  await act(async () => expoLocationMock.release());
  await waitFor(() => expect(getWebViewConfig().uri).toBe(PAGE));
  expect(events).toEqual(['start']);

  act(() => openWebView({ show: true }));
  await act(async () => {
    screen.getByTestId('webview').props.onLoadEnd({ nativeEvent: { url: PAGE } });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  await act(async () => mockDevice.fixes[0]({ coords: { latitude: 35.68, longitude: 139.76 } }));
  const scripts = () => webViewInstances.flatMap((i) => i.injectJavaScript.mock.calls.map((c) => c[0] as string));
  const page = fakePage(PAGE);
  scripts().forEach((script) => page.run(script));
  expect(page.session.get('@nativeAppLocation')).toBe('{"latitude":35.68,"longitude":139.76}');
  expect(page.events.map((e) => e.name)).toContain('NATIVE_APP_LOCATION');

  // Another screen on top: the feed stops and later positions do not reach the page.
  await act(async () => navigation.navigate('other'));
  await waitFor(() => expect(events).toEqual(['start', 'stop']));
  const count = scripts().length;
  await act(async () => mockDevice.watch?.({ coords: { latitude: 35.69, longitude: 139.7 } }));
  expect(scripts().length).toBe(count);
});
