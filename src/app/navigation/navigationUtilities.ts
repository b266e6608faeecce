/**
 * Navigation helpers: the active route, the Android back-button rule and the
 * saving and restoring of the navigation state.
 */
import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { runScreenBackHandlers } from '../../core/backHandlers';
import { EventBus, SCREEN_CHANGED } from '../../core/events';
import { getMe } from '../../core/session';
import { dismissAlertsOfGoneScreens } from '../../core/webAlertQueue';

export const NAVIGATION_PERSISTENCE_KEY = 'NAVIGATION_STATE';

/** Routes on which the Android back button leaves the app. */
const EXIT_ROUTES = ['hello'];

export function canExit(routeName: string | undefined): boolean {
  return !!routeName && EXIT_ROUTES.includes(routeName);
}

type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = { name: string; state?: AnyState };

/** The keys of every route in the state, nested ones included. */
export function routeKeysOf(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of (state?.routes ?? []) as (StateRoute & { key?: string })[]) {
    if (route.key) into.add(route.key);
    if (route.state) routeKeysOf(route.state, into);
  }
  return into;
}

/** The name of the deepest focused route. */
export function getActiveRouteName(state: AnyState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? 0] as StateRoute | undefined;
  if (!route) return undefined;
  return route.state ? getActiveRouteName(route.state) : route.name;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Whether a stored value is a navigation state the container can take, at
 * every level: each `routes` a non-empty list of named routes, each `index`
 * a whole number pointing into it, parameters a record, nested states alike.
 * Anything else would crash the container on every start.
 */
export function isNavigationState(value: unknown, depth = 0): value is AnyState {
  if (!isRecord(value) || depth > 10) return false;
  const { routes, index, routeNames } = value;
  if (!Array.isArray(routes) || routes.length === 0) return false;
  if (index !== undefined && !(Number.isInteger(index) && (index as number) >= 0 && (index as number) < routes.length)) {
    return false;
  }
  if (routeNames !== undefined && !(Array.isArray(routeNames) && routeNames.every((n) => typeof n === 'string'))) return false;
  return routes.every(
    (route) =>
      isRecord(route) &&
      typeof route.name === 'string' &&
      (route.params === undefined || isRecord(route.params)) &&
      (route.state === undefined || isNavigationState(route.state, depth + 1)),
  );
}

/**
 * A state saved when the signed-in stack had another shape: its "mainFlow"
 * lists route names, and "bottomNavigator" is not among them.
 */
export function isOutdatedNavigationState(state: AnyState): boolean {
  const mainFlow = (state.routes as StateRoute[]).find((r) => r.name === 'mainFlow');
  const routeNames = (mainFlow?.state as { routeNames?: string[] } | undefined)?.routeNames;
  return !!routeNames && routeNames.length > 0 && !routeNames.includes('bottomNavigator');
}

/** The drawer route a saved state opens on. */
export function startRouteOfState(state: AnyState): string | undefined {
  return (state.routes[state.index ?? 0] as StateRoute | undefined)?.name;
}

/**
 * A saved state may only be restored into the drawer route that the start-up
 * decision chose: a signed-out start never reopens the signed-in stack.
 */
export function agreesWithStartRoute(state: AnyState, startRoute: string | null | undefined): boolean {
  return !!startRoute && startRouteOfState(state) === startRoute;
}

type ContainerRef = React.RefObject<NavigationContainerRef<ReactNavigation.RootParamList> | null>;

/**
 * Installs the Android back-button rule while the caller is mounted, once
 * `containerReady`. Android asks the newest listener first, and the
 * navigation container registers its own (plain go-back) when it mounts: the
 * rule registers after it, so that a focused web page's history comes
 * before the container's go-back.
 */
export function useBackButtonHandler(
  ref: ContainerRef,
  exitTest: (routeName: string | undefined) => boolean,
  containerReady = true,
): void {
  // The latest exit test given is the one used.
  const isExit = useEffectEvent((routeName: string | undefined) => exitTest(routeName));

  useEffect(() => {
    if (!containerReady) return undefined;
    const onBackPress = () => {
      // The focused screen's own handling (a web page's history) comes first.
      if (runScreenBackHandlers()) return true;
      const navigation = ref.current;
      if (!navigation) return false;
      if (isExit(getActiveRouteName(navigation.getRootState()))) return false;
      if (navigation.canGoBack()) {
        navigation.goBack();
        return true;
      }
      return false;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, [ref, containerReady]);
}

type Storage = {
  load: (key: string) => Promise<unknown>;
  save: (key: string, value: unknown) => Promise<boolean>;
};

// The last active route lives for the process, so the first change after start always reports.
let lastRouteName: string | undefined;

export function resetNavigationPersistenceForTests(): void {
  lastRouteName = undefined;
}

export type NavigationPersistenceOptions = {
  /**
   * The drawer route decided at start. When the option is given, the restore
   * waits for it and drops a saved state that opens elsewhere.
   */
  startRoute: string | null | undefined;
};

export function useNavigationPersistence(storage: Storage, persistenceKey: string, options?: NavigationPersistenceOptions) {
  const [loaded, setLoaded] = useState<{ state?: AnyState } | null>(null);
  const [cleared, setCleared] = useState(false);
  const [dropped, setDropped] = useState(false);
  const started = useRef(false);
  const gated = options !== undefined;
  const startRoute = options?.startRoute;

  const resetState = useCallback(async () => {
    await storage.save(persistenceKey, null).catch(() => false);
    setCleared(true);
  }, [storage, persistenceKey]);

  const onNavigationStateChange = useCallback(
    async (state: NavigationState | undefined) => {
      const routeName = getActiveRouteName(state);
      // A question asked on a screen that has gone goes with it (the browser's alert stand-in).
      const keys = routeKeysOf(state);
      dismissAlertsOfGoneScreens((key) => keys.has(key));
      if (routeName !== lastRouteName && routeName && routeName !== 'map') EventBus.emit(SCREEN_CHANGED, routeName);
      lastRouteName = routeName;
      // Only a signed-in rider's state is kept: the guest flow is never restored.
      const me = await getMe();
      if (me) await storage.save(persistenceKey, state);
    },
    [storage, persistenceKey],
  );

  const restoreState = useCallback(async () => {
    let state: AnyState | undefined;
    try {
      const saved = await storage.load(persistenceKey);
      if (saved && isNavigationState(saved) && !isOutdatedNavigationState(saved)) state = saved;
      // Outdated or malformed: dropped, so it cannot break the next start either.
      else if (saved) await resetState();
    } finally {
      setCleared(false);
      setLoaded({ state });
    }
  }, [storage, persistenceKey, resetState]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    restoreState().catch(() => undefined);
  }, [restoreState]);

  // With a start route to agree with, the decision waits for it.
  const decided = !!loaded && (!gated || !!startRoute);
  const disagrees = decided && !!loaded?.state && gated && !agreesWithStartRoute(loaded.state, startRoute);

  useEffect(() => {
    if (!disagrees || dropped) return;
    let alive = true;
    (async () => {
      await storage.save(persistenceKey, null).catch(() => false);
      if (!alive) return;
      setCleared(true);
      setDropped(true);
    })();
    return () => {
      alive = false;
    };
  }, [disagrees, dropped, storage, persistenceKey]);

  const initialNavigationState = decided && !disagrees && !cleared ? loaded?.state : undefined;
  const isRestoringNavigationState = !decided || (disagrees && !dropped);

  return { onNavigationStateChange, restoreState, initialNavigationState, isRestoringNavigationState, resetState };
}
