/** The in-process back-end double behind the real GraphQL client, and a signed-in rider on the device. */
import { issueToken } from '../../../../dev/graphql/modules/auth';
import { createBackend, type Backend } from '../../../../dev/graphql/server';
import type { DevUser } from '../../../../dev/graphql/db';
import { resetClientForTests, setFetchForTests } from '../../../core/graphql/client';
import { resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../../core/session';

export type TestBackend = Backend & {
  requests: {
    operationName?: string;
    query: string;
    variables: Record<string, unknown>;
  }[];
  /** The next multipart request (a picture upload) fails as a dropped connection does. */
  failNextUpload(): void;
  /** The next request of that operation field is answered 200 with `"data": null`. */
  answerNextWithoutData(field: string): void;
};

const answerWithoutData = () =>
  new Response(JSON.stringify({ data: null }), { status: 200, headers: { 'content-type': 'application/json' } });

/** Every request the app sends is recorded (JSON bodies only; uploads are multipart). */
export async function startBackend(): Promise<TestBackend> {
  const backend = createBackend() as TestBackend;
  backend.requests = [];
  let failUpload = false;
  backend.failNextUpload = () => {
    failUpload = true;
  };
  let emptyField: string | null = null;
  backend.answerNextWithoutData = (field) => {
    emptyField = field;
  };
  const recordingFetch = (input: RequestInfo | URL, init?: RequestInit) => {
    if (failUpload && init?.body instanceof FormData) {
      failUpload = false;
      return Promise.reject(new TypeError('Network request failed'));
    }
    if (emptyField && init?.body instanceof FormData && String(init.body.get('operations')).includes(`${emptyField}(`)) {
      emptyField = null;
      return Promise.resolve(answerWithoutData());
    }
    if (typeof init?.body === 'string') {
      try {
        const body = JSON.parse(init.body) as { query?: string };
        backend.requests.push(body as TestBackend['requests'][number]);
        if (emptyField && body.query?.includes(`${emptyField}(`)) {
          emptyField = null;
          return Promise.resolve(answerWithoutData());
        }
      } catch {
        // not a GraphQL body
      }
    }
    return backend.fetch(input, init);
  };
  setFetchForTests(recordingFetch);
  await resetClientForTests();
  resetSessionCacheForTests();
  return backend;
}

/** The fields the sign-in would have stored for a user of the double. */
export function recordOf(user: DevUser): UserRecord {
  const { password: _password, username: _username, status: _status, ...record } = user;
  return record as unknown as UserRecord;
}

/** Signs a user of the double in on this device (token and stored user); extra fields change the user first. */
export async function signIn(backend: Backend, changes: Partial<DevUser> = {}, id = '1'): Promise<DevUser> {
  const user = backend.db.users.find((u) => u.id === id)!;
  Object.assign(user, changes);
  await storeAccessToken(issueToken(backend.db, { sub: user.id }));
  await storeMe(recordOf(user));
  return user;
}

/** Id of the rider `addNewRider` adds (clear of the double's own seeded accounts). */
export const NEW_RIDER_ID = '900';

/** A second rider of the double, without e-mail or names, as right after phone sign-up. */
export function addNewRider(backend: Backend, changes: Partial<DevUser> = {}): DevUser {
  const user: DevUser = {
    id: NEW_RIDER_ID,
    username: `user${NEW_RIDER_ID}`,
    email: null,
    email_verified: false,
    phone_number: '008108011112222',
    phone_number_verified: true,
    social_provider_type: null,
    social_user_id: null,
    first_name: null,
    last_name: null,
    nickname: null,
    picture: null,
    gender: null,
    country: 'JP',
    birthdate: null,
    locale: null,
    status: 1,
    created_at: '2026-02-01T00:00:00.000Z',
    password: null,
    ...changes,
  };
  backend.db.users.push(user);
  return user;
}

export const sent = (backend: TestBackend, field: string) =>
  backend.requests.filter((r) => r.query.includes(`${field}(`) || r.query.includes(`${field} {`));

/**
 * Files on the device: the transport reads a picked or taken picture by
 * fetching its local address, which in Jest has no file system behind it.
 */
export function putDeviceFiles(files: Record<string, string>): void {
  const original = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
    const content = files[String(input)];
    if (content === undefined) return original(input, init);
    return {
      ok: true,
      status: 200,
      blob: async () => new Blob([content], { type: 'image/jpeg' }),
    } as unknown as Response;
  });
}
