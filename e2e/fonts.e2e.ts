/**
 * The web fonts in a browser: texts are laid out once. While a face's files
 * are on their way its texts draw in the stand-in of its metrics, so when the
 * files arrive no text moves or wraps otherwise.
 */
import type { Browser, Page, Route } from 'playwright-core';

import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';

type Box = { text: string; x: number; y: number; width: number; height: number };

/** Every text of the screen with its box. */
function textBoxes(page: Page, screen: string): Promise<Box[]> {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    const texts = [...(root?.querySelectorAll('div[dir="auto"]') ?? [])] as HTMLElement[];
    return texts
      .filter((element) => element.innerText.trim())
      .map((element) => {
        const box = element.getBoundingClientRect();
        return { text: element.innerText.trim(), x: box.x, y: box.y, width: box.width, height: box.height };
      });
  }, screen);
}

describe('web fonts in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('moves no text of the welcome screen when the font files arrive', async () => {
    const page = await newPhonePage(browser, { locale: 'en-US' });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The font files wait until the screen has been measured without them.
    const held: Route[] = [];
    let holding = true;
    await page.route('**/*.woff2', (route) => (holding ? held.push(route) : route.continue()));
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) shifts.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });

    // Not to the load event: held font files may hold it back.
    await page.goto(APP_URL, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('welcome-screen').waitFor({ timeout: 30000 });
    await page.getByText('Save on Door-to-Door Shared Rides').waitFor();
    // The face list is in and the browser asks for the files of the texts on screen.
    await page.waitForFunction(() => !!document.querySelector('style[data-fonts="mPlus1p"]'));
    await page.waitForFunction(() => [...document.fonts].some((face) => face.status === 'loading'), undefined, { timeout: 10000 });
    const before = await textBoxes(page, 'welcome-screen');
    const shiftsBefore = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.length);

    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.waitForFunction(
      () => document.fonts.status === 'loaded' && [...document.fonts].some((face) => face.family === 'mplus-1p-regular' && face.status === 'loaded'),
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const after = await textBoxes(page, 'welcome-screen');
    await screenshot(page, 'fonts-welcome');

    expect(after.map((box) => box.text)).toEqual(before.map((box) => box.text));
    for (const [index, box] of after.entries()) {
      const was = before[index];
      // The same lines at the same height; across, within a few per cent of the line.
      expect([box.text, Math.round(box.y), Math.round(box.height)]).toEqual([was.text, Math.round(was.y), Math.round(was.height)]);
      expect(Math.abs(box.width - was.width)).toBeLessThanOrEqual(Math.max(4, was.width * 0.04));
    }
    const shifts = await page.evaluate((from) => (window as unknown as { __shifts: number[] }).__shifts.slice(from), shiftsBefore);
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.01);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
