import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';
import { seedSignedIn, signUpRider } from './rider';


const TABS = ['hello', 'serviceList', 'scheduleList', 'menuList'];


async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  // Written before the app's code runs, on the app's own origin. The script is plain
  // text: a transpiled function would reference helpers the page does not have.
  const lines = Object.entries(entries).map(
    ([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
  );
  await page.addInitScript({ content: lines.join('\n') });
}

describe('navigation in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the guest stack when nobody is signed in, also with a signed-in state left behind', async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // A state saved by an earlier signed-in run must not reopen the signed-in stack.
    await seed(page, {
      NAVIGATION_STATE: JSON.stringify({
        index: 1,
        routes: [
          { name: 'loginFlow' },
          {
            name: 'mainFlow',
            state: {
              index: 0,
              routes: [{ name: 'bottomNavigator', state: { index: 2, routes: TABS.map((name) => ({ name })) } }],
            },
          },
        ],
      }),
    });
    await page.goto(APP_URL);
    await page.waitForURL('**/guest/welcome', { timeout: 30000 });
    expect(await page.getByTestId('map-loader').count()).toBe(0);
    expect(await page.getByTestId('tab-hello').count()).toBe(0);
    expect(await page.evaluate(() => window.localStorage.getItem('NAVIGATION_STATE'))).toBe('null');
    expect(errors).toEqual([]);
  });

  it('switches tabs in the signed-in stack', async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The home tab reloads the rider from the back end: a real rider of the double.
    await seedSignedIn(page, await signUpRider());
    await page.goto(APP_URL);

    await page.waitForURL('**/app/home', { timeout: 30000 });
    const selected = (tab: string) => page.getByTestId(`tab-${tab}`).getAttribute('aria-selected');
    expect(await selected('hello')).toBe('true');
    await page.getByTestId('tab-scheduleList').click();
    await page.waitForURL('**/app/schedule');
    expect(await selected('scheduleList')).toBe('true');
    expect(await selected('hello')).toBe('false');
    await screenshot(page, 'signed-in-schedule-tab');

    // The state was saved: opening the app afresh lands on the same tab.
    await page.goto(APP_URL);
    await page.waitForURL('**/app/schedule', { timeout: 30000 });
    expect(await selected('scheduleList')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('opens the screen of a typed address over the state saved by the last run', async () => {
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const savedOnSchedule = {
      index: 1,
      routes: [
        { name: 'loginFlow' },
        { name: 'mainFlow', state: { index: 0, routes: [{ name: 'bottomNavigator', state: { index: 2, routes: TABS.map((name) => ({ name })) } }] } },
      ],
    };
    await seedSignedIn(page, await signUpRider(), { NAVIGATION_STATE: JSON.stringify(savedOnSchedule) });
    await page.goto(`${APP_URL}/app/menu`);
    await page.getByTestId('tab-menuList').waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    expect(page.url()).toBe(`${APP_URL}/app/menu`);
    expect(await page.getByTestId('tab-menuList').getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
  });

  describe('screens loaded on demand', () => {
    /** The screen files the page fetched, by name ("WelcomeContainer", "signupSteps": a feature's screen group). */
    function screenFiles(page: Page): string[] {
      const names: string[] = [];
      page.on('request', (request) => {
        const file = /\/([A-Za-z]+Container|[A-Za-z]*[sS]creens|signupSteps)-[0-9a-f]+\.js$/.exec(request.url());
        if (file) names.push(file[1]);
      });
      return names;
    }

    it("opens a screen from its web address, fetching that screen's group alone", async () => {
      const page = await newPhonePage(browser);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const fetched = screenFiles(page);
      await page.goto(`${APP_URL}/guest/login-direction`);
      await page.getByTestId('login-direction-screen').waitFor({ timeout: 30000 });
      expect(page.url()).toBe(`${APP_URL}/guest/login-direction`);
      // Beside the guest flow's first screen, whose code the start-up fetches in any case.
      expect(fetched.filter((name) => name !== 'WelcomeContainer')).toEqual(['signupSteps']);
      expect(errors).toEqual([]);
    });

    it('opens a screen from a link followed while the app runs', async () => {
      const page = await newPhonePage(browser);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const fetched = screenFiles(page);
      await page.goto(`${APP_URL}/guest/welcome`);
      await page.waitForURL('**/guest/welcome', { timeout: 30000 });
      // The address is there at once; the app follows links only once its navigation is up.
      await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
      await page.evaluate(() => {
        window.history.pushState(null, '', '/guest/login');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
      expect(fetched).toContain('signupSteps');
      // Nothing of the signed-in screens.
      expect(fetched.filter((name) => name !== 'WelcomeContainer' && name !== 'signupSteps')).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});
