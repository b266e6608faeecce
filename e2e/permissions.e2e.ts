/**
 * The permission pages and the position feed in a browser, as a signed-in
 * rider whose browser allows geolocation at a fixed position: each page
 * leaves for the screen it should, and a location page of the front end
 * receives the position.
 */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { translationJp } from '../src/translations/jp';
import { signUpRider } from './rider';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';

const FRONT = `http://127.0.0.1:${PORTS.frontend}`;
const SECURE_PREFIX = 'jp.vantro.vantro:';
const TOKYO_STATION = { latitude: 35.681167, longitude: 139.767052 };
const ja = (key: string) => translationJp[key] ?? key;

/** A new rider on the back-end double, with a real token. */
describe('the permission pages in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A signed-in phone-sized page; the browser grants the given permissions. */
  async function riderPage(permissions: string[], more: BrowserContextOptions = {}) {
    const { token, user } = await signUpRider();
    const page = await newPhonePage(browser, { permissions, geolocation: TOKYO_STATION, ...more });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const entries = { '@me': JSON.stringify(user), [`${SECURE_PREFIX}access_token`]: token };
    const lines = Object.entries(entries).map(
      ([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    );
    await page.addInitScript({
      content: `if (window.location.port === ${JSON.stringify(String(PORTS.e2eWeb))}) { ${lines.join(' ')} }`,
    });
    return { page, errors, user };
  }

  const show = (page: Page, path: string) => page.goto(`${APP_URL}/app/${path}`);

  it('the location page: "Enable Location Sharing" returns to the screen below', async () => {
    const { page, errors } = await riderPage(['geolocation']);
    await show(page, 'permission/location');
    await page.getByText(ja('Share Your Location for a Smoother Ride')).waitFor();
    await page.getByText(ja('Privacy Policy')).waitFor();
    await screenshot(page, 'permission-location');
    await page.getByText(ja('Enable Location Sharing')).click();
    await page.waitForURL(/\/app\/home$/);
    expect(errors).toEqual([]);
  });

  it('the "always" page: "Skip " shows the home tab', async () => {
    const { page, errors } = await riderPage(['geolocation']);
    await show(page, 'permission/location-always');
    await page.getByText(ja('Would you like to receive recommendations from us?')).waitFor();
    await page.getByTestId('always-location-picture').waitFor();
    await screenshot(page, 'permission-location-always');
    await page.getByText(ja('Skip '), { exact: true }).click();
    await page.waitForURL(/\/app\/home$/);
    expect(errors).toEqual([]);
  });

  it('the notification page closes by itself on the next app-state change once notifications are allowed', async () => {
    const { page, errors } = await riderPage(['geolocation', 'notifications']);
    await show(page, 'permission/notifications');
    await page.getByText(ja('Stay Informed with Notifications')).waitFor();
    await page.getByText(ja('Enable Notifications')).waitFor();
    await screenshot(page, 'permission-notifications');
    expect(page.url()).toMatch(/\/app\/permission\/notifications$/);
    // The rider comes back to the app.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.waitForURL(/\/app\/home$/);
    expect(errors).toEqual([]);
  });

  it('the location question asked over a ride page goes when the page goes: back home, the next tap opens a ride', async () => {
    // The browser refuses geolocation: the ride page's location flow asks to open the settings.
    const { page, errors, user } = await riderPage([]);
    // The start's own permission pages wait: this is about the question a ride page asks.
    await page.addInitScript({
      content: ['@skipRequestingNotificationCount', '@skipRequestingLocation', '@skipRequestingAlwaysLocation']
        .map((key) => `window.localStorage.setItem(${JSON.stringify(key)}, '4');`)
        .join(' '),
    });
    const seeded = await fetch(`http://127.0.0.1:${PORTS.graphql}/dev/rides/seed?user=${encodeURIComponent(String(user.id))}`, { method: 'POST' });
    expect(seeded.ok).toBe(true);
    await show(page, 'home');
    const ride = page.getByTestId(/^reservation-/).first();
    await ride.click({ timeout: 30000 });
    const question = page.getByTestId('web-alert').filter({ hasText: ja('Location Settings') });
    await question.getByText(ja('Open Settings')).waitFor({ timeout: 15000 });
    await page.waitForURL(/\/app\/page\?/);

    await page.goBack();
    await page.waitForURL(/\/app\/home$/);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('web-alert').count()).toBe(0);
    await screenshot(page, 'location-question-gone-with-page');
    await ride.click({ timeout: 5000 });
    await page.waitForURL(/\/app\/page\?/);
    expect(errors).toEqual([]);
  });

  it('a location page of the front end receives the fixed position', async () => {
    const { page } = await riderPage(['geolocation']);
    const uri = `${FRONT}/bridge`;
    await page.goto(`${APP_URL}/app/page?uri=${encodeURIComponent(uri)}&requireLocation=true`);
    const frame = page.frameLocator('[data-testid="base-web-view-frame"]');
    const expected = JSON.stringify(TOKYO_STATION);
    await frame.getByTestId('location').filter({ hasText: expected }).waitFor({ timeout: 30000 });
    expect(await frame.getByTestId('events').textContent()).toContain('NATIVE_APP_LOCATION');
    await screenshot(page, 'permission-position-feed');
  });
});
