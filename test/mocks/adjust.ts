/**
 * In-memory stand-in for react-native-adjust (the SDK is native). Every call
 * is recorded in order as [name, ...arguments] (plain functions, so that
 * restoring spies never drops them); the ids it answers are set by the test
 * (none by default).
 */
const state = {
  calls: [] as unknown[][],
  idfa: null as string | null,
  googleAdId: null as string | null,
  adid: null as string | null,
  // What the system answers the tracking prompt (3: authorized).
  trackingStatus: 3,
};

const record =
  (name: string) =>
  (...args: unknown[]) => {
    state.calls.push([name, ...args]);
  };

const answer = (name: string, read: () => string | null) => (callback: (value: string | null) => void) => {
  state.calls.push([name]);
  callback(read());
};

export class AdjustConfig {
  static EnvironmentSandbox = 'sandbox';
  static EnvironmentProduction = 'production';
  static LogLevelVerbose = 'VERBOSE';
  static LogLevelDebug = 'DEBUG';
  static LogLevelInfo = 'INFO';
  logLevel: string | null = null;
  constructor(
    readonly appToken: string,
    readonly environment: string,
  ) {}
  setLogLevel(level: string) {
    this.logLevel = level;
  }
}

export class AdjustEvent {
  constructor(readonly eventToken: string) {}
}

export const Adjust = {
  initSdk(config: AdjustConfig) {
    state.calls.push([
      'initSdk',
      {
        appToken: config.appToken,
        environment: config.environment,
        logLevel: config.logLevel,
      },
    ]);
  },
  trackEvent(event: AdjustEvent) {
    state.calls.push(['trackEvent', event.eventToken]);
  },
  addGlobalCallbackParameter: record('addGlobalCallbackParameter'),
  addGlobalPartnerParameter: record('addGlobalPartnerParameter'),
  componentWillUnmount: record('componentWillUnmount'),
  getIdfa: answer('getIdfa', () => state.idfa),
  getGoogleAdId: answer('getGoogleAdId', () => state.googleAdId),
  getAdid: answer('getAdid', () => state.adid),
  // As the SDK's own JS: only iOS asks, and answers the status as a number.
  requestAppTrackingAuthorization(callback: (status: number) => void) {
    state.calls.push(['requestAppTrackingAuthorization']);
    if (require('react-native').Platform.OS === 'ios') callback(state.trackingStatus);
  },
};

export const adjustMock = {
  state,
  /** The recorded calls of one name, arguments only. */
  callsOf(name: string): unknown[][] {
    return state.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  },
  reset() {
    state.calls = [];
    state.idfa = null;
    state.googleAdId = null;
    state.adid = null;
    state.trackingStatus = 3;
  },
};
