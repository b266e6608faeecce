/** Route parameters of the payout screens, and the few moves they make. */
import { useNavigation, useRoute } from '@react-navigation/native';

import { getMe, type UserRecord } from '../core/session';

export type PayoutNavigation = {
  goBack(): void;
  navigate(name: string, params?: object): void;
  popTo?(name: string, params?: object): void;
  popToTop(): void;
};

/** Plain values only: the parameters go into the web address (a refresh goes by `announceAccountChange`). */
export type SetupParams = { inSetup?: unknown; fromSidebar?: unknown };

// Addresses of the web build hand flags over as texts.
const flag = (value: unknown): boolean => value === true || value === 'true';

export type SetupRoute = { inSetup: boolean; fromSidebar: boolean };

export function useSetupRoute(): SetupRoute {
  const params = (useRoute().params ?? {}) as SetupParams;
  return {
    inSetup: flag(params.inSetup),
    fromSidebar: flag(params.fromSidebar),
  };
}

export function usePayoutNavigation(): PayoutNavigation {
  return useNavigation() as unknown as PayoutNavigation;
}

/** The home tab, below the screens of the stack. */
export function openHello(navigation: PayoutNavigation): void {
  const target = { screen: 'hello' };
  if (navigation.popTo) navigation.popTo('bottomNavigator', target);
  else navigation.navigate('bottomNavigator', target);
}

type StartableStore = { me: unknown; start(me: UserRecord): void };

/**
 * The set-up screens work on the store the balance screen started; one opened
 * by its web address (or restored above it) starts it for the signed-in rider.
 */
export async function ensureStarted(store: StartableStore): Promise<void> {
  if (store.me) return;
  const me = await getMe();
  if (me && !store.me) store.start(me);
}
