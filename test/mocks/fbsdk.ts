/** In-memory stand-in for react-native-fbsdk-next's login (the native sheet needs a device). */
const state = {
  /** The SDK's current access token, or null. */
  current: null as string | null,
  /** The token a successful login makes current. */
  nextToken: 'facebook-access-token' as string | null,
  cancelNext: false,
  failNext: null as string | null,
};

export const AccessToken = {
  getCurrentAccessToken: jest.fn(async () => (state.current === null ? null : { accessToken: state.current })),
};

export const LoginManager = {
  logInWithPermissions: jest.fn(async (permissions: string[]) => {
    if (state.failNext) {
      const message = state.failNext;
      state.failNext = null;
      throw new Error(message);
    }
    if (state.cancelNext) {
      state.cancelNext = false;
      return { isCancelled: true };
    }
    state.current = state.nextToken;
    return { isCancelled: false, grantedPermissions: permissions, declinedPermissions: [] };
  }),
  logOut: jest.fn(() => {
    state.current = null;
  }),
};

export const fbsdkMock = {
  state,
  cancelNextLogin() {
    state.cancelNext = true;
  },
  failNextLogin(message: string) {
    state.failNext = message;
  },
  reset() {
    state.current = null;
    state.nextToken = 'facebook-access-token';
    state.cancelNext = false;
    state.failNext = null;
  },
};
