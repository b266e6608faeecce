/**
 * Starts Debian's chromium (found on PATH or in CHROMIUM_PATH) headless, loopback only.
 * Playwright gives every launch a fresh temporary profile of its own.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { PORTS } from '../dev/ports';

export const APP_URL = `http://127.0.0.1:${PORTS.e2eWeb}`;
export const ARTIFACTS = join(__dirname, 'artifacts');

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/**
 * Chromium takes a machine with loopback alone for offline (navigator.onLine
 * false), and the app then draws its no-network banner over every screen.
 */
export async function chromiumCountsOnline(): Promise<boolean> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    return await page.evaluate(() => navigator.onLine);
  } finally {
    await browser.close();
  }
}

/** A tab of its own context, a phone's window in Japanese unless `options` say otherwise; close it with `page.context().close()`. */
export async function newPhonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ja-JP', ...options });
  return context.newPage();
}

/** Waits until the text field of `testId` holds `value` (a screen filling its form in from storage or the back end). */
export async function waitForValue(page: Page, testId: string, value: string, timeout = 30000): Promise<void> {
  // A plain argument: the page runs the function as Babel left it, without Babel's helpers.
  await page.waitForFunction(
    (field) => (document.querySelector(`[data-testid="${field.testId}"]`) as HTMLInputElement | null)?.value === field.value,
    { testId, value },
    { timeout },
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}
