// Shared set-up of the tests that go through the real client to the in-process back end.
import { createBackend, type Backend } from '../../../../dev/graphql/server';
import { SEEDED_RIDER_PHONE } from '../../../../dev/graphql/db';
import { issueToken } from '../../../../dev/graphql/modules/auth';
import { EventBus } from '../../events';
import { resetPersistedCacheForTests } from '../../persisted';
import { PROGRESS_BAR_DELAY_TIME } from '../../progress';
import { getPasswordForSMSSignup, resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../session';
import { resetClientForTests, setFetchForTests } from '../client';

export type SentRequest = {
  url: string;
  headers: Record<string, string>;
  operationName: string | null;
  body: BodyInit | null | undefined;
};

/** A fresh back end, a fresh app session and a log of every request the transport sends. */
export async function startApp(): Promise<{ backend: Backend; requests: SentRequest[] }> {
  resetSessionCacheForTests();
  resetPersistedCacheForTests();
  await resetClientForTests();
  const backend = createBackend();
  const requests: SentRequest[] = [];
  setFetchForTests((input, init) => {
    const body = init?.body;
    let operationName: string | null = null;
    if (typeof body === 'string') operationName = JSON.parse(body).operationName ?? null;
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries((init?.headers ?? {}) as Record<string, string>)) headers[key.toLowerCase()] = value;
    requests.push({ url: String(input), headers, operationName, body });
    return backend.fetch(input, init);
  });
  return { backend, requests };
}

export const rider = (backend: Backend) => backend.db.users[0];

/** The seeded rider as this installation signed up: the device token is the rider's password. */
export async function signUpRiderOnThisDevice(backend: Backend): Promise<UserRecord> {
  const user = rider(backend);
  user.password = await getPasswordForSMSSignup();
  const { password: _password, username: _username, status: _status, social_user_id: _social, ...record } = user;
  return record as UserRecord;
}

/** Stores a signed-in rider whose token has the given times (ms since the epoch). */
export async function storeSignedInRider(backend: Backend, times: { iat: number; exp: number }): Promise<string> {
  const me = await signUpRiderOnThisDevice(backend);
  await storeMe(me);
  const token = issueToken(backend.db, { sub: me.id, iat: Math.floor(times.iat / 1000), exp: Math.floor(times.exp / 1000) });
  await storeAccessToken(token);
  return token;
}

export function countEvents(name: string): { count: () => number; stop: () => void } {
  let count = 0;
  const id = EventBus.addListener(name, () => count++);
  return { count: () => count, stop: () => EventBus.removeListener(id) };
}

/** Lets the overlay's last hide timers (1 s after each "Mutation") run out before the file ends. */
export const overlayTimersDone = () => new Promise((resolve) => setTimeout(resolve, PROGRESS_BAR_DELAY_TIME + 50));

export { SEEDED_RIDER_PHONE, issueToken };
