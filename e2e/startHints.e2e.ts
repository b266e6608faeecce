import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, newPhonePage } from './browser';
import { signedInStorage, signUpRider } from './rider';

type Hint = { href: string; as: string };

async function openWith(browser: Browser, locale: string, stored: Record<string, string> = {}) {
  const page = await newPhonePage(browser, { locale });
  if (Object.keys(stored).length) {
    await page.addInitScript({
      content: Object.entries(stored)
        .map(([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
        .join('\n'),
    });
  }
  const requested: string[] = [];
  const warnings: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto(APP_URL);
  const hints = (await page.evaluate(
    new Function(
      `return Array.from(document.querySelectorAll('link[rel=preload]')).map((link) => ({ href: new URL(link.href).pathname, as: link.as }));`,
    ) as () => Hint[],
  )) as Hint[];
  return { page, hints, requested, warnings };
}

/** The file the welcome screen draws its picture from. */
async function drawnPicture(page: Page): Promise<string> {
  const picture = page.getByTestId('welcome-picture');
  await picture.waitFor({ timeout: 30000 });
  const style = (await picture.evaluate(
    new Function('element', 'return getComputedStyle(element.firstElementChild).backgroundImage;') as (element: Element) => string,
  )) as string;
  return new URL(/url\("?([^")]+)"?\)/.exec(style)![1]).pathname;
}

const TABLE = /\/(en|vi|ko|zhCN|zhTW)-[0-9a-f]{32}\.js$/;

describe('the start hints of the exported page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['a Japanese browser', 'ja-JP', {}, null],
    ['an English browser', 'en-US', {}, 'en'],
    ['a stored choice of Korean on a Japanese browser', 'ja-JP', { locale: 'ko' }, 'ko'],
    ['a stored choice the app does not know, on a Chinese browser', 'zh-CN', { locale: 'xx' }, 'en'],
  ])('for %s, names the files the guest start then fetches, each fetched once', async (_, locale, stored, table) => {
    const { page, hints, requested, warnings } = await openWith(browser, locale, stored);
    const picture = await drawnPicture(page);
    // The welcome screen's code and the picture it draws.
    expect(hints).toContainEqual({ href: picture, as: 'image' });
    expect(hints.filter((hint) => hint.as === 'script').map((hint) => hint.href)).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/WelcomeContainer-[0-9a-f]{32}\.js$/)]),
    );
    // The table of the language the app picked, and no other; none for Japanese, which the main bundle holds.
    const hintedTables = hints.filter((hint) => TABLE.test(hint.href)).map((hint) => hint.href);
    expect(hintedTables.map((href) => TABLE.exec(href)![1])).toEqual(table ? [table.replace('-', '')] : []);
    expect(requested.filter((path) => TABLE.test(path))).toEqual(hintedTables);
    // A hint the page then uses is one download, not two; every hinted file is in the export.
    for (const hint of hints) expect(requested.filter((path) => path === hint.href)).toEqual([hint.href]);
    const types = await Promise.all(
      hints.map(async (hint) => (await page.request.get(`${APP_URL}${hint.href}`)).headers()['content-type'] ?? ''),
    );
    expect(types).toEqual(hints.map((hint) => (hint.as === 'image' ? 'image/png' : expect.stringMatching(/^text\/javascript/))));
    // Chromium warns about a preload left unused.
    await page.waitForTimeout(3500);
    expect(warnings.filter((text) => /preload/i.test(text))).toEqual([]);
    await page.context().close();
  });

  it("leaves the welcome screen's files out for a signed-in rider, whose start then asks for none of them", async () => {
    const storage = signedInStorage(await signUpRider());
    const { page, hints, requested, warnings } = await openWith(browser, 'en-US', { ...storage, locale: 'ja' });
    expect(hints).toEqual([]);
    await page.waitForURL(/\/app\//, { timeout: 30000 });
    await page.waitForTimeout(3500);
    expect(requested.filter((path) => /\/WelcomeContainer-|\/login(_\w+)?\.[0-9a-f]{32}\.png$/.test(path))).toEqual([]);
    expect(warnings.filter((text) => /preload/i.test(text))).toEqual([]);
    await page.context().close();
  });
});
