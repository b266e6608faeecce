/**
 * The account menu in a browser, for a rider whose browser is in Japanese:
 * the language change reaches the home tab, the menu and the back end; the
 * version details lead into the debug screen; the withdrawal signs the rider
 * out and the back end forgets them; sign-out asks first.
 */
import type { Browser, Page } from 'playwright-core';

import { translationEn } from '../src/translations/en';
import { translationJp } from '../src/translations/jp';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';
import { BACKEND, seedSignedIn, signUpRider } from './rider';

const ja = (key: string) => translationJp[key] ?? key;
const en = (key: string) => translationEn[key] ?? key;

type AccountMenuRecords = { devices: { locale: string | null }[]; withdrawals: { reason: number | null }[] };

async function records(userId: string): Promise<AccountMenuRecords> {
  const response = await fetch(`${BACKEND}/dev/account-menu?user_id=${encodeURIComponent(userId)}`);
  return (await response.json()) as AccountMenuRecords;
}

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout = 15000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('the account menu in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function signedInPhone(): Promise<{ page: Page; errors: string[]; userId: string }> {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const rider = await signUpRider();
    await seedSignedIn(page, rider);
    await page.goto(APP_URL);
    await page.waitForURL('**/app/home', { timeout: 30000 });
    return { page, errors, userId: rider.user.id };
  }

  const alertButton = (page: Page, text: string) => page.getByTestId('web-alert').getByRole('button', { name: text, exact: true });

  it('changes the language, shows the version details and the debug screen, and withdraws', async () => {
    const { page, errors, userId } = await signedInPhone();

    await page.getByTestId('tab-menuList').click();
    await page.getByTestId('menu-list').getByText(ja('Settings'), { exact: true }).click();
    await page.getByTestId('settings-screen').waitFor();
    // Opened from the menu tab: the header shows the menu picture.
    await page.getByTestId('settings-screen').getByRole('button', { name: ja('Menu') }).waitFor();
    await screenshot(page, 'settings');
    await page.getByText(ja('Language'), { exact: true }).click();
    await page.getByTestId('change-language-screen').waitFor();
    await page.getByText('English', { exact: true }).click();

    await page.waitForURL('**/app/home', { timeout: 15000 });
    await page.getByTestId('tab-menuList').click();
    const menu = page.getByTestId('menu-list');
    for (const caption of ['Settings', 'Others', 'Help']) await menu.getByText(en(caption), { exact: true }).waitFor();
    const registered = await until(() => records(userId), (r) => r.devices.some((d) => d.locale === 'en'));
    expect(registered.devices.map((d) => d.locale)).toContain('en');

    await menu.getByText(en('Others'), { exact: true }).click();
    await page.getByTestId('others-screen').waitFor();
    await page.getByText(en('Version'), { exact: true }).click();
    const details = page.getByTestId('web-alert');
    await details.waitFor();
    const text = (await details.textContent()) ?? '';
    for (const line of ['API Endpoint : http://127.0.0.1:4000/graphql', `User Id : ${userId}`, 'Env: development', 'Device ID : ']) {
      expect(text).toContain(line);
    }
    await screenshot(page, 'version-details');
    await alertButton(page, 'Debug').click();
    await page.getByTestId('debug-screen').waitFor();
    await screenshot(page, 'debug');
    // The echo comes back over the real-time link and shows in the app's alert.
    await page.getByTestId('debug-screen').getByRole('button', { name: 'Notify test' }).click();
    const echo = page.getByTestId('web-alert').filter({ hasText: '"mutation"' });
    await echo.waitFor({ timeout: 15000 });
    expect(await echo.textContent()).toContain('{"mutation":null,"node":null}');
    await alertButton(page, 'OK').click();
    await page.getByTestId('debug-screen').getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('others-screen').getByText(en('Withdrawal'), { exact: true }).click();
    await page.getByTestId('withdraw-screen').waitFor();
    const withdraw = page.getByTestId('withdraw-screen');
    await withdraw.getByRole('button', { name: en('Withdrawal'), exact: true }).click();
    await withdraw.getByText(en('Please write the reason for withdrawal.')).waitFor();
    await page.getByTestId('withdraw-reason').click();
    await page.getByRole('button', { name: en('Not use very often'), exact: true }).click();
    await screenshot(page, 'withdraw-filled');
    await withdraw.getByRole('button', { name: en('Withdrawal'), exact: true }).click();
    await alertButton(page, en('Yes')).click();
    await alertButton(page, en('Sign out')).click();

    await page.waitForURL('**/guest/welcome', { timeout: 15000 });
    const after = await records(userId);
    expect(after.withdrawals).toEqual([expect.objectContaining({ reason: 1 })]);
    expect(errors).toEqual([]);
  });

  it('an issue report typed and sent with one tap shows "Submitted", goes back, and the back end has it', async () => {
    const { page, errors, userId } = await signedInPhone();
    const title = `${ja('Report')} : ${ja('Payment issue')}`;
    // No menu leads here; its address does.
    await page.goto(`${APP_URL}/app/report-issue?title=${encodeURIComponent(title)}`);
    const body = page.getByTestId('report-issue-body');
    await body.waitFor({ timeout: 30000 });
    await body.fill('領収書が届きません');
    // Straight from the field to the button, as a rider taps it.
    await page.getByRole('button', { name: ja('Submit Issue') }).click();
    const banner = page.getByTestId('dropdown-banner').getByText(ja('Submitted'), { exact: true });
    await banner.waitFor({ timeout: 15000 });
    // In the app's font, as every other text: a system font may have no Japanese glyphs (the banner drew boxes).
    // The family, whatever the face's weight ("NotoSansJP-Bold" is of "NotoSansJP").
    const fontOf = (node: Element) => getComputedStyle(node).fontFamily.split('-')[0];
    const bannerFont = await banner.evaluate(fontOf);
    const tabLabel = page.getByTestId('tab-hello').getByText(ja('Home'), { exact: true });
    await tabLabel.waitFor({ timeout: 15000 });
    expect(bannerFont).toBe(await tabLabel.evaluate(fontOf));
    await page.waitForURL((url) => url.pathname !== '/app/report-issue', { timeout: 15000 });
    const reports = (await records(userId)) as AccountMenuRecords & { issueReports: { title: string; body: string }[] };
    expect(reports.issueReports).toEqual([expect.objectContaining({ title, body: '領収書が届きません' })]);
    expect(errors).toEqual([]);
  });

  it('asks before signing out: "Cancel" stays, "OK" reaches the welcome screen', async () => {
    const { page, errors } = await signedInPhone();
    await page.getByTestId('tab-menuList').click();
    await page.getByTestId('menu-list').getByText(ja('Settings'), { exact: true }).click();
    const settings = page.getByTestId('settings-screen');
    await settings.getByText(ja('Logout'), { exact: true }).click();
    await alertButton(page, ja('Cancel')).click();
    await settings.waitFor();
    expect(page.url()).toContain('/app/settings');
    await settings.getByText(ja('Logout'), { exact: true }).click();
    await alertButton(page, ja('OK')).click();
    await page.waitForURL('**/guest/welcome', { timeout: 15000 });

    // The browser's back goes through the signed-in screens' history entries (the menu tab, the home tab): none comes back.
    for (let step = 0; step < 2; step += 1) {
      await page.goBack();
      await page.waitForTimeout(500);
      await page.getByTestId('welcome-screen').waitFor({ timeout: 15000 });
      expect(new URL(page.url()).pathname).toBe('/guest/welcome');
      expect(await page.getByTestId('tab-hello').count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });
});
