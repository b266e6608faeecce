import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '../../../test/fixtures/screenStack';
import { failNextCall, issueToken } from '../../../dev/graphql/modules/auth';
import { rideTables } from '../../../dev/graphql/modules/rides';
import { beginUserCheck } from '../../app/afterLogin/userCheck';
import { logout } from '../../core/auth';
import { EventBus, RECONNECTED } from '../../core/events';
import { storeAccessToken, storeMe } from '../../core/session';
import * as operations from '../../rides/operations';
import { startRideBackend, type RideBackend } from '../../rides/__tests__/rideBackend';
import { useBookedRides } from '../hello/bookedRides';

const Tabs = createBottomTabNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();
let t: RideBackend;

// The store-review switch is a build setting, turned on per test.
jest.mock('../../core/settings', () => ({ ...jest.requireActual('../../core/settings') }));
const settings = jest.requireMock('../../core/settings') as { STORE_REVIEW_ENABLED: boolean };

function HomeProbe() {
  const { loading, userName, rides, ridesTotal, storeReviewProps } = useBookedRides();
  return (
    <>
      <Text testID="home">
        {loading ? 'loading' : 'ready'}|{userName ?? ''}|{rides.map((r) => r.id).join(',')}|{ridesTotal}
      </Text>
      <Text testID="store-review">{storeReviewProps.requestStoreReviewUntil ? 'answered' : 'never asked'}</Text>
    </>
  );
}
const Other = () => <Text>other</Text>;

function renderTabs() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator>
          <Tabs.Screen name="hello" component={HomeProbe} />
          <Tabs.Screen name="other" component={Other} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const flush = () => act(async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
});
const advance = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});
const pages = () => t.sent.filter((s) => s.field === 'rideRequestPage').length;
const shown = () => String(screen.getByTestId('home').props.children.join(''));
const goTo = (name: 'hello' | 'other') => act(() => navigation.navigate(name));

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  t = await startRideBackend();
  await storeMe({ id: '1', first_name: 'Hanako', nickname: 'Hana' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  settings.STORE_REVIEW_ENABLED = false;
});

describe('each focus of the home tab', () => {
  it('loads the first two booked rides and polls them every 30 s and then at growing gaps until blurred', async () => {
    renderTabs();
    await flush();
    expect(shown()).toMatch(/^ready\|Hana\|rr\d+,rr\d+\|3$/);
    expect(t.sent.find((s) => s.field === 'rideRequestPage')!.variables).toEqual({
      filter: { statuses: [2, 5], fleet_types: [2, 3, 4, 5, 6, 7, 8, 9, 10] },
      first: 2,
    });
    await advance(29999);
    expect(pages()).toBe(1);
    await advance(1);
    expect(pages()).toBe(2);
    await advance(45000);
    expect(pages()).toBe(3);
    await goTo('other');
    await advance(300000);
    expect(pages()).toBe(3);
  });

  it('a blur before the first load returns starts no poller; the next focus starts exactly one', async () => {
    const held = t.holdNext('rideRequestPage');
    renderTabs();
    await flush();
    await goTo('other');
    held.release();
    await flush();
    await advance(120000);
    expect(pages()).toBe(1);
    await goTo('hello');
    await flush();
    expect(pages()).toBe(2);
    await advance(30000);
    expect(pages()).toBe(3);
    act(() => EventBus.emit(RECONNECTED));
    await flush();
    expect(pages()).toBe(4);
  });

  it('a poll without a stored token sends nothing, and the next gap still grows', async () => {
    renderTabs();
    await flush();
    await storeAccessToken('');
    // Reading the stored token takes a moment once no copy is held.
    await advance(30100);
    expect(pages()).toBe(1);
    await storeAccessToken(issueToken(t.backend.db, { sub: '1' }));
    await advance(44899);
    expect(pages()).toBe(1);
    await advance(10);
    expect(pages()).toBe(2);
  });

  it('a failed load alerts and keeps the list; the poller goes on', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    renderTabs();
    await flush();
    const before = shown();
    failNextCall(t.backend.db, 'rideRequestPage', 'Booked trouble');
    await advance(30000);
    await flush();
    expect(alert).toHaveBeenCalledWith('Booked trouble', expect.anything(), expect.anything(), expect.anything());
    expect(shown()).toBe(before);
    await advance(45000);
    expect(pages()).toBe(3);
  });

  it.each([
    ['is shown when no sign-out follows', false, ['Unauthorized']],
    ['is only logged while a sign-out is under way', true, []],
  ])('a load the back end refuses for the signed-in rider %s', async (_name, signingOut, titles) => {
    const alert = jest.spyOn(Alert, 'alert');
    t.backend.db.users = t.backend.db.users.filter((u) => u.id !== '1');
    const held = t.holdNext('rideRequestPage');
    renderTabs();
    await flush();
    const signOut = signingOut ? logout() : Promise.resolve();
    held.release();
    await flush();
    await act(() => signOut);
    const shownTitles = alert.mock.calls.map(([title]) => title);
    // Closed, so that the same alert can show again in another case.
    for (const [, , buttons] of alert.mock.calls) buttons?.[0]?.onPress?.();
    expect(pages()).toBe(1);
    // No rides came (the greeting follows the stored rider, whom a sign-out removes).
    expect(shown().split('|').slice(2)).toEqual(['', '0']);
    expect(shownTitles).toEqual(titles);
  });

  it('a refusal that lands while the reload of the user runs waits for it, and shows once the rider is still signed in', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    t.backend.db.users = t.backend.db.users.filter((u) => u.id !== '1');
    const reloaded = beginUserCheck();
    renderTabs();
    await flush();
    expect(pages()).toBe(1);
    expect(alert).not.toHaveBeenCalled();
    reloaded();
    await flush();
    const titles = alert.mock.calls.map(([title]) => title);
    for (const [, , buttons] of alert.mock.calls) buttons?.[0]?.onPress?.();
    expect(titles).toEqual(['Unauthorized']);
  });

  it('a slow reply older than one already shown does not overwrite the list', async () => {
    renderTabs();
    await flush();
    // The client joins identical requests in flight, so the slow one is slow on its way back.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const real = operations.rideRequestPage;
    jest.spyOn(operations, 'rideRequestPage').mockImplementationOnce(async (...args) => {
      const page = await real(...args);
      await gate;
      return page;
    });
    const slow = { release: () => release() };
    await advance(30000);
    await flush();
    // The first booked ride ends between the slow poll and the next one.
    const tables = rideTables(t.backend.db);
    const first = shown().split('|')[2].split(',')[0];
    tables.rideRequests.find((r) => r.id === first)!.status = 4;
    await advance(45000);
    await flush();
    expect(shown()).toMatch(/\|2$/);
    slow.release();
    await flush();
    expect(shown()).toMatch(/\|2$/);
    expect(shown()).not.toContain(first);
  });
});

describe('the store-review state the home tab reads', () => {
  it.each([
    ['nothing stored: never asked', null, 'never asked'],
    ['the moment of an answer keeps the prompt away', JSON.stringify('2030-01-02T03:04:05.000Z'), 'answered'],
    ['a stored value that is not a date keeps it away too', JSON.stringify('later'), 'answered'],
    ['so does a stored number', '0', 'answered'],
  ])('%s', async (_name, stored, state) => {
    settings.STORE_REVIEW_ENABLED = true;
    if (stored !== null) await AsyncStorage.setItem('@requestStoreReviewUntil', stored);
    renderTabs();
    await flush();
    expect(screen.getByTestId('store-review').props.children).toBe(state);
  });
});
