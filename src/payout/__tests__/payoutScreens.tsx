/** The payout screens in a real stack, against the in-process double, with the seeded rider signed in. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RootStoreModel, type RootStore } from '../../app/store/rootStore';
import { renderScreens, recordBanners, watchAlerts } from '../../account/profile/__tests__/screenHarness';
import { setDeviceForTests } from '../../core/device';
import { EventBus } from '../../core/events';
import { i18nConfigure } from '../../core/i18n';
import type { UserRecord } from '../../core/session';
import { PAYOUT_ACCOUNT_CHANGED } from '../setupStep';
import { signInRider, startPayoutBackend, type PayoutBackend } from './payoutBackend';

export { recordBanners, watchAlerts };

export async function useEnglish(): Promise<void> {
  setDeviceForTests({ languages: ['en'] });
  await i18nConfigure('en');
}

export type PayoutWorld = { backend: PayoutBackend; me: UserRecord; store: RootStore };

/** A fresh double and root store; the payout store started for the rider as the balance screen leaves it. */
export async function payoutWorld(changes: Partial<UserRecord> = {}, started = true): Promise<PayoutWorld> {
  const backend = await startPayoutBackend();
  const me = await signInRider(backend, { phone_number: '008109012345678', ...changes });
  const store = RootStoreModel.create({});
  if (started) store.payoutStore.start(me);
  return { backend, me, store };
}

const CHAIN_ROUTES = ['balance', 'bankAccount', 'legalEntity', 'idVerification', 'payout', 'payoutHistory'];

const placeholder = (name: string) =>
  function Placeholder() {
    return <Text>{`screen ${name}`}</Text>;
  };

export function openScreen(
  world: PayoutWorld,
  screens: Record<string, React.ComponentType<any>>,
  name: string,
  params: object = {},
  before: string[] = ['bottomNavigator', 'balance'],
) {
  const all: Record<string, React.ComponentType<any>> = {};
  for (const route of CHAIN_ROUTES) all[route] = placeholder(route);
  return renderScreens({ ...all, ...screens }, { name, params }, { before, store: world.store });
}

export const currentRoute = (view: ReturnType<typeof openScreen>) => view.navigation.getCurrentRoute();

export { screen };

/** Two presses that both land before the screen draws itself again (and so before it looks busy). */
export function pressTwiceAtOnce(element: Parameters<typeof fireEvent.press>[0]): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

export type ScreenTests = { world: PayoutWorld; alerts: ReturnType<typeof watchAlerts> };

/**
 * The screen tests' set-up: English texts, and for each test a fresh world and
 * an alert watch, closed with the spies and fake timers after it.
 */
export function payoutScreenTests(changes: Partial<UserRecord> = {}, started = true): ScreenTests {
  const current = {} as ScreenTests;
  beforeAll(useEnglish);
  beforeEach(async () => {
    current.world = await payoutWorld(changes, started);
    current.alerts = watchAlerts();
  });
  afterEach(() => {
    current.alerts.closeAll();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return current;
}

const accountChangeListeners: string[] = [];
afterEach(() => accountChangeListeners.splice(0).forEach((id) => EventBus.removeListener(id)));

/** The account changes the set-up chain announces (what the screens below refresh on), counted. */
export function watchAccountChanges(): () => number {
  let count = 0;
  accountChangeListeners.push(EventBus.addListener(PAYOUT_ACCOUNT_CHANGED, () => (count += 1)));
  return () => count;
}
