/**
 * The signed-in road in a browser: the home tab's bootstrap runs, the menu
 * tab opens its pages, a scheduled ride that the back end starts is announced
 * when the app comes back to the front, and a rider the back end removed is
 * signed out at the next start.
 */
import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';
import { door, seedSignedIn, signUpRider } from './rider';

/** A new rider of the back-end double, with the seeded rides, signed in on the page. */
async function signInNewRider(page: Page): Promise<{ id: string }> {
  const rider = await signUpRider();
  await door(`/dev/rides/seed?user=${encodeURIComponent(rider.user.id)}`);
  await seedSignedIn(page, rider);
  return { id: rider.user.id };
}

/** The browser tab goes to the background and comes back, as a phone app leaves and returns. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(300);
  }
}

describe('the signed-in road in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('boots the home tab, opens the menu pages, announces a started ride and signs a removed rider out', async () => {
    const page = await newPhonePage(browser, { locale: 'en-US' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const rider = await signInNewRider(page);

    await page.goto(APP_URL);
    await page.waitForURL('**/app/home', { timeout: 30000 });
    // The bootstrap made the installation's real-time client id.
    await page.waitForFunction(() => !!window.localStorage.getItem('@clientId'), undefined, { timeout: 10000 });

    await page.getByTestId('tab-menuList').click();
    const menu = page.getByTestId('menu-list');
    await menu.getByText('Menu', { exact: true }).waitFor();
    for (const caption of ['Payment', 'History/Receipt', 'Invite Friends', 'Coupons', 'Miles', 'Help', 'Inquiry', 'Settings', 'Others']) {
      await menu.getByText(caption, { exact: true }).waitFor();
    }
    await screenshot(page, 'menu-tab');

    await menu.getByText('Payment', { exact: true }).click();
    const frame = page.frameLocator('[data-testid="base-web-view-frame"]');
    const address = frame.getByTestId('page-address');
    await address.waitFor({ timeout: 30000 });
    expect(await address.textContent()).toContain('/en_us/payment-methods/');
    await screenshot(page, 'menu-payment-page');

    // The back end starts the rider's scheduled ride, without a real-time message; coming back to the front finds it.
    await door(`/dev/rides/start-scheduled?user=${encodeURIComponent(rider.id)}&publish=0`);
    await hideAndShow(page);
    await page.getByText('A scheduled ride just started.').waitFor({ timeout: 15000 });
    await screenshot(page, 'scheduled-ride-started');

    // The back end removes the rider: the next start on the home tab signs out to the welcome screen.
    await door(`/dev/riders/remove?user=${encodeURIComponent(rider.id)}`);
    await page.goto(`${APP_URL}/app/home`);
    await page.waitForURL('**/guest/welcome', { timeout: 30000 });
    expect(await page.evaluate(() => window.localStorage.getItem('NAVIGATION_STATE'))).toBe('null');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
