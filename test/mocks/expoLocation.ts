// expo-location at the device edge: the tests set the permission answers and
// the location services, and deliver fixes and watch positions themselves.
// Android's background permission calls answer as expo-location 57 does
// (node_modules/expo-location/android/src/main/java/expo/modules/location/LocationModule.kt,
// getBackgroundPermissionsAsync / requestBackgroundPermissionsAsync): on
// Android 10 and later both throw NoPermissionInManifestException when the
// app's manifest does not declare ACCESS_BACKGROUND_LOCATION.
import { Platform } from 'react-native';

const actual = jest.requireActual('expo-location');

/** "denied" may still be asked; "blocked" will not be asked again; "undetermined" was never asked. */
export type MockPermission = 'granted' | 'denied' | 'blocked' | 'undetermined';
type Kind = 'foreground' | 'background';
type Pending<T> = { options: unknown; resolve: (value: T) => void; reject: (error: unknown) => void };
type Watch = { options: unknown; callback: (p: unknown) => void; onError?: (reason: string) => void; removed: boolean };

const fresh = () => ({
  foreground: 'granted' as MockPermission,
  background: 'granted' as MockPermission,
  /** What the system dialog answers when it shows; null leaves the status as it is. */
  answer: { foreground: null, background: null } as Record<Kind, MockPermission | null>,
  /** The next permission request fails with this error (a platform failure). */
  requestError: null as Error | null,
  /** Requests wait for `release` while set. */
  hold: false,
  held: [] as (() => void)[],
  servicesOn: true,
  /** Whether the built app's manifest declares ACCESS_BACKGROUND_LOCATION (Android only). */
  backgroundInManifest: true,
  /** What the user does with the prompt to turn on location services. */
  servicesPrompt: 'accept' as 'accept' | 'decline' | 'fail',
  /** Every request and prompt in order, e.g. "request foreground", "services prompt". */
  log: [] as string[],
  /** What getLastKnownPositionAsync answers (a recent position stands in for a fix). */
  lastKnown: null as null | { latitude: number; longitude: number },
  fixes: [] as Pending<unknown>[],
  watches: [] as Watch[],
});

let state = fresh();

function answerOf(permission: MockPermission) {
  return {
    status: permission === 'granted' ? 'granted' : permission === 'undetermined' ? 'undetermined' : 'denied',
    granted: permission === 'granted',
    canAskAgain: permission === 'denied' || permission === 'undetermined',
    expires: 'never',
  };
}

/** The error expo-modules-core raises for that exception: its code is inferred from the class name. */
function noPermissionInManifest() {
  return Object.assign(new Error('You need to add `ACCESS_BACKGROUND_LOCATION` to the AndroidManifest'), {
    code: 'ERR_NO_PERMISSION_IN_MANIFEST',
  });
}

const backgroundUndeclared = () => Platform.OS === 'android' && !state.backgroundInManifest;

async function request(kind: Kind) {
  state.log.push(`request ${kind}`);
  if (kind === 'background' && backgroundUndeclared()) throw noPermissionInManifest();
  const failure = state.requestError;
  if (failure) {
    state.requestError = null;
    throw failure;
  }
  if (state.hold) await new Promise<void>((resolve) => state.held.push(resolve));
  // Android shows no dialog for "always" before location while in use is granted.
  const refused = kind === 'background' && Platform.OS === 'android' && state.foreground !== 'granted';
  const current = state[kind];
  const answer = state.answer[kind];
  if (!refused && answer && (current === 'denied' || current === 'undetermined')) state[kind] = answer;
  return answerOf(state[kind]);
}

const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() });

export const expoLocationMock = {
  get state() {
    return state;
  },
  reset() {
    state = fresh();
  },
  set(values: Partial<ReturnType<typeof fresh>>) {
    Object.assign(state, values);
  },
  /** Gives the held requests their answers. */
  async release() {
    const held = state.held.splice(0);
    held.forEach((resolve) => resolve());
    await flush();
  },
  /** Delivers the oldest pending fix. */
  async deliverFix(latitude: number, longitude: number) {
    await flush();
    const fix = state.fixes.shift();
    if (!fix) throw new Error('no fix was asked for');
    fix.resolve(position(latitude, longitude));
    await flush();
  },
  async failFix(error: { code?: string; message: string }) {
    await flush();
    const fix = state.fixes.shift();
    if (!fix) throw new Error('no fix was asked for');
    fix.reject(Object.assign(new Error(error.message), { code: error.code }));
    await flush();
  },
  /** Hands a position to every running watch. */
  async moveTo(latitude: number, longitude: number) {
    state.watches.filter((w) => !w.removed).forEach((w) => w.callback(position(latitude, longitude)));
    await flush();
  },
  /** The fixes asked for and not yet answered, once the adapter has settled. */
  async pendingFixes() {
    await flush();
    return state.fixes.map((fix) => fix.options);
  },
  runningWatches() {
    return state.watches.filter((w) => !w.removed).length;
  },
};

async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

module.exports = {
  ...actual,
  expoLocationMock,
  getForegroundPermissionsAsync: async () => answerOf(state.foreground),
  getBackgroundPermissionsAsync: async () => {
    if (backgroundUndeclared()) throw noPermissionInManifest();
    return answerOf(state.background);
  },
  requestForegroundPermissionsAsync: () => request('foreground'),
  requestBackgroundPermissionsAsync: () => request('background'),
  hasServicesEnabledAsync: async () => state.servicesOn,
  enableNetworkProviderAsync: async () => {
    state.log.push('services prompt');
    if (state.servicesOn) return;
    if (state.servicesPrompt === 'accept') {
      state.servicesOn = true;
      return;
    }
    throw new Error(state.servicesPrompt === 'decline' ? 'Location settings are not satisfied.' : 'Settings check failed');
  },
  getLastKnownPositionAsync: async () => (state.lastKnown ? position(state.lastKnown.latitude, state.lastKnown.longitude) : null),
  getCurrentPositionAsync: (options: unknown) =>
    new Promise((resolve, reject) => state.fixes.push({ options, resolve, reject })),
  watchPositionAsync: async (options: unknown, callback: (p: unknown) => void, onError?: (reason: string) => void) => {
    const watch: Watch = { options, callback, onError, removed: false };
    state.watches.push(watch);
    return { remove: () => (watch.removed = true) };
  },
};
