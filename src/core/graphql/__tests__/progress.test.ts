import { Alert } from 'react-native';

import { fetchUser, refreshTokenMutation } from '../../auth';
import { setProgressViewStore, useProgressViewStore } from '../../progress';
import { getPasswordForSMSSignup } from '../../session';
import { authenticate, IMAGE_TYPE, setFetchForTests, uploadImage } from '../client';
import type { FetchLike } from '../transport';
import { SEEDED_RIDER_PHONE, startApp, storeSignedInRider } from './backendFixture';

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const PICTURE = { path: `data:image/jpeg;base64,${Buffer.from('jpeg bytes').toString('base64')}`, mimetype: 'image/jpeg', filename: 'p.jpg' };

// Real I/O of the in-process back end keeps running on the real event loop.
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The overlay state sampled every 100 ms of fake time, as [ms, shown] pairs where it changes. */
async function overlayChanges(until: number): Promise<[number, boolean][]> {
  const changes: [number, boolean][] = [];
  let last = false;
  for (let t = 0; t <= until; t += 100) {
    if (t > 0) await jest.advanceTimersByTimeAsync(100);
    await settle();
    const shown = useProgressViewStore.getState().isProcessing;
    if (shown !== last) changes.push([t, shown]);
    last = shown;
  }
  return changes;
}

/** Answers each request `delays[operation]` ms (fake time) after it was sent. */
function slowBackend(fetchImpl: FetchLike, delayOf: (body: unknown) => number): FetchLike {
  return (input, init) =>
    new Promise((resolve, reject) => {
      setTimeout(() => fetchImpl(input, init).then(resolve, reject), delayOf(init?.body));
    });
}

let backendFetch: FetchLike;

beforeEach(async () => {
  const { backend } = await startApp();
  backendFetch = backend.fetch;
  await storeSignedInRider(backend, { iat: Date.now(), exp: Date.now() + 24 * 3600 * 1000 });
  useProgressViewStore.getState().hide();
  setProgressViewStore(useProgressViewStore.getState());
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  setProgressViewStore(null);
});

const signIn = async () => authenticate({ username: SEEDED_RIDER_PHONE, password: await getPasswordForSMSSignup() });

describe('the progress overlay of operations named "Mutation"', () => {
  it.each([
    ['answered after 400 ms: never shown', 400, []],
    [
      'answered after 3 s: shown from 1 s to 4 s',
      3000,
      [
        [1000, true],
        [4000, false],
      ],
    ],
  ])('%s', async (_name, delay, expected) => {
    setFetchForTests(slowBackend(backendFetch, () => delay));
    const done = signIn();
    expect(await overlayChanges(5000)).toEqual(expected);
    await expect(done).resolves.toMatchObject({ user: { id: '1' } });
  });

  it('a failed mutation hides the overlay 1 s after its failure', async () => {
    setFetchForTests(slowBackend(() => Promise.resolve(new Response('down', { status: 503 })), () => 2000));
    const done = refreshTokenMutation().catch((error) => error);
    expect(await overlayChanges(4000)).toEqual([
      [1000, true],
      [3000, false],
    ]);
    expect((await done).networkError.statusCode).toBe(503);
  });

  it('one overlay for the app: the first hide hides it while another mutation still runs', async () => {
    setFetchForTests(slowBackend(backendFetch, (body) => (String(body).includes('authenticate(') ? 1500 : 5000)));
    const first = signIn();
    const second = refreshTokenMutation();
    expect(await overlayChanges(7000)).toEqual([
      [1000, true],
      [2500, false],
    ]);
    await Promise.all([first, second]);
  });

  it.each([
    ['a query named "Query"', () => fetchUser({ id: '1' })],
    ['an unnamed mutation (a picture upload)', () => uploadImage(PICTURE, IMAGE_TYPE.PROFILE_PICTURE)],
  ])('%s never shows it, however long it takes', async (_name, send) => {
    setFetchForTests(slowBackend(backendFetch, () => 4000));
    const done = send();
    expect(await overlayChanges(6000)).toEqual([]);
    await expect(done).resolves.toBeTruthy();
  });

  it('a request that fails in the header step starts no timer', async () => {
    const { backend } = await startApp();
    const longAgo = Date.now() - 400 * 24 * 3600 * 1000;
    await storeSignedInRider(backend, { iat: longAgo - 3600 * 1000, exp: longAgo });
    const done = refreshTokenMutation().catch((error: Error) => error.message);
    expect(await overlayChanges(3000)).toEqual([]);
    expect(await done).toBe('Authentication error');
  });
});
