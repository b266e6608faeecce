/**
 * The page contract in a browser: the app (web build) shows front-end page
 * doubles in its one web view. A page of the front-end origin receives the
 * session and its messages are carried out; the same page served on the
 * other origin receives nothing and its messages do nothing.
 */
import { readFileSync } from 'node:fs';

import type { Browser, Frame, FrameLocator, Page } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';
import { signUpRider } from './rider';

const GRAPHQL = `http://127.0.0.1:${PORTS.graphql}/graphql`;
const FRONT = `http://127.0.0.1:${PORTS.frontend}`;
const OTHER = `http://127.0.0.1:${PORTS.otherOrigin}`;
const SECURE_PREFIX = 'jp.vantro.vantro:';

/** Seeds the signed-in state on the app's origin only (init scripts also run in the page frames). */
async function seedSignedIn(page: Page, token: string, user: Record<string, unknown>) {
  const entries = { '@me': JSON.stringify(user), [`${SECURE_PREFIX}access_token`]: token };
  const lines = Object.entries(entries).map(
    ([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
  );
  await page.addInitScript({
    content: `if (window.location.port === ${JSON.stringify(String(PORTS.e2eWeb))}) { ${lines.join(' ')} }`,
  });
}

function openPage(page: Page, uri: string) {
  return page.goto(`${APP_URL}/app/page?uri=${encodeURIComponent(uri)}`);
}

const frameOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="base-web-view-frame"]');
const shown = (frame: FrameLocator, id: string) => frame.getByTestId(id).textContent();

function graphqlRequests(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(GRAPHQL) && request.method() === 'POST') bodies.push(request.postData() ?? '');
  });
  return bodies;
}

async function frameAt(page: Page, origin: string): Promise<Frame> {
  for (let i = 0; i < 100; i += 1) {
    const frame = page.frames().find((f) => f.url().startsWith(origin));
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame at ${origin}`);
}

describe('the page contract in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** A newly signed-up rider with the bridge page of the front end open, once it holds the token. */
  async function openBridgeAsRider() {
    const { token, user } = await signUpRider();
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const requests = graphqlRequests(page);
    await seedSignedIn(page, token, user);
    await openPage(page, `${FRONT}/bridge`);
    const frame = frameOf(page);
    await frame.getByTestId('token').filter({ hasText: token }).waitFor({ timeout: 30000 });
    return { token, user, page, errors, requests, frame };
  }

  it('a front-end page receives the session and its messages are carried out', async () => {
    const { token, user, page, errors, requests, frame } = await openBridgeAsRider();
    const me = JSON.parse((await shown(frame, 'me')) ?? '{}');
    expect(me).toMatchObject({ id: user.id, phone_number: user.phone_number, context: { isGuest: false } });
    expect(await shown(frame, 'locale')).toBe('ja_jp');
    expect(await shown(frame, 'events')).toContain('NATIVE_APP_READY');
    // The page shows what scripts wrote to its storage on its next poll.
    await frame.getByTestId('location').filter({ hasText: 'null' }).waitFor();
    expect(await shown(frame, 'location')).toBe('null');
    await screenshot(page, 'webbridge-front-end');

    // Profile refresh: the user is read again from the back end and stored.
    await frame.getByTestId('post-updatedProfile').click();
    await page.waitForFunction(() => (window.localStorage.getItem('@me') ?? '').includes('"username"'));
    expect(requests.some((body) => body.includes('user(id'))).toBe(true);

    // Token refresh: a new token in the page and the answer posted into it.
    await page.waitForTimeout(1100);
    await frame.getByTestId('post-refreshToken').click();
    await frame.getByTestId('messages').filter({ hasText: '"isRefreshSuccess":true' }).waitFor();
    expect(await shown(frame, 'messages')).toBe('{"type":2,"info":{"isRefreshSuccess":true}}');
    const fresh = await page.evaluate((key) => window.localStorage.getItem(key), `${SECURE_PREFIX}access_token`);
    expect(fresh).not.toBe(token);
    await frame.getByTestId('token').filter({ hasText: fresh! }).waitFor();

    // Go home: the signed-in home tab replaces the page.
    await frame.getByTestId('post-completeTrip').click();
    await page.waitForURL(/\/app\/home/);
    await page.getByTestId('base-web-view-frame').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('a page inside cannot navigate the app window, and a receipt it asks for is downloaded', async () => {
    const { page, errors, frame } = await openBridgeAsRider();

    await frame.getByTestId('take-over').click();
    await frame.getByTestId('take-over-result').filter({ hasText: 'blocked' }).waitFor();
    expect(page.url()).toContain('/app/page');
    expect(await frame.getByTestId('origin').textContent()).toBe(FRONT);

    // The receipt lives on the front-end origin; its CORS lets the app fetch it.
    const download = page.waitForEvent('download');
    await frame.getByTestId('post-downloadReceipt').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Vantro_Receipt_\d{8}\.pdf$/);
    const bytes = readFileSync((await file.path())!);
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(errors).toEqual([]);
  });

  it('a page on the other origin receives nothing and its messages do nothing', async () => {
    const { token, page, errors, requests, frame } = await openBridgeAsRider();

    // The page the web view shows moves to the other origin.
    await frame.getByTestId('to-other-origin').click();
    const other = await frameAt(page, OTHER);
    await other.getByTestId('origin').filter({ hasText: OTHER }).waitFor();
    await page.waitForTimeout(1000);
    expect(await other.getByTestId('token').textContent()).toBe('(none)');
    expect(await other.getByTestId('me').textContent()).toBe('(none)');
    expect(await other.getByTestId('events').textContent()).toBe('(none)');
    expect(await other.getByTestId('location').textContent()).toBe('(none)');
    await screenshot(page, 'webbridge-other-origin');

    const before = requests.length;
    for (const message of ['refreshToken', 'updatedProfile', 'completeTrip', 'cancelOrder']) {
      await other.getByTestId(`post-${message}`).click();
    }
    await page.waitForTimeout(1500);
    // Neither a token refresh nor a profile reload went to the back end.
    expect(requests.slice(before).filter((body) => body.includes('refreshToken') || body.includes('user(id'))).toEqual([]);
    expect(await other.getByTestId('messages').textContent()).toBe('(none)');
    expect(page.url()).toContain('/app/page');
    expect(await page.evaluate((key) => window.localStorage.getItem(key), `${SECURE_PREFIX}access_token`)).toBe(token);
    expect(errors).toEqual([]);
  });
});
