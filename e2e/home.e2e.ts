/**
 * The home tab in a browser, as a signed-in rider with the seeded rides: the
 * greeting, two of three booked rides with "More", the card of the ride under
 * way; a service tile opens its page; "More" lists all three on the schedule
 * tab; a ride that moves on shows its new state after the app comes back to
 * the foreground (the reload on activation, over GraphQL).
 */
import type { Browser, Page } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { translationJp } from '../src/translations/jp';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';
import { BACKEND, door, graphql, signUpRider, type Rider } from './rider';

const FRONT = `http://127.0.0.1:${PORTS.frontend}`;
const SECURE_PREFIX = 'jp.vantro.vantro:';
const ja = (key: string) => translationJp[key] ?? key;

/** A new rider on the back-end double with a real token, and the seeded rides. */
async function riderWithRides(): Promise<Rider> {
  const rider = await signUpRider();
  // The rider is "Hana" on the back end too: the home tab greets the stored rider, whom its start reloads from there.
  await graphql('mutation Mutation($input: EditProfileInput!) { editProfile(input: $input) { id } }', { input: { nickname: 'Hana' } }, rider.token);
  await door(`/dev/rides/seed?user=${encodeURIComponent(rider.user.id)}`);
  return { token: rider.token, user: { ...rider.user, nickname: 'Hana' } };
}

/** The rider's ride under way, as the back end lists it. */
async function rideUnderWay(token: string): Promise<string> {
  const { shuttleSoloRides } = await graphql<{ shuttleSoloRides: { id: string; status: number; from_name: string }[] }>(
    'query Query($statuses: [Int]) { shuttleSoloRides(statuses: $statuses) { id status from_name } }',
    { statuses: [4] },
    token,
  );
  const ride = shuttleSoloRides.find((r) => r.from_name.includes('浅草'));
  if (!ride) throw new Error('no ride under way seeded');
  return ride.id;
}

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('the home tab in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('greets, lists the booked rides, opens a service page and the schedule, and follows the ride under way', async () => {
    const { token, user } = await riderWithRides();
    // Permissions granted, so no permission page comes in front of home.
    const page = await newPhonePage(browser, {
      permissions: ['geolocation', 'notifications'],
      geolocation: { latitude: 35.681167, longitude: 139.767052 },
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const entries = { '@me': JSON.stringify(user), [`${SECURE_PREFIX}access_token`]: token };
    const lines = Object.entries(entries).map(([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`);
    await page.addInitScript({ content: `if (window.location.port === ${JSON.stringify(String(PORTS.e2eWeb))}) { ${lines.join(' ')} }` });

    await page.goto(`${APP_URL}/app/home`);
    await page.getByText(`${ja('Hello')} Hana ${ja('san')}`.trim()).waitFor({ timeout: 30000 });
    await page.getByText(ja('Booked')).waitFor();
    await page.getByText(ja('Your shuttle is heading to you')).waitFor({ timeout: 20000 });
    await page.getByTestId(/^reservation-/).nth(1).waitFor();
    expect(await page.getByTestId(/^reservation-/).count()).toBe(2);
    await page.getByLabel('羽田空港シャトル').waitFor();
    await screenshot(page, 'home');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1200);
    await page.getByText(ja('Vantro FAQ')).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'home-lower');

    // A tile opens its booking page in the web view.
    await page.getByLabel('羽田空港シャトル').click();
    await page.waitForURL(/\/app\/page/);
    const frame = page.frameLocator('[data-testid="base-web-view-frame"]');
    await frame.getByTestId('token').filter({ hasText: token }).waitFor({ timeout: 30000 });
    expect(page.frames().some((f) => f.url().startsWith(`${FRONT}/fleets/`) && f.url().includes('is_native=1'))).toBe(true);
    await page.goBack();
    await page.waitForURL(/\/app\/home$/);

    // "More" leads to the schedule tab with all three rides.
    await page.getByRole('link', { name: ja('More') }).first().click();
    await page.waitForURL(/\/app\/schedule$/);
    await page.getByText(ja('Details')).nth(2).waitFor({ timeout: 20000 });
    expect(await page.getByText(ja('Details'), { exact: true }).count()).toBe(3);
    await screenshot(page, 'schedule');

    await page.goto(`${APP_URL}/app/services`);
    await page.getByText(ja('List of services')).waitFor({ timeout: 20000 });
    await page.getByText('浅草ツアーシャトル').waitFor();
    await screenshot(page, 'services');

    // The ride moves on while the app is in the background (no real-time message): the return to the front finds it.
    await page.goto(`${APP_URL}/app/home`);
    await page.getByText(ja('Your shuttle is heading to you')).waitFor({ timeout: 20000 });
    const moved = await fetch(`${BACKEND}/dev/rides/solo-ride-status?id=${await rideUnderWay(token)}&state=riding&publish=0`, { method: 'POST' });
    expect(moved.ok).toBe(true);
    await setVisibility(page, 'hidden');
    await page.waitForTimeout(300);
    await setVisibility(page, 'visible');
    await page.getByText(ja('Shuttle is in operation')).waitFor({ timeout: 20000 });
    await screenshot(page, 'home-riding');
    expect(errors).toEqual([]);
  });
});
