/**
 * Signing in from a fresh install in a browser: the greeting, the steps
 * ahead, the login screen, the phone number, the code the back-end double
 * sent (read from its dev door), and arrival where the signed-in user is
 * routed; and a wrong code, told under the code field.
 */
import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';
import { freshNationalNumber, lastCodeSentTo, reachCodeScreen as reachCodeScreenAt } from './signinRoad';

/** A fresh install on a phone set to English in Japan. */
async function freshPhone(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage(browser, { locale: 'en-JP' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { page, errors };
}

/** From the greeting to the code screen with a new number; returns the number in E.164 form. */
function reachCodeScreen(page: Page, name: string, { hyphenated = false } = {}): Promise<string> {
  const national = freshNationalNumber();
  // Typed as riders write it: "080-1234-5678".
  const typed = hyphenated ? `${national.slice(0, 3)}-${national.slice(3, 7)}-${national.slice(7)}` : national;
  return reachCodeScreenAt(page, APP_URL, typed, (step) => screenshot(page, `${name}-${step}`));
}

describe('signing in in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('signs a new number up with the code the back end sent and opens the profile step', async () => {
    const { page, errors } = await freshPhone(browser);
    const e164 = await reachCodeScreen(page, 'signin');

    const code = await lastCodeSentTo(e164);
    const next = page.getByRole('button', { name: 'Next' });
    expect(await next.isDisabled()).toBe(true);
    await page.getByTestId('verification-code-input').fill(code);
    await screenshot(page, 'signin-5-verification');
    await next.click();

    // A verified number without an e-mail address is routed to the private profile.
    await page.waitForURL((url) => url.pathname === '/guest/profile', { timeout: 15000 });
    await screenshot(page, 'signin-6-arrival');
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('@me') || 'null'));
    expect(stored).toEqual(expect.objectContaining({ phone_number_verified: true, email: null }));
    expect(stored.phone_number).toBe(`0081${e164.slice(3)}`);
    expect(errors).toEqual([]);
  });

  it('shows a wrong code under the code field and stays', async () => {
    const { page, errors } = await freshPhone(browser);
    const e164 = await reachCodeScreen(page, 'wrong-code');
    const code = await lastCodeSentTo(e164);
    const wrong = code === '000000' ? '111111' : '000000';

    await page.getByTestId('verification-code-input').fill(wrong);
    await page.getByRole('button', { name: 'Next' }).click();

    const message = page.getByTestId('verification-code-error');
    await message.waitFor();
    expect(await message.textContent()).toBe('Invalid verification code');
    await screenshot(page, 'wrong-code-5-error');
    expect(new URL(page.url()).pathname).toBe('/guest/verification');
    expect(await page.evaluate(() => window.localStorage.getItem('@me'))).toBeFalsy();
    expect(errors).toEqual([]);
  });

  it('takes a hyphenated number, and after a reload on the code screen goes back to the phone number step', async () => {
    const { page, errors } = await freshPhone(browser);
    await reachCodeScreen(page, 'reload', { hyphenated: true });
    await page.reload();
    await page.getByText('Please enter your mobile number').waitFor({ timeout: 30000 });
    expect(new URL(page.url()).pathname).toBe('/guest/phone-login');
    await screenshot(page, 'reload-1-phone-number');
    await page.getByLabel('Back').first().click();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
  });
});
