/** A rider of the back-end double, signed up afresh, and the browser storage of a signed-in app. */
import type { Page } from 'playwright-core';

import { PORTS } from '../dev/ports';

export const BACKEND = `http://127.0.0.1:${PORTS.graphql}`;
const SECURE_PREFIX = 'jp.vantro.vantro:';
const USER_FIELDS = 'id email email_verified phone_number phone_number_verified first_name last_name nickname picture country gender birthdate locale created_at';

/** A GraphQL request to the double, as the rider of `token` when given; throws the first error. */
export async function graphql<T>(query: string, variables: Record<string, unknown>, token?: string): Promise<T> {
  const response = await fetch(`${BACKEND}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data as T;
}

/** A POST to one of the double's doors on the GraphQL port. */
export async function door(path: string): Promise<Response> {
  const response = await fetch(`${BACKEND}${path}`, { method: 'POST' });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response;
}

export type Rider = { token: string; user: Record<string, unknown> & { id: string } };

let count = 0;

/**
 * A phone number no other rider of this run has: the worker's own digit, then
 * one that only grows within the worker. Two workers signing up at the same
 * moment would otherwise share an account, and one's sign-out or removal
 * would end the other's session.
 */
export function newPhoneNumber(prefix = '+8190'): string {
  count += 1;
  const worker = Number(process.env.JEST_WORKER_ID ?? '1') % 10;
  return `${prefix}${worker}${String(Date.now() + count).slice(-7)}`;
}

/** Signs a new rider up (phone, code) and returns a real token of the double and the user. */
export async function signUpRider(): Promise<Rider> {
  const phone = newPhoneNumber();
  await graphql('mutation Mutation($input: SignupInput!) { signup(input: $input) { user { id } } }', {
    input: { username: phone, password: 'e2e-device', verification_type: 2 },
  });
  const { activateUser } = await graphql<{ activateUser: { access_token: string; user: Rider['user'] } }>(
    `mutation Mutation($input: ActivateUserInput!) { activateUser(input: $input) { access_token user { ${USER_FIELDS} } } }`,
    { input: { verification_type: 2, verification_code: '123456', phone_number: phone, password: 'e2e-device' } },
  );
  return { token: activateUser.access_token, user: { ...activateUser.user, id: String(activateUser.user.id) } };
}

/** The browser storage of an app the rider is signed in to; the permission prompts wait unless `prompts` is set. */
export function signedInStorage(rider: Rider, prompts = false): Record<string, string> {
  return {
    '@me': JSON.stringify(rider.user),
    [`${SECURE_PREFIX}access_token`]: rider.token,
    ...(prompts
      ? {}
      : { '@skipRequestingNotificationCount': '4', '@skipRequestingLocation': '4', '@skipRequestingAlwaysLocation': '4' }),
  };
}

/**
 * Seeds the signed-in app's storage once per tab, on the app's origin only (a
 * reload finds what the app itself left). The permission prompts wait (their
 * pages have their own test), unless `prompts` is set.
 */
export async function seedSignedIn(page: Page, rider: Rider, extra: Record<string, string> = {}, prompts = false): Promise<void> {
  const entries = { ...signedInStorage(rider, prompts), ...extra };
  const lines = Object.entries(entries).map(([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`);
  await page.addInitScript({
    content: `if (window.location.port === ${JSON.stringify(String(PORTS.e2eWeb))} && !sessionStorage.getItem('e2e-seeded')) { sessionStorage.setItem('e2e-seeded', '1'); ${lines.join(' ')} }`,
  });
}
