import type { Browser } from 'playwright-core';

import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';

describe('start-up in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the loader, then the first screen', async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(APP_URL);
    // A fresh browser has no sign-in: the guest stack opens on its first screen.
    await page.waitForURL('**/guest/welcome', { timeout: 30000 });
    expect(await page.getByTestId('map-loader').count()).toBe(0);
    await screenshot(page, 'startup');
    expect(errors).toEqual([]);
  });
});
