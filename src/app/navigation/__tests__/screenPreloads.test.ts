import { EventBus, SCREEN_CHANGED } from '../../../core/events';
import { authorizedRoutes } from '../authorizedRoutes';
import type { LazyScreen } from '../lazyScreen';
import { guestRoutes } from '../routes';
import { addPreloadableRoutes, followScreensForPreloads, NEXT_SCREENS } from '../screenPreloads';

// As the signed-in flow does when its code loads.
addPreloadableRoutes(authorizedRoutes);

const lazy = (name: string) => ({ ...guestRoutes, ...authorizedRoutes })[name as keyof typeof guestRoutes] as LazyScreen;

describe('screens a step away', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(Object.entries(NEXT_SCREENS).flatMap(([from, next]) => next.map((name) => [from, name])))(
    'after %s: %s is a screen that loads on demand',
    (_from, name) => {
      expect(typeof lazy(name)?.preload).toBe('function');
    },
  );

  it.each([
    ['welcome', ['loginDirection']],
    ['hello', ['userWebView', 'rideReview', 'settings']],
    ['menuList', ['settings', 'userWebView']],
  ])('%s on show fetches the code of %j once the app is idle, and nothing before', (route, expected) => {
    jest.useFakeTimers();
    const spies = Object.fromEntries(
      ['loginDirection', 'login', 'userWebView', 'rideReview', 'settings', 'balance'].map((name) => [
        name,
        jest.spyOn(lazy(name), 'preload').mockResolvedValue((() => null) as never),
      ]),
    );
    const stop = followScreensForPreloads();
    EventBus.emit(SCREEN_CHANGED, route);
    expect(Object.values(spies).every((spy) => spy.mock.calls.length === 0)).toBe(true);
    jest.advanceTimersByTime(1000);
    const fetched = Object.entries(spies).filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
    expect(fetched.sort()).toEqual([...expected].sort());
    stop();
    expect(EventBus.listenerCount(SCREEN_CHANGED)).toBe(0);
  });
});
