/**
 * Attribution in a browser: the booking steps a front-end page reports go out
 * as server-to-server events to the checking double, naming the device by the
 * stored SDK device id (the browser build's SDK twin knows no ids of its own).
 * Sign-out forgets that id, and the next page message sends nothing.
 */
import type { Browser, FrameLocator, Page, Request } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { ADJUST_EVENTS_DOOR, type AdjustEventRecord } from '../dev/graphql/modules/adjust';
import { signUpRider } from './rider';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';

const BACKEND = `http://127.0.0.1:${PORTS.graphql}`;
const FRONT = `http://127.0.0.1:${PORTS.frontend}`;
const EVENT_ENDPOINT = `${BACKEND}/adjust/event`;
const SECURE_PREFIX = 'jp.vantro.vantro:';
// The booking steps and their tokens in the committed build settings.
const BOOKING_STEPS = [
  ['airportSearch', 'psas01'],
  ['airportConfirm', 'pcas01'],
  ['airportOrder', 'poas01'],
] as const;

/** A rider signed up on another installation: this browser's device token cannot sign it in again. */
/** Seeds the app's origin only (init scripts also run in the page frames). */
async function seedAppStorage(page: Page, entries: Record<string, string>) {
  const lines = Object.entries(entries).map(
    ([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
  );
  await page.addInitScript({
    content: `if (window.location.port === ${JSON.stringify(String(PORTS.e2eWeb))}) { ${lines.join(' ')} }`,
  });
}

async function recordedEvents(adid: string): Promise<AdjustEventRecord[]> {
  const all = (await (await fetch(`${BACKEND}${ADJUST_EVENTS_DOOR}`)).json()) as AdjustEventRecord[];
  return all.filter((event) => event.device_id === adid);
}

async function until<T>(read: () => Promise<T>, wanted: T, timeout: number): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (value !== wanted && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

// The back-end double's tokens live seven days.
const TOKEN_LIFE_AND_A_DAY = 8 * 24 * 3600 * 1000;

const frameOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="base-web-view-frame"]');
const storedAdid = (page: Page) => page.evaluate(() => window.localStorage.getItem('@adId'));

describe('attribution events in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('sends the booking steps with the stored SDK device id, and nothing once signed out', async () => {
    const { token, user } = await signUpRider();
    const adid = `e2e-adid-${Date.now()}`;
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const posts: Request[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(EVENT_ENDPOINT) && request.method() === 'POST') posts.push(request);
    });
    await seedAppStorage(page, { '@me': JSON.stringify(user), [`${SECURE_PREFIX}access_token`]: token, '@adId': adid });
    await page.clock.install();
    await page.goto(`${APP_URL}/app/page?uri=${encodeURIComponent(`${FRONT}/bridge`)}`);
    const frame = frameOf(page);
    await frame.getByTestId('token').filter({ hasText: token }).waitFor({ timeout: 30000 });

    for (const [message] of BOOKING_STEPS) await frame.getByTestId(`post-${message}`).click();
    expect(await until(() => recordedEvents(adid).then((events) => events.length), 3, 10000)).toBe(3);

    const events = await recordedEvents(adid);
    expect(events.map((event) => event.event_token).sort()).toEqual(BOOKING_STEPS.map(([, token]) => token).sort());
    for (const event of events) {
      expect(event.device_key).toBe('adid');
      expect(event.query).toMatch(/^s2s=1&event_token=\w{6}&app_token=localadjusttok&created_at=[\d-]{10}T[\d:]{8}\.\d{3}Z&adid=/);
    }
    expect(posts).toHaveLength(3);
    for (const post of posts) {
      expect(post.postData()).toBeNull();
      expect((await post.response())?.status()).toBe(200);
    }
    await screenshot(page, 'attribution-booking-steps');

    // A week and a day later the token has run out, and this installation cannot sign the
    // rider in again: the next request that needs the session signs out.
    // The real-time link's subscriber refresh falls due in that week too and may be that
    // request, and then the page is already gone: the page posts only while it is shown.
    await page.clock.fastForward(TOKEN_LIFE_AND_A_DAY);
    await frame.getByTestId('post-updatedProfile').dispatchEvent('click', undefined, { timeout: 3000 }).catch(() => undefined);
    expect(await until(() => storedAdid(page), '', 15000)).toBe('');
    expect(await page.evaluate((key) => window.localStorage.getItem(key), `${SECURE_PREFIX}access_token`)).toBeFalsy();

    // The app says the session has ended; a page still shown may post again, and that sends nothing.
    const alert = page.getByTestId('web-alert');
    await alert.waitFor();
    await screenshot(page, 'attribution-signed-out');
    // The failed profile reload reports its error after it.
    while (await alert.isVisible()) {
      await alert.getByRole('button').first().click();
      await page.waitForTimeout(300);
    }
    const search = frame.getByTestId('post-airportSearch');
    if (await search.isVisible()) await search.click();
    else expect(page.url()).toContain('/guest');
    await page.waitForTimeout(1500);
    expect(posts).toHaveLength(3);
    expect(await recordedEvents(adid)).toHaveLength(3);
    expect(errors).toEqual([]);
  });
});
