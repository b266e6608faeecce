/**
 * The app through the Expo dev server, started as `npm start` starts it, with
 * the doubles the other browser tests share: the road a newcomer takes first.
 * The dev server builds otherwise than the export (no graph optimiser, each
 * on-demand import fetched from the server), so a transform that breaks only
 * there shows here: a new number signs up, the seeded rider signs in, the four
 * tabs, the settings and the balance screens loaded on demand, and a reload on one.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PORTS } from '../dev/ports';
import { startWebDevServer, type WebDevServer } from '../dev/webDevServer';
import { launchBrowser, newPhonePage, screenshot } from './browser';
import { BACKEND, door } from './rider';
import { freshNationalNumber, lastCodeSentTo, reachCodeScreen } from './signinRoad';

type RideList = { bookings: { id: string; fleet: string }[] };

/** Whether the broker has the client connected. */
async function connected(clientId: string): Promise<boolean> {
  const response = await fetch(`http://127.0.0.1:${PORTS.broker}/clients`);
  return ((await response.json()) as string[]).includes(clientId);
}

const TABS = [
  ['serviceList', '/app/services'],
  ['scheduleList', '/app/schedule'],
  ['menuList', '/app/menu'],
  ['hello', '/app/home'],
] as const;

describe('the app through the dev server', () => {
  let server: WebDevServer;
  let browser: Browser;
  beforeAll(async () => {
    // A file-map cache of its own: one another Metro process of the project tore (an export
    // run beside it) would put Metro's notice in the console this test holds clean.
    server = startWebDevServer(PORTS.web, {
      capture: true,
      env: { METRO_FILE_MAP_CACHE_DIR: mkdtempSync(join(tmpdir(), 'vantro-file-map-')) },
    });
    browser = await launchBrowser();
    await server.ready();
  }, 180000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  /** Collects a page's errors, warnings and failed requests. */
  function watch(page: Page, errors: string[]): Page {
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') errors.push(`console.${message.type()}: ${message.text()}`);
    });
    page.on('requestfailed', (request) => errors.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText}`));
    return page;
  }

  /** A fresh install on a phone set to English in Japan. */
  async function freshPhone(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
    const page = await newPhonePage(browser, { locale: 'en-JP' });
    const errors: string[] = [];
    return { context: page.context(), page: watch(page, errors), errors };
  }

  it('signs a new number up, signs the seeded rider in and opens the tabs and the screens loaded on demand', async () => {
    const guest = await freshPhone();
    // A start that stops on an error fails at once, with the error, rather than when the wait runs out.
    const stopped = new Promise<never>((_, reject) => guest.page.once('pageerror', reject));
    const e164 = await Promise.race([
      reachCodeScreen(guest.page, server.url, freshNationalNumber(), (step) => screenshot(guest.page, `dev-server-${step}`)),
      stopped,
    ]);
    await guest.page.getByTestId('verification-code-input').fill(await lastCodeSentTo(e164));
    await guest.page.getByRole('button', { name: 'Next' }).click();
    await guest.page.waitForURL((url) => url.pathname === '/guest/profile', { timeout: 30000 });
    expect(guest.errors).toEqual([]);

    // The seeded rider's ride under way, back to its vehicle coming (a retry finds it as the first try left it).
    const rides = (await (await fetch(`${BACKEND}/dev/rides?user=1`)).json()) as RideList;
    const underWay = rides.bookings.find((booking) => booking.fleet === 'Tokyo Town Shuttle')!;
    await door(`/dev/rides/solo-ride-status?id=${underWay.id}&state=coming&publish=0`);

    // The seeded rider is registered on another installation: a reset code of 16 digits.
    const { context, page, errors } = await freshPhone();
    const seeded = await reachCodeScreen(page, server.url, '090-1234-5678');
    const code = await lastCodeSentTo(seeded);
    expect(code).toMatch(/^\d{16}$/);
    await page.getByTestId('verification-code-input').fill(code);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL('**/app/home', { timeout: 30000 });

    // One call of the ride door moves the ride on the rider's screen: its message comes over the real-time link.
    await page.getByText('Your shuttle is heading to you').waitFor({ timeout: 30000 });
    const clientId = await page.waitForFunction(() => window.localStorage.getItem('@clientId'), undefined, { timeout: 30000 });
    const id = (await clientId.jsonValue()) as string;
    for (let i = 0; i < 100 && !(await connected(id)); i += 1) await page.waitForTimeout(100);
    // The broker lists the client once it is connected; its subscription follows a moment later, and a
    // message before it is lost (QoS 0): the call is made again until the screen moves, a few times at most.
    const riding = page.getByText('Shuttle is in operation');
    for (let call = 0; call < 5 && !(await riding.isVisible()); call += 1) {
      const moved = (await (await door(`/dev/rides/solo-ride-status?id=${underWay.id}&state=riding`)).json()) as { client_ids: string[] };
      expect(moved.client_ids).toContain(id);
      await riding.waitFor({ timeout: 2000 }).catch(() => undefined);
    }
    await riding.waitFor({ timeout: 1000 });

    for (const [tab, path] of TABS) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForURL((url) => url.pathname === path, { timeout: 30000 });
      expect(await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')).toBe('true');
    }

    await page.getByTestId('tab-menuList').click();
    await page.getByTestId('menu-list').getByText('Settings', { exact: true }).click();
    await page.getByTestId('settings-screen').waitFor({ timeout: 30000 });
    await screenshot(page, 'dev-server-settings');

    // No control leads to the balance screen: it opens from its address, in a second tab, so that no
    // request of the first is cut off; the reload waits for the page's requests to end for the same reason.
    const balance = watch(await context.newPage(), errors);
    await balance.goto(`${server.url}/app/balance`);
    await balance.getByTestId('balance-available-0').waitFor({ timeout: 30000 });
    await balance.waitForLoadState('networkidle');
    await balance.reload();
    await balance.getByTestId('balance-available-0').waitFor({ timeout: 30000 });
    expect(new URL(balance.url()).pathname).toBe('/app/balance');
    await screenshot(balance, 'dev-server-balance-reloaded');
    expect(errors).toEqual([]);
    // The dev server's own console, with the pages' console forwarded to it: no warning from start to end.
    const warnings = server.output().split('\n').filter((line) => /\b(WARN|ERROR)\b|deprecated/i.test(line));
    expect(warnings).toEqual([]);
  }, 240000);
});
