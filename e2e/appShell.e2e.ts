import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, newPhonePage, screenshot } from './browser';

type Box = { x: number; y: number; width: number; height: number; color: string };
type LoaderShape = { loader: Box; dots: Box[]; message: Box; label: string | null };
type Record = { shell?: LoaderShape; react?: LoaderShape; shellLeftWithReact?: boolean; welcomeAt?: number; shifts: { at: number; value: number }[] };

// Runs in the page before its own scripts: notes the page's loader as parsed, React's loader as
// it first draws (before its dots have moved), and the layout shifts.
const RECORDER = `
window.__start = { shifts: [] };
const box = (el) => { const r = el.getBoundingClientRect(); const style = getComputedStyle(el); return { x: r.x, y: r.y, width: r.width, height: r.height, color: el.tagName === 'svg' ? el.firstElementChild.getAttribute('fill') : style.backgroundColor }; };
const shape = (loader) => ({ loader: box(loader), dots: [...loader.firstElementChild.children].map(box), message: box(loader.children[1]), label: loader.getAttribute('aria-label') });
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__start.shifts.push({ at: e.startTime, value: e.value }); }).observe({ type: 'layout-shift', buffered: true });
document.addEventListener('readystatechange', () => { const shell = document.getElementById('app-shell'); if (shell && document.readyState === 'interactive') window.__start.shell = shape(shell); });
new MutationObserver(() => {
  const loader = document.querySelector('[data-testid=map-loader]');
  if (loader && !window.__start.react) { window.__start.react = shape(loader); window.__start.shellLeftWithReact = !!document.getElementById('app-shell'); }
  if (document.querySelector('[data-testid=welcome-picture]') && window.__start.welcomeAt === undefined) window.__start.welcomeAt = performance.now();
}).observe(document, { childList: true, subtree: true });
`;

const recorded = (page: Page) => page.evaluate(new Function('return window.__start;') as () => Record) as Promise<Record>;

/** The colour as "rgb(r, g, b)", whichever way it was written. */
function rgb(color: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  return hex ? `rgb(${hex.slice(1).map((part) => parseInt(part, 16)).join(', ')})` : color;
}

describe("the page's own loader", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows before the script has arrived', async () => {
    const page = await newPhonePage(browser);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The page's scripts are deferred: the document stays loading while the bundle is held.
    await page.goto(APP_URL, { waitUntil: 'commit' });
    const shell = page.locator('#app-shell');
    await shell.waitFor({ timeout: 10000 });
    expect(await page.getByTestId('map-loader').count()).toBe(0);
    expect(await shell.getAttribute('role')).toBe('progressbar');
    expect(await shell.getAttribute('aria-label')).toBe('読み込み中');
    expect(await page.locator('#app-shell .dots svg').count()).toBe(3);
    expect(await shell.isVisible()).toBe(true);
    await screenshot(page, 'app-shell');
    release();
    await page.getByTestId('welcome-picture').waitFor({ timeout: 30000 });
    expect(await shell.count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ['a phone', 390, 844, 'ja-JP', '読み込み中'],
    ['a small window', 320, 480, 'en-US', 'Loading'],
  ])('on %s, gives way to React\'s loader drawn at the same spot, with no layout shift before the first screen', async (_, width, height, locale, label) => {
    const page = await newPhonePage(browser, { viewport: { width, height }, locale });
    await page.addInitScript({ content: RECORDER });
    await page.goto(APP_URL);
    await page.getByTestId('welcome-picture').waitFor({ timeout: 30000 });
    const start = await recorded(page);
    expect(start.shell && start.react).toBeTruthy();
    const { shell, react } = start as Required<Record>;
    // One loader at a time: React's first drawing takes the page's one away.
    expect(start.shellLeftWithReact).toBe(false);
    expect(shell.label).toBe(label);
    const near = (a: Box, b: Box) => {
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(a[key] - b[key])).toBeLessThan(0.5);
      expect(rgb(a.color)).toBe(rgb(b.color));
    };
    near(shell.loader, react.loader);
    expect(shell.dots).toHaveLength(3);
    expect(react.dots).toHaveLength(3);
    shell.dots.forEach((dot, index) => near(dot, react.dots[index]));
    // The empty message line keeps the dots in place; its width does not show.
    for (const key of ['y', 'height'] as const) expect(Math.abs(shell.message[key] - react.message[key])).toBeLessThan(0.5);
    expect(start.shifts.filter((shift) => shift.at < start.welcomeAt!)).toEqual([]);
    await page.context().close();
  });
});
