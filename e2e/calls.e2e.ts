/**
 * The call screens in a browser, opened by their addresses as a signed-in
 * rider: "Calling", both default avatars, "--" for the absent other party,
 * and "Cancel" back to the screen below.
 */
import type { Browser } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { translationJp } from '../src/translations/jp';
import { signUpRider } from './rider';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';

const SECURE_PREFIX = 'jp.vantro.vantro:';
const ja = (key: string) => translationJp[key] ?? key;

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
    const page = await newPhonePage(browser);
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
    await page.context().close();
  });
});
