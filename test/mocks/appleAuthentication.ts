/** In-memory stand-in for expo-apple-authentication (the native sheet needs a device). */
export enum AppleAuthenticationScope {
  FULL_NAME = 0,
  EMAIL = 1,
}

export enum AppleAuthenticationCredentialState {
  REVOKED = 0,
  AUTHORIZED = 1,
  NOT_FOUND = 2,
  TRANSFERRED = 3,
}

type FullName = { givenName: string | null; familyName: string | null; nickname: string | null } | null;

const DEFAULT_CREDENTIAL = {
  user: 'apple-user-1',
  identityToken: 'apple-identity-token' as string | null,
  fullName: { givenName: 'Jiro', familyName: 'Sato', nickname: null } as FullName,
  email: 'jiro@example.com',
};

const state = {
  credential: { ...DEFAULT_CREDENTIAL },
  credentialState: AppleAuthenticationCredentialState.AUTHORIZED,
  failNext: null as { code: string; message: string } | null,
};

export const isAvailableAsync = jest.fn(async () => true);

export const signInAsync = jest.fn(async (_options?: { requestedScopes?: AppleAuthenticationScope[] }) => {
  if (state.failNext) {
    const { code, message } = state.failNext;
    state.failNext = null;
    throw Object.assign(new Error(message), { code });
  }
  return { ...state.credential, state: null, authorizationCode: 'code', realUserStatus: 1 };
});

export const getCredentialStateAsync = jest.fn(async (_user: string) => state.credentialState);

export const appleAuthenticationMock = {
  state,
  /** The rider closes the sheet. */
  cancelNext() {
    state.failNext = { code: 'ERR_REQUEST_CANCELED', message: 'The user canceled the authorization attempt' };
  },
  setCredential(values: Partial<typeof DEFAULT_CREDENTIAL>) {
    state.credential = { ...state.credential, ...values };
  },
  reset() {
    state.credential = { ...DEFAULT_CREDENTIAL };
    state.credentialState = AppleAuthenticationCredentialState.AUTHORIZED;
    state.failNext = null;
  },
};
