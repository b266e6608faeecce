import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { alertState } from '../../../core/alerts';
import { EventBus, SCREEN_CHANGED } from '../../../core/events';
import { resetSessionCacheForTests, storeMe, type UserRecord } from '../../../core/session';
import { resetAllCells } from '../../../core/stateCells';
import { storage } from '../../../core/storage';
import { useNavigationStore } from '../navigationStore';
import {
  NAVIGATION_PERSISTENCE_KEY,
  agreesWithStartRoute,
  canExit,
  getActiveRouteName,
  isOutdatedNavigationState,
  resetNavigationPersistenceForTests,
  useNavigationPersistence,
} from '../navigationUtilities';
import { RootNavigation, setRootNavigation, unbindRootNavigationForTests } from '../rootNavigation';

const tabs = (index: number) => ({
  index,
  routes: [{ name: 'hello' }, { name: 'serviceList' }, { name: 'scheduleList' }, { name: 'menuList' }],
});
/** A signed-in state on the schedule tab, as the container saves it. */
const scheduleState = {
  index: 1,
  routeNames: ['loginFlow', 'mainFlow'],
  routes: [
    { name: 'loginFlow', key: 'l' },
    {
      name: 'mainFlow',
      key: 'm',
      state: { index: 0, routeNames: ['bottomNavigator', 'settings'], routes: [{ name: 'bottomNavigator', state: tabs(2) }] },
    },
  ],
};
const oldShapeState = {
  index: 1,
  routes: [
    { name: 'loginFlow' },
    { name: 'mainFlow', state: { index: 0, routeNames: ['home', 'settings'], routes: [{ name: 'home' }] } },
  ],
};
const guestState = { index: 0, routes: [{ name: 'loginFlow', state: { index: 1, routes: [{ name: 'welcome' }, { name: 'phoneLogin' }] } }] };

const rider = { id: '1', phone_number: '008109012345678', phone_number_verified: true } as UserRecord;
const saved = async () => JSON.parse((await AsyncStorage.getItem(NAVIGATION_PERSISTENCE_KEY)) ?? 'undefined');

beforeEach(() => {
  resetSessionCacheForTests();
  resetNavigationPersistenceForTests();
});

describe('route helpers', () => {
  it.each([
    ['hello', true],
    ['settings', false],
    ['welcome', false],
    [undefined, false],
  ])('the back button leaves the app on %s: %s', (route, exits) => {
    expect(canExit(route)).toBe(exits);
  });

  it.each([
    ['the deepest focused route', scheduleState, 'scheduleList'],
    ['the first route without an index', { routes: [{ name: 'loginFlow', state: { routes: [{ name: 'welcome' }] } }] }, 'welcome'],
    ['a flat state', { index: 1, routes: [{ name: 'a' }, { name: 'b' }] }, 'b'],
    ['an empty state', { routes: [] }, undefined],
    ['no state', undefined, undefined],
  ])('finds %s', (_name, state, active) => {
    expect(getActiveRouteName(state as never)).toBe(active);
  });

  it.each([
    ['a current signed-in state', scheduleState, false],
    ['a signed-in stack without bottomNavigator', oldShapeState, true],
    ['a signed-in stack without route names', { routes: [{ name: 'mainFlow', state: { routes: [{ name: 'x' }] } }] }, false],
    ['a guest state', guestState, false],
  ])('%s is outdated: %s', (_name, state, outdated) => {
    expect(isOutdatedNavigationState(state as never)).toBe(outdated);
  });

  it.each([
    [scheduleState, 'mainFlow', true],
    [scheduleState, 'loginFlow', false],
    [guestState, 'loginFlow', true],
    [scheduleState, '', false],
  ])('a saved state agrees with the start route (%#)', (state, route, agrees) => {
    expect(agreesWithStartRoute(state as never, route)).toBe(agrees);
  });
});

describe('navigation persistence', () => {
  const restore = async (startRoute?: string) => {
    const hook = renderHook(
      ({ route }: { route: string | undefined }) =>
        useNavigationPersistence(storage, NAVIGATION_PERSISTENCE_KEY, route === undefined ? undefined : { startRoute: route }),
      { initialProps: { route: startRoute } },
    );
    await waitFor(() => expect(hook.result.current.isRestoringNavigationState).toBe(false));
    return hook;
  };

  it('restores a current signed-in state into a signed-in start', async () => {
    await storage.save(NAVIGATION_PERSISTENCE_KEY, scheduleState);
    const { result } = await restore('mainFlow');
    expect(result.current.initialNavigationState).toEqual(scheduleState);
  });

  it('erases an outdated state and opens at the first route', async () => {
    await storage.save(NAVIGATION_PERSISTENCE_KEY, oldShapeState);
    const { result } = await restore('mainFlow');
    expect(result.current.initialNavigationState).toBeUndefined();
    expect(await saved()).toBeNull();
  });

  it('never lands a signed-out start in the signed-in stack, and drops that state', async () => {
    await storage.save(NAVIGATION_PERSISTENCE_KEY, scheduleState);
    const { result } = await restore('loginFlow');
    expect(result.current.initialNavigationState).toBeUndefined();
    expect(await saved()).toBeNull();
  });

  it('waits for the start-up decision before it decides', async () => {
    await storage.save(NAVIGATION_PERSISTENCE_KEY, scheduleState);
    const hook = renderHook(({ route }: { route: string }) => useNavigationPersistence(storage, NAVIGATION_PERSISTENCE_KEY, { startRoute: route }), {
      initialProps: { route: '' },
    });
    await act(async () => undefined);
    expect(hook.result.current.isRestoringNavigationState).toBe(true);
    hook.rerender({ route: 'mainFlow' });
    await waitFor(() => expect(hook.result.current.isRestoringNavigationState).toBe(false));
    expect(hook.result.current.initialNavigationState).toEqual(scheduleState);
  });

  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', 'not json'],
    ['JSON that is no navigation state', '{"routes":"nope"}'],
  ])('starts without a restored state when there is %s', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem(NAVIGATION_PERSISTENCE_KEY, text);
    const { result } = await restore('mainFlow');
    expect(result.current.initialNavigationState).toBeUndefined();
  });

  const mainFlowWith = (bottom: unknown) => ({
    index: 0,
    routes: [{ name: 'mainFlow', state: { index: 0, routes: [{ name: 'bottomNavigator', state: bottom }] } }],
  });
  it.each([
    ['an index past the end of its routes', mainFlowWith({ index: 4, routes: [{ name: 'hello' }] })],
    ['an index that is text', mainFlowWith({ index: '1', routes: [{ name: 'hello' }, { name: 'scheduleList' }] })],
    ['a nested routes that is no list', mainFlowWith({ index: 0, routes: { name: 'hello' } })],
    ['an empty nested routes list', mainFlowWith({ index: 0, routes: [] })],
    ['a route without a name', mainFlowWith({ index: 0, routes: [{ key: 'x' }] })],
    ['parameters that are no record', mainFlowWith({ index: 0, routes: [{ name: 'hello', params: 'uri' }] })],
  ])('drops a saved state with %s and starts at the first route', async (_name, state) => {
    await storage.save(NAVIGATION_PERSISTENCE_KEY, state);
    const { result } = await restore('mainFlow');
    expect(result.current.initialNavigationState).toBeUndefined();
    expect(await saved()).toBeNull();
  });

  it('reports each new screen once, never "map", and saves only for a stored user', async () => {
    const names: string[] = [];
    const id = EventBus.addListener(SCREEN_CHANGED, (name: string) => names.push(name));
    const { result } = await restore();
    const change = (state: object) => act(() => result.current.onNavigationStateChange(state as never));

    await change(guestState);
    await change(guestState);
    expect(await AsyncStorage.getItem(NAVIGATION_PERSISTENCE_KEY)).toBeNull();

    await storeMe(rider);
    await change({ index: 0, routes: [{ name: 'mainFlow', state: { routes: [{ name: 'map' }] } }] });
    await change(scheduleState);
    expect(names).toEqual(['phoneLogin', 'scheduleList']);
    expect(await saved()).toEqual(scheduleState);
    EventBus.removeListener(id);
  });

  it('drops a restored state on resetState', async () => {
    await storage.save(NAVIGATION_PERSISTENCE_KEY, scheduleState);
    const { result } = await restore('mainFlow');
    await act(() => result.current.resetState());
    expect(result.current.initialNavigationState).toBeUndefined();
    expect(await saved()).toBeNull();
  });
});

describe('navigation store and facade', () => {
  afterEach(() => {
    act(() => resetAllCells());
    unbindRootNavigationForTests();
  });

  it('records the screen and clears the alert-open flag', () => {
    alertState.isDefaultAlertOpened = true;
    act(() => useNavigationStore.getState().setCurrentScreen('settings'));
    expect(useNavigationStore.getState().currentScreen).toBe('settings');
    expect(alertState.isDefaultAlertOpened).toBe(false);
  });

  it('does nothing until bound, then forwards to the container while it exists', () => {
    expect(() => RootNavigation.navigate('settings')).not.toThrow();
    expect(RootNavigation.getRootState()).toEqual({});

    const container = { navigate: jest.fn(), goBack: jest.fn(), resetRoot: jest.fn(), getRootState: jest.fn(() => scheduleState) };
    const ref = { current: null as typeof container | null };
    setRootNavigation(ref as never);
    RootNavigation.goBack();
    expect(RootNavigation.getRootState()).toEqual({});

    ref.current = container;
    RootNavigation.navigate('mainFlow', { screen: 'settings' });
    RootNavigation.resetRoot({ index: 0, routes: [{ name: 'loginFlow' }] });
    expect(container.navigate).toHaveBeenCalledWith('mainFlow', { screen: 'settings' });
    expect(container.resetRoot).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'loginFlow' }] });
    expect(RootNavigation.getRootState()).toBe(scheduleState);
  });
});
