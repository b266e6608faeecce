/** Riders of the back-end double for browser tests: made through its own API and signed in on a page. */
import type { Page } from 'playwright-core';

import { PORTS } from '../dev/ports';

export const GRAPHQL = `http://127.0.0.1:${PORTS.graphql}/graphql`;
// The web build keeps the secure store in localStorage under the app's service name.
export const SECURE_PREFIX = 'jp.vantro.vantro:';

export async function graphql<T>(query: string, variables: Record<string, unknown>, token?: string): Promise<T> {
  const response = await fetch(GRAPHQL, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map((e) => e.message).join(','));
  return body.data as T;
}

/** A mobile number no earlier run has used: 080 and eight digits. */
export function freshNationalNumber(): string {
  return `080${String(Date.now()).slice(-7)}${Math.floor(Math.random() * 10)}`;
}

export type Rider = { token: string; id: string; phone: string; user: Record<string, unknown> };

/** A phone sign-up on the back end, as the phone and code screens leave it: a verified number, no e-mail. */
export async function verifiedPhoneRider(): Promise<Rider> {
  const phone = `+81${freshNationalNumber().slice(1)}`;
  await graphql(
    `mutation ($input: SignupInput!) { signup(input: $input) { user { id } } }`,
    { input: { username: phone, password: 'e2e-device-token' } },
  );
  const { activateUser } = await graphql<{ activateUser: { access_token: string; user: { id: string; email: string | null } } }>(
    `mutation ($input: ActivateUserInput!) {
      activateUser(input: $input) {
        access_token
        user { id email email_verified phone_number phone_number_verified first_name last_name nickname picture gender country locale created_at }
      }
    }`,
    { input: { verification_type: 2, verification_code: '123456', phone_number: phone, password: 'e2e-device-token' } },
  );
  return { token: activateUser.access_token, id: activateUser.user.id, phone, user: activateUser.user };
}

/** Signs the rider in on the page before the app's code runs, once: a later load sees what the app stored since. */
export async function signInOnPage(page: Page, rider: Rider): Promise<void> {
  await page.addInitScript({
    content: [
      `window.localStorage.setItem(${JSON.stringify(`${SECURE_PREFIX}access_token`)}, ${JSON.stringify(rider.token)});`,
      `window.localStorage.setItem('@me', ${JSON.stringify(JSON.stringify(rider.user))});`,
    ]
      .map((line) => `if (!window.sessionStorage.getItem('seeded')) ${line}`)
      .concat(`window.sessionStorage.setItem('seeded', '1');`)
      .join('\n'),
  });
}
