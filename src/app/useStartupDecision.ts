/**
 * The start-up decision: a token and a stored user whose number is verified
 * open the signed-in flow, anything else the guest flow. Only then does the
 * App follow app-state changes, connectivity changes and closed alerts; the
 * subscriptions and the attribution SDK end with the App.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useEffectEvent, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { getAccessTokenWithRefresh } from '../core/auth';
import { subscribeConnectivity } from '../core/connectivity';
import { DEFAULT_ALERT_CLOSED, EventBus } from '../core/events';
import { appLogger } from '../core/logger';
import { readStoredUser, storeAccessToken } from '../core/session';
import { AUTHORIZED_INITIAL_ROUTE, INITIAL_ROUTE } from '../core/settings';
import { setDemoPhoneNumber } from '../core/urls';
import { componentWillUnmount, trackSession } from '../tracking/attribution';
import { useModalStore } from '../ui/overlays/modalStore';
import { createLifecycleHandlers, type CurrentRoute } from './lifecycleHandlers';
import { ROOT_ROUTES, firstRouteOf, type RootParamList } from './navigation/types';

/** A missing or unknown first-route setting leaves the drawer's own first route. */
function firstRouteOrDefault(setting: string | undefined): string {
  return firstRouteOf(setting, ROOT_ROUTES) ?? ROOT_ROUTES[0];
}

export type StartupDecisionOptions = {
  navigationRef: RefObject<NavigationContainerRef<RootParamList> | null>;
  setFirstRoute(route: string): void;
  signIn(): void;
  recordAppState(state: AppStateStatus): void;
};

/** Runs once, at mount. */
export function useStartupDecision(options: StartupDecisionOptions): void {
  // The callbacks as given at the moment they run; the start-up itself runs once.
  const setFirstRoute = useEffectEvent((route: string) => options.setFirstRoute(route));
  const signIn = useEffectEvent(() => options.signIn());
  const recordAppState = useEffectEvent((state: AppStateStatus) => options.recordAppState(state));
  const { navigationRef } = options;

  useEffect(() => {
    let alive = true;
    const cleanups: (() => void)[] = [];
    const handlers = createLifecycleHandlers({
      getCurrentRoute: () => navigationRef.current?.getCurrentRoute() as CurrentRoute,
      recordAppState: (state) => alive && recordAppState(state),
    });
    (async () => {
      trackSession().catch((error) => appLogger.debug('Attribution start', error));
      const token = await getAccessTokenWithRefresh();
      const stored = await readStoredUser();
      const me = stored.state === 'user' ? stored.me : null;
      if (!alive) return;
      if (token && me?.phone_number && me.phone_number_verified) {
        signIn();
        setDemoPhoneNumber(me.phone_number);
        setFirstRoute(firstRouteOrDefault(AUTHORIZED_INITIAL_ROUTE));
      } else {
        // A user record that could not be read is not a missing one: the token stays.
        if (token && stored.state === 'none') await storeAccessToken('');
        if (!alive) return;
        setFirstRoute(firstRouteOrDefault(INITIAL_ROUTE));
      }
      const appStateSub = AppState.addEventListener('change', (next) => {
        handlers.handleAppStateChange(next).catch((error) => appLogger.error('App state change failed', error));
      });
      const unsubscribeNet = subscribeConnectivity((report) => {
        handlers.handleConnectivityChange(report).catch((error) => appLogger.error('Connectivity change failed', error));
      });
      const alertListener = EventBus.addListener(DEFAULT_ALERT_CLOSED, () => useModalStore.getState().reload());
      cleanups.push(
        () => appStateSub.remove(),
        unsubscribeNet,
        () => EventBus.removeListener(alertListener),
      );
    })().catch((error) => appLogger.error('Start-up failed', error));
    return () => {
      alive = false;
      cleanups.forEach((cleanup) => cleanup());
      componentWillUnmount();
    };
  }, [navigationRef]);
}
