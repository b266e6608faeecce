/**
 * `npm run bench:dev-server`: how long the web app of `npm start` takes to show
 * its welcome screen in headless Chromium (390 × 844, a fresh profile), counted
 * from the dev server's start: first with Metro's cache empty, as on a fresh
 * clone, then with the cache that run left. The doubles run beside it as
 * `npm start` runs them. Prints the figures; nothing here passes or fails.
 *
 * Options (environment): BENCH_RUNS (warm starts, default 3).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PORTS } from '../dev/ports';
import { startDoubles } from '../dev/start-doubles';
import { startWebDevServer } from '../dev/webDevServer';
import { launchBrowser, newPhonePage } from '../e2e/browser';
import { median } from './builds';

const WARM_RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

/** Seconds from the dev server's spawn to the welcome screen; Metro keeps its cache under the given folder. */
async function timeToWelcome(cacheRoot: string): Promise<number> {
  const started = Date.now();
  const server = startWebDevServer(PORTS.web, { capture: true, env: { TMPDIR: cacheRoot } });
  const browser = await launchBrowser();
  try {
    await server.ready();
    const page = await newPhonePage(browser);
    if (!(await page.evaluate(() => navigator.onLine))) console.log('note: Chromium counts itself offline here (loopback alone); the app draws its no-network banner');
    await page.goto(server.url);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 300_000 });
    return (Date.now() - started) / 1000;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  const doubles = await startDoubles({ quiet: true });
  const cacheRoot = mkdtempSync(join(tmpdir(), 'vantro-dev-bench-'));
  try {
    const cold = await timeToWelcome(cacheRoot);
    console.log(`welcome screen, Metro cache empty: ${cold.toFixed(1)} s`);
    const warm: number[] = [];
    for (let i = 0; i < WARM_RUNS; i += 1) warm.push(await timeToWelcome(cacheRoot));
    console.log(`welcome screen, Metro cache warm: ${median(warm).toFixed(1)} s (median of ${warm.map((s) => s.toFixed(1)).join(', ')})`);
  } finally {
    rmSync(cacheRoot, { recursive: true, force: true });
    await doubles.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
