/** In-memory stand-in for @react-native-google-signin/google-signin (the native sheet needs a device). */
export const statusCodes = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  NULL_PRESENTER: 'NULL_PRESENTER',
});

type Failure = { code: string; message: string };

const DEFAULT_TOKENS = { accessToken: 'google-access-token', idToken: 'google-id-token' };

const state = {
  signedIn: false,
  tokens: { ...DEFAULT_TOKENS } as { accessToken: string; idToken: string },
  nextSignIn: null as Failure | 'cancelled-response' | null,
  playServices: true,
};

function codedError({ code, message }: Failure) {
  return Object.assign(new Error(message), { code });
}

export const GoogleSignin = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => {
    if (!state.playServices) throw codedError({ code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE, message: 'Play services missing' });
    return true;
  }),
  signIn: jest.fn(async () => {
    const next = state.nextSignIn;
    state.nextSignIn = null;
    if (next === 'cancelled-response') return { type: 'cancelled', data: null };
    if (next) throw codedError(next);
    state.signedIn = true;
    return { type: 'success', data: { idToken: state.tokens.idToken, user: { id: 'g-1', email: 'rider@example.com' } } };
  }),
  getTokens: jest.fn(async () => ({ ...state.tokens })),
  signOut: jest.fn(async () => {
    state.signedIn = false;
    return null;
  }),
  hasPreviousSignIn: jest.fn(() => state.signedIn),
  getCurrentUser: jest.fn(() => null),
};

export const googleSigninMock = {
  state,
  /** The next sign-in fails with this code (e.g. `statusCodes.SIGN_IN_CANCELLED`). */
  failNextSignIn(code: string, message = 'sign-in failed') {
    state.nextSignIn = { code, message };
  },
  /** The next sign-in resolves with the SDK's "cancelled" response. */
  cancelNextSignIn() {
    state.nextSignIn = 'cancelled-response';
  },
  setTokens(tokens: { accessToken: string; idToken: string }) {
    state.tokens = { ...tokens };
  },
  reset() {
    state.signedIn = false;
    state.tokens = { ...DEFAULT_TOKENS };
    state.nextSignIn = null;
    state.playServices = true;
  },
};
