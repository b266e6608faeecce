/**
 * The real-time link in the web build: a signed-in rider with the
 * installation's client id stored and a front-end page open in the user web
 * view over the home tab. The home tab's bootstrap connects the link (over the
 * identity-pool double's credentials and a presigned address); the broker then
 * holds that one id, and messages published to it reach the page as {type: 1, info}.
 */
import type { Browser, FrameLocator } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { signUpRider } from './rider';
import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';

const BROKER = `http://127.0.0.1:${PORTS.broker}`;
const FRONT = `http://127.0.0.1:${PORTS.frontend}`;
const SECURE_PREFIX = 'jp.vantro.vantro:';

const clients = async (): Promise<string[]> => (await fetch(`${BROKER}/clients`)).json() as Promise<string[]>;
const connectionsOf = async (id: string): Promise<number> => ((await (await fetch(`${BROKER}/connections`)).json()) as Record<string, number>)[id] ?? 0;

async function publish(clientId: string, payload: object): Promise<void> {
  const reply = await fetch(`${BROKER}/publish`, { method: 'POST', body: JSON.stringify({ topic: `vantro/in/${clientId}`, payload }) });
  if (reply.status !== 204) throw new Error(`publish failed: ${reply.status}`);
}

async function until(check: () => Promise<boolean>, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the real-time link in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the home tab connects with the installation\'s id only, hands messages to the page, and a reload keeps one client', async () => {
    const { token, user } = await signUpRider();
    const clientId = `01HE2E${String(Date.now()).padStart(20, '0')}`;
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const entries = { '@me': JSON.stringify(user), [`${SECURE_PREFIX}access_token`]: token, '@clientId': clientId };
    const lines = Object.entries(entries).map(([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`);
    await page.addInitScript({ content: `if (window.location.port === ${JSON.stringify(String(PORTS.e2eWeb))}) { ${lines.join(' ')} }` });

    await page.goto(`${APP_URL}/app/page?uri=${encodeURIComponent(`${FRONT}/bridge`)}`);
    const frame: FrameLocator = page.frameLocator('[data-testid="base-web-view-frame"]');
    // The page holds the session (the bootstrap may have renewed the token by then).
    await frame.getByTestId('token').filter({ hasText: 'eyJ' }).waitFor({ timeout: 30000 });
    await until(async () => (await clients()).includes(clientId));
    // Other browser tests' riders may be connected too: this installation kept its one id.
    expect(await page.evaluate(() => window.localStorage.getItem('@clientId'))).toBe(clientId);

    await publish(clientId, { RIDE_REQUEST: { mutation: 'UPDATED', node: { id: 'r-1' } } });
    const ride = JSON.stringify({ type: 1, info: { RIDE_REQUEST: { mutation: 'UPDATED', node: { id: 'r-1' } } } });
    await frame.getByTestId('messages').filter({ hasText: ride }).waitFor();

    // A key without listeners in the app reaches the page only: the rider stays signed in.
    await publish(clientId, { LOGGED_OUT: 1 });
    await frame.getByTestId('messages').filter({ hasText: JSON.stringify({ type: 1, info: { LOGGED_OUT: 1 } }) }).waitFor();
    expect(page.url()).toContain('/app/page');
    expect(await page.evaluate(() => window.localStorage.getItem('@me'))).not.toBeNull();
    await screenshot(page, 'realtime-page-messages');

    await page.reload();
    await frame.getByTestId('token').filter({ hasText: 'eyJ' }).waitFor({ timeout: 30000 });
    await until(async () => (await clients()).includes(clientId));
    expect(await page.evaluate(() => window.localStorage.getItem('@clientId'))).toBe(clientId);
    // Still one live client: two would take the id from each other, back and forth.
    await publish(clientId, { TEST: 'after reload' });
    await frame.getByTestId('messages').filter({ hasText: JSON.stringify({ type: 1, info: { TEST: 'after reload' } }) }).waitFor();
    const made = await connectionsOf(clientId);
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(await connectionsOf(clientId)).toBe(made);
    expect(errors).toEqual([]);
    await page.context().close();
    await until(async () => !(await clients()).includes(clientId));
  });
});
