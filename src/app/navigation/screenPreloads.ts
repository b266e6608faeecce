/**
 * The screen groups one tap (or one real-time message) away from the screen on
 * show, fetched when the browser is idle after it: their first open then finds
 * the code at hand. The groups are small; the phone field's code (the number
 * rules of every country) is fetched only from the screen before the one that
 * needs it, and the payout screens, which only an address opens, stay on demand.
 */
import { EventBus, SCREEN_CHANGED } from '../../core/events';
import type { LazyScreen } from './lazyScreen';

type Routes = Record<string, unknown>;

// The guest flow's routes, and the signed-in flow's once its code (which holds their table) is in.
const tables: Routes[] = [];

/** Each flow hands its route table over as its code loads (so this file imports neither flow). */
export function addPreloadableRoutes(routes: Routes): void {
  if (!tables.includes(routes)) tables.push(routes);
}

/** Route on show -> the routes whose code to fetch. */
export const NEXT_SCREENS: Readonly<Record<string, readonly string[]>> = {
  welcome: ['loginDirection'],
  loginDirection: ['login'],
  // The service tiles' pages and the meet-up page, the review a finished ride opens by itself, and
  // the settings, two taps away through the menu tab.
  hello: ['userWebView', 'rideReview', 'settings'],
  menuList: ['settings', 'userWebView'],
};

function lazyOf(name: string): LazyScreen | undefined {
  const screen = tables.map((routes) => routes[name]).find(Boolean);
  return screen && typeof (screen as Partial<LazyScreen>).preload === 'function' ? (screen as LazyScreen) : undefined;
}

type IdleScope = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number };

function whenIdle(run: () => void): void {
  const idle = (globalThis as IdleScope).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** Fetches, when idle, the code of the screens one step from `routeName`. */
export function preloadScreensAfter(routeName: string): void {
  const next = NEXT_SCREENS[routeName];
  if (!next) return;
  whenIdle(() => {
    for (const name of next) lazyOf(name)?.preload().catch(() => undefined);
  });
}

/** Follows the screen on show; returns the unsubscription. */
export function followScreensForPreloads(): () => void {
  const id = EventBus.addListener(SCREEN_CHANGED, (name: string) => preloadScreensAfter(name));
  return () => EventBus.removeListener(id);
}
