/**
 * In-memory stand-in for @braze/react-native-sdk (the SDK is native). Every
 * call is recorded in order as [name, ...arguments]; `throwOn` makes the next
 * call of one name throw, as a failing bridge would.
 */
const state = {
  calls: [] as unknown[][],
  deviceId: null as string | null,
  throwOn: null as { name: string; error: Error } | null,
  /** The content cards the SDK holds: none unless a test sets them. */
  contentCards: [] as Record<string, unknown>[],
};

function record(name: string) {
  return (...args: unknown[]) => {
    if (state.throwOn?.name === name) {
      const { error } = state.throwOn;
      state.throwOn = null;
      throw error;
    }
    state.calls.push([name, ...args]);
  };
}

const Braze = {
  initialize: record('initialize'),
  Genders: {
    MALE: 'm',
    FEMALE: 'f',
    NOT_APPLICABLE: 'n',
    OTHER: 'o',
    PREFER_NOT_TO_SAY: 'p',
    UNKNOWN: 'u',
  },
  changeUser: record('changeUser'),
  requestLocationInitialization: record('requestLocationInitialization'),
  setFirstName: record('setFirstName'),
  setLastName: record('setLastName'),
  setEmail: record('setEmail'),
  setGender: record('setGender'),
  setLanguage: record('setLanguage'),
  setCustomUserAttribute: record('setCustomUserAttribute'),
  logCustomEvent: record('logCustomEvent'),
  getDeviceId(callback: (error?: object, result?: string) => void) {
    state.calls.push(['getDeviceId']);
    callback(undefined, state.deviceId ?? undefined);
  },
  requestContentCardsRefresh: record('requestContentCardsRefresh'),
  async getContentCards() {
    return state.contentCards.map((card) => ({ ...card }));
  },
};

export default Braze;

export const brazeMock = {
  state,
  /** Every recorded call but the device id look-ups, in order. */
  userCalls(): unknown[][] {
    return state.calls.filter(([name]) => name !== 'getDeviceId');
  },
  throwNext(name: string, error: Error) {
    state.throwOn = { name, error };
  },
  /** Sets the content cards the SDK holds. */
  setContentCards(cards: Record<string, unknown>[]) {
    state.contentCards = cards;
  },
  reset() {
    state.contentCards = [];
    state.calls = [];
    state.deviceId = null;
    state.throwOn = null;
  },
};
