// expo-notifications' permission calls at the device edge; the tests set the
// status and what the system dialog answers. The rest is the library's own JS:
// tests hand its listeners notifications as the native emitter sends them
// (test/fixtures/pushNotifications.ts), and the native module's last response
// is the one a test says launched the app.
import { DeviceEventEmitter } from 'react-native';

// Loading the library under Jest counts as Expo Go and warns about remote push
// once per file; the warning says nothing about the code under test.
const actual = (() => {
  const warn = console.warn;
  console.warn = () => undefined;
  try {
    return jest.requireActual('expo-notifications');
  } finally {
    console.warn = warn;
  }
})();

/** "denied" may still be asked; "blocked" will not be asked again; "provisional" is iOS's quiet delivery. */
export type MockNotificationPermission = 'granted' | 'denied' | 'blocked' | 'undetermined' | 'provisional';

const fresh = () => ({
  status: 'granted' as MockNotificationPermission,
  /** What the system dialog answers when it shows; null leaves the status as it is. */
  answer: null as MockNotificationPermission | null,
  /** The options of every request, in order. */
  requests: [] as unknown[],
});

let state = fresh();
// Kept as the native emitter keeps the last tap for getLastNotificationResponse.
let lastResponse: unknown = null;
const emitterModule = jest.requireActual('expo-notifications/build/NotificationsEmitterModule').default;
emitterModule.getLastNotificationResponse = () => lastResponse;
emitterModule.clearLastNotificationResponse = () => {
  lastResponse = null;
};

function answerOf(permission: MockNotificationPermission) {
  const provisional = permission === 'provisional';
  return {
    status: permission === 'granted' || provisional ? 'granted' : permission === 'undetermined' ? 'undetermined' : 'denied',
    granted: permission === 'granted',
    canAskAgain: permission === 'denied' || permission === 'undetermined',
    expires: 'never',
    ios: { status: provisional ? actual.IosAuthorizationStatus.PROVISIONAL : undefined },
  };
}

export const expoNotificationsMock = {
  get state() {
    return state;
  },
  reset() {
    state = fresh();
    lastResponse = null;
  },
  /** A notification received while the app runs (the native "onDidReceiveNotification"). */
  deliver(notification: unknown) {
    DeviceEventEmitter.emit('onDidReceiveNotification', notification);
  },
  /** The rider taps a notification while the app runs. */
  tap(response: unknown) {
    lastResponse = response;
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response);
  },
  /** The tap that started the app: it came before any listener, so only the last response holds it. */
  launchedBy(response: unknown) {
    lastResponse = response;
  },
  set(values: Partial<ReturnType<typeof fresh>>) {
    Object.assign(state, values);
  },
};

module.exports = {
  ...actual,
  expoNotificationsMock,
  getPermissionsAsync: async () => answerOf(state.status),
  requestPermissionsAsync: async (options: unknown) => {
    state.requests.push(options);
    if (state.answer && (state.status === 'denied' || state.status === 'undetermined')) state.status = state.answer;
    return answerOf(state.status);
  },
  setBadgeCountAsync: async () => true,
};
