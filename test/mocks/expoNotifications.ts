// expo-notifications' permission calls at the device edge; the tests set the
// status and what the system dialog answers. The rest is the library's own.
const actual = jest.requireActual('expo-notifications');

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
