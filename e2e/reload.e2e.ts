/**
 * Reloads in a browser, in Japanese: the profile screens opened from the
 * settings have addresses of plain values and draw the rider's data again,
 * and the identity information form comes back as the rider left it.
 */
import type { Browser, Page } from 'playwright-core';

import { translationJp } from '../src/translations/jp';
import { APP_URL, launchBrowser, newPhonePage, screenshot, waitForValue } from './browser';
import { graphql, seedSignedIn, signUpRider, type Rider } from './rider';

const ja = (key: string) => translationJp[key] ?? key;

/** A new rider whose profile is complete on the back end: names, nickname, gender. */
async function riderWithProfile(): Promise<Rider> {
  const rider = await signUpRider();
  const { editProfile } = await graphql<{ editProfile: Rider['user'] }>(
    `mutation ($first_name: String, $last_name: String, $email: String, $nickname: String, $gender: Int) {
      editProfile(input: { first_name: $first_name, last_name: $last_name, email: $email, nickname: $nickname, gender: $gender }) {
        id email email_verified phone_number phone_number_verified first_name last_name nickname picture gender country locale created_at
      }
    }`,
    { first_name: '次郎', last_name: '山田', email: `jiro${Date.now()}@example.com`, nickname: 'じろう', gender: 1 },
    rider.token,
  );
  return { token: rider.token, user: { ...editProfile, id: String(editProfile.id) } };
}

const inputs = (page: Page) =>
  page.evaluate(() => Object.fromEntries([...document.querySelectorAll('input')].map((node) => [node.getAttribute('data-testid'), node.value])));

describe('reloads in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function signedInPage(): Promise<{ page: Page; errors: string[] }> {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await seedSignedIn(page, await riderWithProfile());
    await page.goto(APP_URL);
    await page.waitForURL('**/app/home', { timeout: 30000 });
    return { page, errors };
  }

  it('the profile screens opened from the settings: plain addresses, the rider’s data after a reload', async () => {
    const { page, errors } = await signedInPage();
    await page.getByTestId('tab-menuList').click();
    await page.getByTestId('menu-list').getByText(ja('Settings'), { exact: true }).click();
    await page.getByTestId('settings-screen').getByText(ja('Public Information'), { exact: true }).click();
    await page.getByTestId('nickname-input').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).search).toBe('?isUpdate=true');
    await page.reload();
    await waitForValue(page, 'nickname-input', 'じろう');
    expect(await page.getByRole('radio', { name: ja('Male') }).getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'reload-public-profile');

    await page.goBack();
    await page.getByTestId('settings-screen').getByText(ja('Account'), { exact: true }).click();
    await page.getByTestId('email-input').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).search).toBe('?isUpdate=true');
    await page.reload();
    await waitForValue(page, 'last-name-input', '山田');
    expect(await inputs(page)).toMatchObject({ 'last-name-input': '山田', 'first-name-input': '次郎' });
    expect(errors).toEqual([]);
  });

  it('the identity information form comes back after a reload as the rider left it', async () => {
    const { page, errors } = await signedInPage();
    await page.goto(`${APP_URL}/app/legal-entity?inSetup=true`);
    const familyKana = page.getByTestId('last_name_kana-input');
    await familyKana.waitFor({ timeout: 30000 });
    await waitForValue(page, 'last_name_kanji-input', '山田');
    await familyKana.fill('ヤマダ');
    await page.getByTestId('first_name_kana-input').fill('ジロウ');
    await page.getByTestId('postal_code-input').fill('1000001');
    await waitForValue(page, 'address_kanji_state-input', '東京都');
    await page.getByTestId('address_kanji_line1-input').fill('1-1');
    const typed = await inputs(page);

    await page.reload();
    await waitForValue(page, 'postal_code-input', '1000001');
    expect(await inputs(page)).toEqual(typed);
    expect(typed).toMatchObject({ 'last_name_kanji-input': '山田', 'first_name_kanji-input': '次郎', 'last_name_kana-input': 'ヤマダ' });
    await screenshot(page, 'reload-legal-entity');
    expect(errors).toEqual([]);
  });
});
