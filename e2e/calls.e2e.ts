/**
 * The call screens in a browser, opened by their addresses as a signed-in
 * rider: "Calling", both default avatars, "--" for the absent other party,
 * and "Cancel" back to the screen below.
 */
import type { Browser } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { translationJp } from '../src/translations/jp';
import { APP_URL, launchBrowser, screenshot } from './browser';

const BACKEND = `http://127.0.0.1:${PORTS.graphql}`;
const SECURE_PREFIX = 'jp.vantro.vantro:';
const USER_FIELDS = 'id email email_verified phone_number phone_number_verified first_name last_name nickname picture country gender birthdate locale created_at';
const ja = (key: string) => translationJp[key] ?? key;

async function graphql<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const response = await fetch(`${BACKEND}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data as T;
}

async function signUpRider(): Promise<{ token: string; user: Record<string, unknown> }> {
  const phone = `+8190${String(Date.now()).slice(-8)}`;
  await graphql('mutation Mutation($input: SignupInput!) { signup(input: $input) { user { id } } }', {
    input: { username: phone, password: 'e2e-device', verification_type: 2 },
  });
  const { activateUser } = await graphql<{ activateUser: { access_token: string; user: Record<string, unknown> } }>(
    `mutation Mutation($input: ActivateUserInput!) { activateUser(input: $input) { access_token user { ${USER_FIELDS} } } }`,
    { input: { verification_type: 2, verification_code: '123456', phone_number: phone, password: 'e2e-device' } },
  );
  return { token: activateUser.access_token, user: activateUser.user };
}

describe('the call screens in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['call', 'call-outgoing'],
    ['incoming-call', 'call-incoming'],
  ])('/app/%s shows "Calling", both avatars and "--", and "Cancel" goes back', async (path, shot) => {
    const { token, user } = await signUpRider();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ja-JP' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const entries = { '@me': JSON.stringify(user), [`${SECURE_PREFIX}access_token`]: token };
    const lines = Object.entries(entries).map(([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`);
    await page.addInitScript({ content: `if (window.location.port === ${JSON.stringify(String(PORTS.e2eWeb))}) { ${lines.join(' ')} }` });

    await page.goto(`${APP_URL}/app/${path}`);
    await page.getByText(ja('Calling')).waitFor();
    await page.getByTestId('avatar-me').waitFor();
    await page.getByTestId('avatar-other').waitFor();
    await page.getByText('--', { exact: true }).first().waitFor();
    await screenshot(page, shot);
    await page.getByText(ja('Cancel'), { exact: true }).click();
    await page.waitForURL(/\/app\/home$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
