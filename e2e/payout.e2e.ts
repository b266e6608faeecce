/**
 * Payouts in a browser: a newly signed-up rider opens the balance address,
 * goes through the set-up chain (bank account, identity information with kana
 * filled from the kanji readings and the address from the postal code, both
 * document pictures from the file chooser), asks for a transfer of the
 * balance a door of the double set, and finds it in the payout history. The
 * bank and identity copies stay in the tab's session storage, never in
 * localStorage, and sign-out erases them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { APP_URL, launchBrowser, newPhonePage, screenshot, waitForValue } from './browser';
import { newPhoneNumber } from './rider';

const ORIGIN = `http://127.0.0.1:${PORTS.graphql}`;
// The web build keeps the secure store in localStorage under the app's service name,
// and the payout copies in sessionStorage under the same prefix.
const SECURE_PREFIX = 'jp.vantro.vantro:';
const PAYOUT_COPIES = ['payment_account_id', 'bank_account', 'legal_entity', 'identity_image'];

/** The payout copies each storage holds, by key. */
async function payoutCopies(page: Page): Promise<{ local: string[]; session: string[]; localText: string }> {
  return page.evaluate(
    ({ prefix, keys }) => ({
      local: keys.filter((key) => window.localStorage.getItem(prefix + key) !== null),
      session: keys.filter((key) => window.sessionStorage.getItem(prefix + key) !== null),
      localText: JSON.stringify({ ...window.localStorage }),
    }),
    { prefix: SECURE_PREFIX, keys: PAYOUT_COPIES },
  );
}
const PICTURE = readFileSync(join(__dirname, '..', 'assets', 'avatar_credit_card_default.png'));

async function graphql<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const response = await fetch(`${ORIGIN}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map((e) => e.message).join(','));
  return body.data as T;
}

/** A rider who has just signed up with a phone number: a token and the user record the app stores. */
async function newRider(): Promise<{ token: string; user: Record<string, unknown> & { id: string } }> {
  const phone = newPhoneNumber('+8180');
  await graphql(`mutation ($input: SignupInput!) { signup(input: $input) { user { id } } }`, {
    input: { username: phone, password: 'e2e-device-token' },
  });
  const { activateUser } = await graphql<{ activateUser: { access_token: string; user: Record<string, unknown> & { id: string } } }>(
    `mutation ($input: ActivateUserInput!) {
      activateUser(input: $input) {
        access_token
        user { id email email_verified phone_number phone_number_verified first_name last_name nickname picture gender country locale created_at }
      }
    }`,
    { input: { verification_type: 2, verification_code: '123456', phone_number: phone, password: 'e2e-device-token' } },
  );
  return { token: activateUser.access_token, user: activateUser.user };
}

async function door(path: string, body: object): Promise<void> {
  const response = await fetch(`${ORIGIN}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (response.status !== 200) throw new Error(`${path}: ${response.status}`);
}

async function pressAlertButton(page: Page, title: string, button: string): Promise<void> {
  const alert = page.getByTestId('web-alert');
  await alert.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
  await alert.getByRole('button', { name: button, exact: true }).click();
}

async function chooseFile(page: Page, side: 'front' | 'back'): Promise<void> {
  await page.getByTestId(`id-${side}-select`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo Library', { exact: true }).click();
  await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId(`id-${side}-picture`).waitFor({ timeout: 10000 });
  await page.getByText('Photo Library', { exact: true }).waitFor({ state: 'hidden' });
}

describe('payouts in a browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('sets a new rider up through the chain, pays the balance out and lists the transfer', async () => {
    const page = await newPhonePage(browser, { locale: 'en-JP' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const rider = await newRider();
    await page.addInitScript({
      content: [
        `window.localStorage.setItem(${JSON.stringify(`${SECURE_PREFIX}access_token`)}, ${JSON.stringify(rider.token)});`,
        `window.localStorage.setItem('@me', ${JSON.stringify(JSON.stringify(rider.user))});`,
      ]
        .map((line) => `if (!window.localStorage.getItem('@me')) ${line}`)
        .join('\n'),
    });

    await page.goto(`${APP_URL}/app/balance`);
    await page.getByTestId('balance-available-0').waitFor({ timeout: 30000 });
    await screenshot(page, 'payout-balance');
    await page.getByTestId('transfer-procedures').click();

    // Bank account.
    await page.getByTestId('account-holder-name-input').waitFor({ timeout: 15000 });
    await page.getByTestId('account-holder-name-input').fill('ヤマダ タロウ');
    await page.getByTestId('bank-picker').click();
    await page.getByTestId('bank-picker-0005').click();
    await page.getByTestId('branch-number-input').fill('001');
    await page.getByTestId('account-number-input').fill('1234567');
    await screenshot(page, 'payout-bank-account');
    await page.getByRole('button', { name: 'Next' }).click();

    // Identity information: the readings typed before the conversion fill the kana names.
    const field = (name: string) => page.getByTestId(`${name}-input`);
    await field('last_name_kana').waitFor({ timeout: 15000 });
    await field('last_name_kanji').fill('やまだ');
    await field('last_name_kanji').fill('山田');
    await field('first_name_kanji').fill('たろう');
    await field('first_name_kanji').fill('太郎');
    await field('postal_code').fill('100-0001');
    await waitForValue(page, 'first_name_kana-input', 'タロウ');
    expect(await field('last_name_kana').inputValue()).toBe('ヤマダ');
    await waitForValue(page, 'address_kanji_state-input', '東京都');
    expect(await field('address_kanji_city').inputValue()).toBe('千代田区');
    expect(await field('address_kana_state').inputValue()).toBe('トウキョウト');
    await field('address_kanji_line1').fill('1-1');
    await field('address_kana_city').fill('チヨダク');
    await field('address_kana_town').fill('チヨダ');
    await field('address_kana_line1').fill('1-1');
    await screenshot(page, 'payout-legal-entity');
    await page.getByRole('button', { name: 'Next' }).click();

    // Document pictures from the file chooser; the balance is set before the payout screen loads it.
    await page.getByTestId('id-front-select').waitFor({ timeout: 15000 });
    await chooseFile(page, 'front');
    await chooseFile(page, 'back');
    await screenshot(page, 'payout-id-verification');
    await door('/dev/payout/balance', { user_id: rider.user.id, available: 12000 });
    await page.getByRole('button', { name: 'Next' }).click();

    // The payout screen: nothing left to set up.
    await page.getByTestId('payout-status').waitFor({ timeout: 20000 });
    await page.getByText('Enable to translate').waitFor({ timeout: 10000 });
    expect(await page.getByText('[Yet]', { exact: false }).count()).toBe(0);
    await screenshot(page, 'payout-payout');
    await page.getByText('Payout  12,000 円').click();
    await pressAlertButton(page, 'Will you proceed the transfer?', 'Yes');
    await pressAlertButton(page, 'Transfer request has been competed!', 'Yes');
    await page.getByTestId('tab-hello').waitFor({ timeout: 15000 });

    await page.goto(`${APP_URL}/app/payout-history`);
    await page.getByText('Transferring: 12,000 円').waitFor({ timeout: 20000 });
    expect(await page.getByText('Fee: 0 円').count()).toBe(1);
    await page.getByText('(Transfer is processing.)').waitFor();
    await screenshot(page, 'payout-history');

    // The copies are the session's: none in localStorage, and none left after sign-out.
    const before = await payoutCopies(page);
    expect(before.local).toEqual([]);
    expect(before.session).toEqual(PAYOUT_COPIES);
    for (const secret of ['1234567', 'ヤマダ', '千代田区']) expect(before.localText).not.toContain(secret);
    await page.goto(`${APP_URL}/app/settings`);
    await page.getByTestId('settings-screen').getByText('Logout', { exact: true }).click();
    await pressAlertButton(page, 'Sign out', 'OK');
    await page.waitForURL('**/guest/welcome', { timeout: 15000 });
    await page.waitForFunction(
      ({ prefix, keys }) => keys.every((key) => window.sessionStorage.getItem(prefix + key) === null),
      { prefix: SECURE_PREFIX, keys: PAYOUT_COPIES },
      { timeout: 10000 },
    );
    expect(await payoutCopies(page)).toMatchObject({ local: [], session: [] });
    expect(errors).toEqual([]);
  });
});
