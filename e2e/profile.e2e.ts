/**
 * The profile in a browser: a new rider signs up from a fresh install with a
 * phone number and the code the double sent, completes the private profile
 * with a friend's referral code and lands in the signed-in stack; a signed-in
 * rider sets the public profile with a picture from the photo library, which
 * is uploaded and served.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { SEEDED_REFERRAL_CODE } from '../dev/graphql/modules/promotion';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';
import { freshNationalNumber } from './signinRoad';

const GRAPHQL = `http://127.0.0.1:${PORTS.graphql}/graphql`;
const DEV_SMS = `http://127.0.0.1:${PORTS.graphql}/dev/sms`;
// The web build keeps the secure store in localStorage under the app's service name.
const SECURE_PREFIX = 'jp.vantro.vantro:';

async function graphql<T>(query: string, variables: Record<string, unknown>, token?: string): Promise<T> {
  const response = await fetch(GRAPHQL, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map((e) => e.message).join(','));
  return body.data as T;
}

/** A phone sign-up on the back end, as the phone and code screens leave it: a verified number, no e-mail. */
async function verifiedPhoneRider(): Promise<{ token: string; id: string; user: Record<string, unknown> }> {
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
  expect(activateUser.user.email).toBeNull();
  return { token: activateUser.access_token, id: activateUser.user.id, user: activateUser.user };
}

type BackendUser = { email: string; first_name: string; last_name: string; nickname: string; gender: number; picture: string | null };

const userOnBackend = (id: string, token: string) =>
  graphql<{ user: BackendUser }>(
    `query ($id: ID!) { user(id: $id) { email first_name last_name nickname gender picture } }`,
    { id },
    token,
  ).then((d) => d.user);

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout: number): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

// Any picture file will do; the double stores and serves the bytes as they arrive.
const PICTURE = readFileSync(join(__dirname, '..', 'assets', 'avatar_edit.png'));

async function lastCodeSentTo(e164: string): Promise<string> {
  const response = await fetch(`${DEV_SMS}?phone=${encodeURIComponent(e164)}`);
  if (response.status !== 200) throw new Error(`no code was sent to ${e164}`);
  return ((await response.json()) as { code: string }).code;
}

describe('profile in a browser', () => {
  let browser: Browser;

  async function phone(): Promise<{ page: Page; errors: string[] }> {
    const page = await newPhonePage(browser, { locale: 'en-JP' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    return { page, errors };
  }

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('signs a new number up through the private profile, with a referral code, to the signed-in stack', async () => {
    const { page, errors } = await phone();
    // The sign-in screens up to the code.
    await page.goto(APP_URL);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByText('000-0000-0000').click();
    const national = freshNationalNumber();
    await page.getByLabel('000-0000-0000').fill(national);
    await page.getByRole('button', { name: 'Login' }).click();
    const e164 = `+81${national.slice(1)}`;
    await page.getByText(e164, { exact: false }).waitFor({ timeout: 15000 });
    await page.getByTestId('verification-code-input').fill(await lastCodeSentTo(e164));
    await page.getByRole('button', { name: 'Next' }).click();

    // The private profile: a verified number without an e-mail address lands here.
    await page.waitForURL((url) => url.pathname === '/guest/profile', { timeout: 15000 });
    await page.getByTestId('email-input').waitFor();
    expect(await page.getByTestId('profile-phone').count()).toBe(1);
    await page.getByTestId('first-name-input').fill('Hanako');
    await page.getByTestId('last-name-input').fill('Suzuki');
    await page.getByTestId('email-input').fill('hanako@example.com');
    await page.getByTestId('promotion-code-input').fill(SEEDED_REFERRAL_CODE);
    // The box is named by what is agreed to and says whether it is ticked.
    const terms = 'I accept the Terms of Use and Privacy Policy';
    await page.getByRole('checkbox', { name: terms, checked: false }).click();
    await page.getByRole('checkbox', { name: terms, checked: true }).waitFor();
    await screenshot(page, 'private-profile-filled');
    await page.getByTestId('profile-submit').click();

    await page.getByTestId('tab-hello').waitFor({ timeout: 30000 });
    expect(new URL(page.url()).pathname).toMatch(/^\/app/);
    const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('@me'))) ?? '{}');
    expect(stored).toMatchObject({ email: 'hanako@example.com', first_name: 'Hanako', last_name: 'Suzuki' });
    const token = await page.evaluate((key) => window.localStorage.getItem(key), `${SECURE_PREFIX}access_token`);
    expect(await userOnBackend(stored.id, token!)).toMatchObject({
      email: 'hanako@example.com',
      first_name: 'Hanako',
      last_name: 'Suzuki',
    });
    // The code was registered: a second one is refused.
    await expect(
      graphql(
        `mutation ($c: String!) { createPromotionCodeForInvitation(input: { promotion_code: $c, service_type: 2 }) { promotion_code } }`,
        { c: SEEDED_REFERRAL_CODE },
        token!,
      ),
    ).rejects.toThrow('A referral code has already been registered');
    expect(errors).toEqual([]);
  });

  it('uploads a picture from the photo library and saves the public profile with its served address', async () => {
    const { page, errors } = await phone();
    const rider = await verifiedPhoneRider();
    // Signed in on this browser; the public profile opens from its address (the menu that leads there is another screen's).
    await page.addInitScript({
      content: [
        `window.localStorage.setItem(${JSON.stringify(`${SECURE_PREFIX}access_token`)}, ${JSON.stringify(rider.token)});`,
        `window.localStorage.setItem('@me', ${JSON.stringify(JSON.stringify(rider.user))});`,
      ]
        // Once: a later load must see what the app stored since.
        .map((line) => `if (!window.localStorage.getItem('@me')) ${line}`)
        .join('\n'),
    });
    await page.goto(`${APP_URL}/app/public-profile`);
    await page.getByTestId('nickname-input').waitFor({ timeout: 30000 });
    await page.getByTestId('nickname-input').fill('hana');
    await page.getByTestId('gender-2').click();
    await page.getByTestId('profile-picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Photo Library', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await page
      .locator('[data-testid="profile-picture"] img[src^="data:"], [data-testid="profile-picture"] img[src^="blob:"]')
      .waitFor({ state: 'attached', timeout: 10000 });
    await page.getByTestId('public-profile-update').click();

    const user = await until(() => userOnBackend(rider.id, rider.token), (u) => !!u.picture, 15000);
    expect(user).toMatchObject({ nickname: 'hana', gender: 2 });
    expect(user.picture).toMatch(/^http:\/\/127\.0\.0\.1/);
    const served = await fetch(user.picture!);
    expect(served.status).toBe(200);
    // The pick was cut to the square and scaled to 300 × 300 before it went up.
    const bytes = Buffer.from(await served.arrayBuffer());
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // A text, so the test's transpiler leaves the page code alone.
    const size = await page.evaluate(
      `(async () => { const image = new Image(); image.src = ${JSON.stringify(user.picture)}; await image.decode(); return [image.naturalWidth, image.naturalHeight]; })()`,
    );
    expect(size).toEqual([300, 300]);
    // A successful update goes back, to the tabs below the addressed screen; opened again, it shows the served picture.
    await page.getByTestId('tab-hello').waitFor({ timeout: 10000 });
    await page.goto(`${APP_URL}/app/public-profile`);
    await page.locator(`[data-testid="profile-picture"] img[src="${user.picture}"]`).waitFor({ state: 'attached', timeout: 10000 });
    await screenshot(page, 'public-profile-saved');
    expect(errors).toEqual([]);
  });

  it('keeps the names and e-mail when a nickname is saved on the public profile opened by its address', async () => {
    const { page, errors } = await phone();
    const rider = await verifiedPhoneRider();
    const { editProfile } = await graphql<{ editProfile: Record<string, unknown> }>(
      `mutation ($first_name: String, $last_name: String, $email: String, $nickname: String, $gender: Int) {
        editProfile(input: { first_name: $first_name, last_name: $last_name, email: $email, nickname: $nickname, gender: $gender }) {
          id email email_verified phone_number phone_number_verified first_name last_name nickname picture gender country locale created_at
        }
      }`,
      { first_name: 'Taro', last_name: 'Yamada', email: `taro${Date.now()}@example.com`, nickname: 'taro', gender: 1 },
      rider.token,
    );
    await page.addInitScript({
      content: [
        `window.localStorage.setItem(${JSON.stringify(`${SECURE_PREFIX}access_token`)}, ${JSON.stringify(rider.token)});`,
        `window.localStorage.setItem('@me', ${JSON.stringify(JSON.stringify(editProfile))});`,
      ]
        .map((line) => `if (!window.localStorage.getItem('@me')) ${line}`)
        .join('\n'),
    });
    await page.goto(`${APP_URL}/app/public-profile`);
    const nickname = page.getByTestId('nickname-input');
    await nickname.waitFor({ timeout: 30000 });
    await page.waitForFunction(() => (document.querySelector('[data-testid="nickname-input"]') as HTMLInputElement)?.value === 'taro');
    await nickname.fill('tarochan');
    await page.getByTestId('public-profile-update').click();
    await page.getByTestId('tab-hello').waitFor({ timeout: 15000 });
    expect(await userOnBackend(rider.id, rider.token)).toMatchObject({
      nickname: 'tarochan',
      first_name: 'Taro',
      last_name: 'Yamada',
      email: editProfile.email,
    });
    expect(errors).toEqual([]);
  });

  it('without a camera goes straight to the file chooser and takes the chosen file, with no alert', async () => {
    const { page, errors } = await phone();
    const rider = await verifiedPhoneRider();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.addInitScript({
      content: [
        `window.localStorage.setItem(${JSON.stringify(`${SECURE_PREFIX}access_token`)}, ${JSON.stringify(rider.token)});`,
        `window.localStorage.setItem('@me', ${JSON.stringify(JSON.stringify(rider.user))});`,
      ]
        .map((line) => `if (!window.localStorage.getItem('@me')) ${line}`)
        .join('\n'),
    });
    await page.goto(`${APP_URL}/app/public-profile`);
    await page.getByTestId('nickname-input').waitFor({ timeout: 30000 });
    await page.getByTestId('profile-picture').click();
    // Headless Chromium has no camera: the chooser opens without a press on the shutter.
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
    await page.getByText('Take Photo', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await page
      .locator('[data-testid="profile-picture"] img[src^="data:"], [data-testid="profile-picture"] img[src^="blob:"]')
      .waitFor({ state: 'attached', timeout: 10000 });
    // The camera closes with the picture.
    await page.getByRole('button', { name: 'Take a picture' }).waitFor({ state: 'detached', timeout: 10000 });
    await screenshot(page, 'public-profile-camera-file');
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });
});
