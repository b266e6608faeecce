/**
 * Home tab renders: mounts the home tab against the in-process back-end
 * double with fake timers, then
 * - runs ten booked-rides polls whose data does not change and prints how
 *   often `Hello` drew per poll (goal: at most 1);
 * - sends ten `SHUTTLE_EPISODE_ROUTE` messages and prints how often anything
 *   outside the ride card drew per message (goal: 0).
 * Run: npm run bench:home
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EventBus, EVENTS } from '../src/core/events';
import { i18nConfigure } from '../src/core/i18n';
import { storeMe } from '../src/core/session';
import * as card from '../src/home/HighlightedShuttleSoloRideCard';
import * as hello from '../src/home/hello/Hello';
import { HelloContent } from '../src/home/hello/HelloContainer';
import * as reservation from '../src/home/ReservationCard';
import { startRideBackend } from '../src/rides/__tests__/rideBackend';

const POLLS = 10;
const MESSAGES = 10;
const Stack = createNativeStackNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

function Home() {
  return <HelloContent navigation={useNavigation() as never} />;
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(5);
  });

it('home tab renders', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const t = await startRideBackend();
  await i18nConfigure('en');
  await storeMe({ id: '1', first_name: 'Hanako', nickname: 'Hana' });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const helloRenders = jest.spyOn(hello, 'Hello');
  const cardRenders = jest.spyOn(card, 'HighlightedShuttleSoloRideCard');
  const reservationRenders = jest.spyOn(reservation, 'ReservationCard');

  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="hello" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
  await screen.findByText('Your shuttle is heading to you');

  const polls = () => t.sent.filter((s) => s.field === 'rideRequestPage').length;
  const before = { hello: helloRenders.mock.calls.length, polls: polls() };
  let gap = 30000;
  for (let i = 0; i < POLLS; i += 1) {
    await act(async () => jest.advanceTimersByTimeAsync(gap));
    await settle();
    gap *= 1.5;
  }
  const ran = polls() - before.polls;
  const perPoll = (helloRenders.mock.calls.length - before.hello) / Math.max(ran, 1);

  const mark = { hello: helloRenders.mock.calls.length, reservation: reservationRenders.mock.calls.length, card: cardRenders.mock.calls.length };
  for (let i = 0; i < MESSAGES; i += 1) {
    act(() => EventBus.emit(EVENTS.SHUTTLE_EPISODE_ROUTE, { mutation: 'CHANGED', node: { eta: new Date(Date.now() + (i + 5) * 60000).toISOString() } }));
  }
  await settle();
  const outside = helloRenders.mock.calls.length - mark.hello + (reservationRenders.mock.calls.length - mark.reservation);
  const cardDraws = cardRenders.mock.calls.length - mark.card;

  process.stdout.write(
    [
      '',
      `home bench: ${ran} polls with unchanged data`,
      `  Hello renders per poll: ${perPoll.toFixed(2)} (goal: at most 1)`,
      `home bench: ${MESSAGES} SHUTTLE_EPISODE_ROUTE messages`,
      `  renders outside the card per message: ${(outside / MESSAGES).toFixed(2)} (goal: 0)`,
      `  card renders per message: ${(cardDraws / MESSAGES).toFixed(2)}`,
      '',
    ].join('\n'),
  );
  jest.useRealTimers();
  expect(ran).toBe(POLLS);
});
