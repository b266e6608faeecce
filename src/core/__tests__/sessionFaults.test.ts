// Session upkeep under faults, through the real client against the in-process
// back end: renewals shared, sign-out winning over late renewals, erasure
// that survives failing stores, replies that are not the back end's, and
// requests that never end.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '../../../test/fixtures/deferred';
import { setClock, withSessionDevice } from '../../../test/fixtures/sessionClock';
import { failNextCall } from '../../../dev/graphql/modules/auth';
import { secureStoreMock } from '../../../test/mocks/secureStore';
import { pointcards } from '../../tracking/operations';
import { STATUS_TEXTS, UNHANDLED_STATUS_TEXT, getErrorSummary } from '../alerts';
import { fetchUser, getAccessTokenWithRefresh, logout, refreshToken } from '../auth';
import { LOGGED_OUT } from '../events';
import { REQUEST_TIME_LIMIT, setFetchForTests } from '../graphql/client';
import { countEvents, overlayTimersDone, startApp, storeSignedInRider, type SentRequest } from '../graphql/__tests__/backendFixture';
import { translate } from '../i18n';
import { getAccessToken, getMe, resetSessionCacheForTests } from '../session';

const HOUR = 3600 * 1000;
const T0 = Date.parse('2030-03-01T10:00:00.000Z');

let alertSpy: jest.SpyInstance;
withSessionDevice((spy) => {
  alertSpy = spy;
});
afterAll(overlayTimersDone);

const titles = () => alertSpy.mock.calls.map(([title]) => String(title));
const expiryAlert = () => translate('Your session has expired. Please login again.');
/** The requests that called this top field (with arguments, or a bare selection). */
const fieldsSent = (requests: SentRequest[], field: string) =>
  requests.filter((r) => String(r.body).includes(`${field}(`) || String(r.body).includes(` ${field} {`));

/** The app as a new process would find it: caches gone, stores kept. */
function restart() {
  resetSessionCacheForTests();
}

/** A signed-in rider whose token is past the renewal margin (silent sign-in due). */
async function expiredSession() {
  const app = await startApp();
  setClock(T0 + 2 * HOUR);
  const stored = await storeSignedInRider(app.backend, { iat: T0, exp: T0 + 2 * HOUR });
  return { ...app, stored };
}

/**
 * Lets the back end's replies to requests whose body holds `marker` wait
 * until released, so a race can be arranged step by step.
 */
function holdReplies(backend: { fetch: typeof fetch }, requests: SentRequest[], marker: string) {
  const waiting: (() => void)[] = [];
  let arrived: () => void = () => undefined;
  let arrivals = new Promise<void>((resolve) => (arrived = resolve));
  setFetchForTests(async (input, init) => {
    requests.push({ url: String(input), headers: {}, operationName: null, body: init?.body });
    if (String(init?.body).includes(marker)) {
      await new Promise<void>((resolve) => {
        waiting.push(resolve);
        arrived();
      });
    }
    return backend.fetch(input, init);
  });
  return {
    /** Resolves once a held request has gone out. */
    sent: async () => {
      await arrivals;
      arrivals = new Promise<void>((resolve) => (arrived = resolve));
    },
    release: () => waiting.splice(0).forEach((go) => go()),
  };
}

describe('renewal done once', () => {
  it('two start-up token reads share one silent sign-in and one refresh', async () => {
    const { requests } = await expiredSession();
    const [a, b] = await Promise.all([getAccessTokenWithRefresh(), getAccessTokenWithRefresh()]);
    expect(a).toBe(b);
    expect(a).toBe(await getAccessToken());
    expect(fieldsSent(requests, 'authenticate')).toHaveLength(1);
    expect(fieldsSent(requests, 'refreshToken')).toHaveLength(1);
  });

  it('two refresh requests (the refresh event and a page) share one refreshToken call', async () => {
    const { backend, requests } = await startApp();
    setClock(T0 + HOUR + 1000);
    await storeSignedInRider(backend, { iat: T0, exp: T0 + 2 * HOUR + 60000 });
    expect(await Promise.all([refreshToken(), refreshToken()])).toEqual([true, true]);
    expect(fieldsSent(requests, 'refreshToken')).toHaveLength(1);
    // A later refresh is a new one.
    expect(await refreshToken()).toBe(true);
    expect(fieldsSent(requests, 'refreshToken')).toHaveLength(2);
  });

  it('two queries whose sign-in is refused end in one alert, one sign-out and one LOGGED_OUT', async () => {
    const { backend, requests } = await expiredSession();
    backend.db.users[0].password = 'another-installation';
    const loggedOut = countEvents(LOGGED_OUT);
    const results = await Promise.allSettled([fetchUser({ id: '1' }), pointcards()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(fieldsSent(requests, 'authenticate')).toHaveLength(1);
    expect(titles()).toEqual([expiryAlert()]);
    expect(loggedOut.count()).toBe(1);
    expect(await getAccessToken()).toBe('');
  });
});

describe('sign-out wins over a renewal still under way', () => {
  it.each([
    ['a silent sign-in', 'authenticate(', () => fetchUser({ id: '1' })],
    ['a start-up token read', 'authenticate(', () => getAccessTokenWithRefresh()],
    ['a page-asked refresh', ' refreshToken {', () => refreshToken()],
  ])('%s answered after logout stores nothing', async (_name, marker, renew) => {
    const { backend, requests } = await expiredSession();
    const held = holdReplies(backend, requests, marker);
    const renewal = renew().catch((error: unknown) => error);
    await held.sent();

    const signingOut = logout();
    held.release();
    await Promise.all([signingOut, renewal]);

    expect(await getAccessToken()).toBe('');
    expect(await getMe()).toBeNull();
    restart();
    expect(await getAccessToken()).toBe('');
    expect(await getMe()).toBeNull();
    expect(await AsyncStorage.getItem('@me')).toBeFalsy();
    // The sign-out says so once; the renewal it cut short adds nothing.
    expect(titles()).toEqual([]);
  });
});

/**
 * A keychain as phones have it: one call at a time, in the order asked. The
 * next read (or write) of the access token waits until released, so a
 * sign-out and a request can meet while the token is read (or erased).
 */
function slowKeychain(held: 'read' | 'write') {
  const SecureStore = jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store');
  const real = { get: SecureStore.getItemAsync, set: SecureStore.setItemAsync, remove: SecureStore.deleteItemAsync };
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T,>(call: () => Promise<T>): Promise<T> => {
    const turn = queue.then(call, call);
    queue = turn.catch(() => undefined);
    return turn;
  };
  const { promise: released, resolve: release } = deferred();
  const { promise: holding, resolve: reached } = deferred();
  let waiting = true;
  const hold = async (op: 'read' | 'write', key: string) => {
    if (!waiting || op !== held || key !== 'access_token') return;
    waiting = false;
    reached();
    await released;
  };
  jest.spyOn(SecureStore, 'getItemAsync').mockImplementation((key, options) =>
    inTurn(async () => {
      await hold('read', key);
      return real.get(key, options);
    }),
  );
  jest.spyOn(SecureStore, 'setItemAsync').mockImplementation((key, value, options) =>
    inTurn(async () => {
      await hold('write', key);
      return real.set(key, value, options);
    }),
  );
  jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation((key, options) => inTurn(() => real.remove(key, options)));
  return { holding, release };
}

describe('sign-out wins over a renewal that is still reading its token', () => {
  it.each([
    ['the start-up renewal', () => getAccessTokenWithRefresh()],
    ['a request that must sign in again first', () => fetchUser({ id: '1' })],
  ])('%s stores nothing, sends nothing as the rider and leaves the next start signed out', async (_name, renew) => {
    const { requests } = await expiredSession();
    restart();
    const keychain = slowKeychain('read');
    const renewal = renew().catch((error: unknown) => error);
    await keychain.holding;

    const signingOut = logout();
    keychain.release();
    await Promise.all([signingOut, renewal]);

    expect(requests.filter((r) => r.headers.authorization)).toEqual([]);
    expect(await getAccessToken()).toBe('');
    restart();
    expect(await getAccessToken()).toBe('');
    expect(await getMe()).toBeNull();
    // The sign-out cut the renewal short; the rider is told nothing about it.
    expect(titles()).toEqual([]);
  });

  it('a request made while the sign-out is still erasing the token goes out without it', async () => {
    const { backend, requests } = await startApp();
    setClock(T0);
    await storeSignedInRider(backend, { iat: T0, exp: T0 + 2 * HOUR });
    const keychain = slowKeychain('write');

    const signingOut = logout();
    await keychain.holding;
    const request = fetchUser({ id: '1' }).catch((error: unknown) => error);
    keychain.release();
    await Promise.all([signingOut, request]);

    expect(fieldsSent(requests, 'user')).not.toEqual([]);
    expect(requests.filter((r) => r.headers.authorization)).toEqual([]);
  });
});

describe('sign-out always erases', () => {
  type Failing = 'the token write' | 'the user write' | 'the token write and its removal' | 'the user write and its removal';
  const arrange: Record<Failing, () => void> = {
    'the token write': () => secureStoreMock.failNext('set'),
    'the user write': () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
    'the token write and its removal': () => {
      secureStoreMock.failNext('set');
      secureStoreMock.failNext('delete');
    },
    'the user write and its removal': () => {
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    },
  };

  it.each(Object.keys(arrange) as Failing[])('when %s fails once, token and user are gone, also after a restart', async (failing) => {
    const { backend, requests } = await startApp();
    setClock(T0);
    await storeSignedInRider(backend, { iat: T0, exp: T0 + 2 * HOUR });
    const loggedOut = countEvents(LOGGED_OUT);
    arrange[failing]();

    await logout();

    expect(loggedOut.count()).toBe(1);
    expect(await getAccessToken()).toBe('');
    expect(await getMe()).toBeNull();
    // No request carries the old token afterwards.
    await fetchUser({ id: '1' }).catch(() => undefined);
    expect(requests.at(-1)?.headers.authorization).toBeUndefined();
    restart();
    expect(await getAccessToken()).toBe('');
    expect(await getMe()).toBeNull();
  });
});

describe('only the back end signs a rider out', () => {
  const reply = (body: string, status: number, type = 'application/json') => () =>
    Promise.resolve(new Response(body, { status, headers: { 'content-type': type } }));
  const cases: [string, (() => Promise<Response>) | 'refused' | 'fatal', boolean][] = [
    ['no reply at all (offline)', () => Promise.reject(new TypeError('Network request failed')), true],
    ['429 too many requests', reply('{"message":"slow down"}', 429), true],
    ['404 not found', reply('<html>not here</html>', 404, 'text/html'), true],
    ['a captive portal page with 200', reply('<html><form>Hotel Wi-Fi login</form></html>', 200, 'text/html'), true],
    ['a cut-off body', reply('{"data":{"authenticate":{"access_tok', 200), true],
    ['a fatal back-end error (its database unreachable)', 'fatal', true],
    ['a GraphQL reply refusing the credentials', 'refused', false],
  ];

  it.each(cases)('a silent sign-in answered with %s', async (_name, answer, staysSignedIn) => {
    const { backend, stored } = await expiredSession();
    const loggedOut = countEvents(LOGGED_OUT);
    if (answer === 'refused') backend.db.users[0].password = 'another-installation';
    else if (answer === 'fatal') failNextCall(backend.db, 'authenticate', 'connect ECONNREFUSED 10.0.0.5:5432');
    else {
      setFetchForTests((input, init) => (String(init?.body).includes('authenticate(') ? answer() : backend.fetch(input, init)));
    }

    const error = await fetchUser({ id: '1' }).then(
      () => null,
      (e: unknown) => e,
    );

    expect(error).not.toBeNull();
    // What the rider reads is the app's own text, never a parser's.
    const shown = getErrorSummary(error).message;
    expect([...Object.values(STATUS_TEXTS), UNHANDLED_STATUS_TEXT, 'Authentication error']).toContain(shown);
    if (staysSignedIn) {
      expect(loggedOut.count()).toBe(0);
      expect(titles()).toEqual([]);
      expect(await getAccessToken()).toBe(stored);
      expect(await getMe()).toMatchObject({ id: '1' });
    } else {
      expect(shown).toBe('Authentication error');
      expect(loggedOut.count()).toBe(1);
      expect(titles()).toEqual([expiryAlert()]);
      expect(await getAccessToken()).toBe('');
    }
  });
});

describe('nothing waits forever', () => {
  it(`a request the back end never answers fails after ${REQUEST_TIME_LIMIT} ms as a network failure`, async () => {
    const { backend } = await startApp();
    await storeSignedInRider(backend, { iat: Date.now(), exp: Date.now() + 2 * HOUR });
    let aborted = false;
    setFetchForTests(
      (_input, init) =>
        new Promise<Response>(() => {
          init?.signal?.addEventListener('abort', () => (aborted = true));
        }),
    );
    jest.useFakeTimers();

    const outcome = fetchUser({ id: '1' }).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT - 100);
    let settled = false;
    void outcome.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);

    const error = await outcome;
    expect(getErrorSummary(error)).toEqual({ message: 'Network Error', fatal: false });
    expect(aborted).toBe(true);
    // The rider is still signed in: a slow network is not a refusal.
    expect(await getMe()).toMatchObject({ id: '1' });
  });
});
