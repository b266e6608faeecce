/**
 * `npm run bench`: the first screen of the app's web build beside two bare
 * apps of the same stack, exported with the same build switches: the bare app
 * (bench/baseline: the app's navigation shape, a drawer over a stack over four
 * tabs, each one text screen) and the plain bare app (bench/baseline-plain: the
 * text screen alone). Exports the three, serves them gzip-compressed, starts
 * the back-end doubles, and opens each in headless Chromium at 390 × 844 with a
 * fresh profile per run, alternating the builds, at CPU 1× and 4×, for a guest
 * start and a signed-in start (a rider the double accepts, with booked rides).
 * Then, signed in, the first open of three screen groups. Prints the medians
 * and writes bench/results.json. Figures, not a test: nothing here passes or
 * fails on speed.
 *
 * The first screen is the welcome screen for a guest, and for a signed-in
 * rider the home tab with its booked rides drawn; the bare apps' text screen.
 *
 * It also times each build's web export, cold (Metro's cache emptied) and warm.
 *
 * Options (environment): BENCH_RUNS (default 9, at least 5), BENCH_SKIP_EXPORT=1
 * to measure the builds already in bench/out.
 */
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startDoubles } from '../dev/start-doubles';
import { translationJp } from '../src/translations/jp';
import { launchBrowser } from '../e2e/browser';
import { BUILDS, exportBuild, median, seedScript, signedInRiderStorage, type BuildName } from './builds';
import { serveBuild } from './server';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const CPU_RATES = [1, 4];
const STARTS = ['guest', 'signed in'] as const;
type Start = (typeof STARTS)[number];
const WHICH: BuildName[] = ['app', 'bare', 'plain'];
/** What arrives in this window after the first screen is counted apart (fonts, storage reads). */
const AFTER_MS = 3000;

const FIRST_SCREEN: Record<BuildName, Record<Start, string>> = {
  app: { guest: '[data-testid="welcome-screen"]', 'signed in': '[data-testid^="reservation-"]' },
  bare: { guest: '[data-testid="first-screen"]', 'signed in': '[data-testid="first-screen"]' },
  plain: { guest: '[data-testid="first-screen"]', 'signed in': '[data-testid="first-screen"]' },
};

type Run = {
  which: BuildName;
  start: Start;
  cpu: number;
  firstScreenMs: number;
  initialJsGzip: number;
  jsFiles: string[];
  bytesBeforeFirstScreen: number;
  fontFiles: number;
  storageReads: number;
  keysReadTwice: string[];
  fontFilesAfter: number;
  fontBytesAfter: number;
  jsBytesAfter: number;
  storageReadsAfter: number;
  keysReadAfter: string[];
  online: boolean;
};

type Open = { cpu: number; group: string; ms: number };

/**
 * Runs before the page's own code: counts storage reads, notes the moment the
 * first screen's element is laid out, and offers a watcher for the moment a
 * later screen shows.
 */
function probeScript(selector: string): string {
  return `(() => {
    const reads = [];
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key) {
      reads.push({ key: String(key), at: performance.now() });
      return getItem.call(this, key);
    };
    // Laid out, and not unseen (opacity 0 or hidden, as the home tab's content before its first answers).
    const shown = (query) => {
      const element = document.querySelector(query);
      return !!element && element.getBoundingClientRect().height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    window.__bench = { reads, firstScreen: null, releasedAt: null };
    addEventListener('pointerup', () => { window.__bench.releasedAt = performance.now(); }, true);
    const observer = new MutationObserver(() => {
      if (window.__bench.firstScreen === null && shown(${JSON.stringify(selector)})) {
        window.__bench.firstScreen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    // Resolves with the moment the element shows.
    window.__benchWatch = (query) => new Promise((resolve) => {
      const watch = new MutationObserver(() => {
        if (shown(query)) { watch.disconnect(); resolve(performance.now()); }
      });
      watch.observe(document, { childList: true, subtree: true, attributes: true });
    });
  })();`;
}

type Bench = { reads: { key: string; at: number }[]; firstScreen: number | null; releasedAt: number | null };
const benchOf = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

async function openPage(browser: Browser, which: BuildName, start: Start, cpu: number, seed: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ja-JP' });
  const page = await context.newPage();
  if (which === 'app' && start === 'signed in') await page.addInitScript({ content: seedScript(seed) });
  await page.addInitScript({ content: probeScript(FIRST_SCREEN[which][start]) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

async function waitForFirstScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.firstScreen !== null, undefined, {
    timeout: 60000,
    polling: 50,
  });
}

async function measure(browser: Browser, which: BuildName, url: string, start: Start, cpu: number, seed: Record<string, string>): Promise<Run> {
  const { context, page, cdp } = await openPage(browser, which, start, cpu, seed);
  // Every response: when it was asked for, its bytes on the wire, its kind.
  const requests = new Map<string, { url: string; type: string; sentAt: number; bytes: number }>();
  let origin = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!origin) origin = event.timestamp;
    requests.set(event.requestId, { url: event.request.url, type: event.type ?? '', sentAt: event.timestamp, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
  });

  await page.goto(url);
  await waitForFirstScreen(page);
  await page.waitForTimeout(AFTER_MS);
  // Let what was asked for in the window finish arriving.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const bench = await benchOf(page);
  const online = await page.evaluate(() => navigator.onLine);
  await context.close();

  const firstScreen = bench.firstScreen!;
  // CDP timestamps are in seconds; the page's clock starts near the first request.
  const firstScreenAt = origin + firstScreen / 1000;
  const afterAt = firstScreenAt + AFTER_MS / 1000;
  const all = [...requests.values()];
  const before = all.filter((request) => request.sentAt <= firstScreenAt);
  const after = all.filter((request) => request.sentAt > firstScreenAt && request.sentAt <= afterAt);
  const isScript = (request: { type: string; url: string }) => request.type === 'Script' || /\.js(\?|$)/.test(request.url);
  const scripts = before.filter(isScript);
  const readsBefore = bench.reads.filter((read) => read.at <= firstScreen).map((read) => read.key);
  const readsAfter = bench.reads.filter((read) => read.at > firstScreen && read.at <= firstScreen + AFTER_MS).map((read) => read.key);
  const counts = new Map<string, number>();
  for (const key of readsBefore) counts.set(key, (counts.get(key) ?? 0) + 1);
  const fontsAfter = after.filter((request) => request.type === 'Font');
  return {
    which,
    start,
    cpu,
    firstScreenMs: Math.round(firstScreen),
    initialJsGzip: scripts.reduce((sum, request) => sum + request.bytes, 0),
    jsFiles: scripts.map((request) => request.url.replace(/^.*\//, '')),
    bytesBeforeFirstScreen: before.reduce((sum, request) => sum + request.bytes, 0),
    fontFiles: before.filter((request) => request.type === 'Font').length,
    storageReads: readsBefore.length,
    keysReadTwice: [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} ${count}×`),
    fontFilesAfter: fontsAfter.length,
    fontBytesAfter: fontsAfter.reduce((sum, request) => sum + request.bytes, 0),
    jsBytesAfter: after.filter(isScript).reduce((sum, request) => sum + request.bytes, 0),
    storageReadsAfter: readsAfter.length,
    keysReadAfter: [...new Set(readsAfter)],
    online,
  };
}

/** A tap as a finger makes it: press, a short hold, release. */
async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(60);
  await page.mouse.up();
}

/** Milliseconds from the tap's release to the screen's element showing. */
async function timeTap(page: Page, target: string, selector: string): Promise<number> {
  const shown = page.evaluate((query) => (window as unknown as { __benchWatch(q: string): Promise<number> }).__benchWatch(query), selector);
  await tap(page, target);
  const at = await shown;
  const { releasedAt } = await benchOf(page);
  return Math.round(at - releasedAt!);
}

/**
 * Signed in, a few seconds after the home tab is up: the settings screen from
 * the menu tab, a page of the service (the web view screens, such as the
 * meet-up page) from the menu tab, and the payout balance by its address.
 */
async function measureOpens(browser: Browser, url: string, cpu: number, seed: Record<string, string>): Promise<Open[]> {
  const { context, page } = await openPage(browser, 'app', 'signed in', cpu, seed);
  await page.goto(url);
  await waitForFirstScreen(page);
  await page.waitForTimeout(AFTER_MS);
  const opens: Open[] = [];
  const menuTab = '[data-testid="tab-menuList"]';
  const row = (caption: string) => `[data-testid="menu-list"] [role="button"]:has-text("${caption}")`;

  await tap(page, menuTab);
  await page.locator('[data-testid="menu-list"]').waitFor();
  opens.push({ cpu, group: 'settings', ms: await timeTap(page, row(ja('Settings')), '[data-testid="settings-screen"]') });
  await page.goBack();
  await page.locator('[data-testid="menu-list"]').waitFor();
  opens.push({ cpu, group: 'web page', ms: await timeTap(page, row(ja('Payment')), '[data-testid="pre-cache-web-view"]') });
  const balance = await page.evaluate(async () => {
    const shown = (window as unknown as { __benchWatch(q: string): Promise<number> }).__benchWatch('[data-testid="balance-screen"]');
    const at = performance.now();
    history.pushState(null, '', '/app/balance');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
    return (await shown) - at;
  });
  opens.push({ cpu, group: 'payouts', ms: Math.round(balance) });
  await context.close();
  return opens;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ja = (key: string) => translationJp[key] ?? key;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const exportTimes: Record<string, { cold: number; warm: number }> = {};
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    // Cold: Metro's cache emptied first (--clear); warm: the same export again.
    for (const which of WHICH) {
      const cold = exportBuild(BUILDS[which], ['--clear']);
      exportTimes[which] = { cold, warm: exportBuild(BUILDS[which]) };
    }
  }

  const doubles = await startDoubles({ quiet: true });
  const servers = Object.fromEntries(await Promise.all(WHICH.map(async (which) => [which, await serveBuild(BUILDS[which].out, 0)] as const)));
  const urlOf = (which: BuildName) => `http://127.0.0.1:${(servers[which].address() as AddressInfo).port}/`;
  const browser = await launchBrowser();

  const runs: Run[] = [];
  const opens: Open[] = [];
  try {
    const seed = await signedInRiderStorage();
    for (const start of STARTS) {
      for (const cpu of CPU_RATES) {
        process.stdout.write(`${start}, CPU ${cpu}×: `);
        for (let i = 0; i < RUNS; i += 1) {
          // Rotate which build goes first, so none always gets the warmer machine.
          const order = WHICH.map((_, k) => WHICH[(i + k) % WHICH.length]);
          for (const which of order) {
            const run = await measure(browser, which, urlOf(which), start, cpu, seed);
            if (!run.online) {
              throw new Error(
                'Chromium sees no network (a machine with loopback alone counts as offline): run the bench where it has a link, e.g. in a network namespace with a veth pair',
              );
            }
            runs.push(run);
          }
          process.stdout.write('.');
        }
        process.stdout.write('\n');
      }
    }
    for (const cpu of CPU_RATES) {
      process.stdout.write(`first opens, CPU ${cpu}×: `);
      for (let i = 0; i < RUNS; i += 1) {
        opens.push(...(await measureOpens(browser, urlOf('app'), cpu, seed)));
        process.stdout.write('.');
      }
      process.stdout.write('\n');
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => new Promise((resolve) => server.close(resolve))));
    await doubles.close();
  }

  const summary: Record<string, unknown>[] = [];
  const figure = (label: string, pick: (run: Run) => number, format: (value: number) => string, start: Start, cpu: number) => {
    const of = (which: BuildName) => median(runs.filter((r) => r.which === which && r.start === start && r.cpu === cpu).map(pick));
    const [app, bare, plain] = WHICH.map(of);
    const ratio = (base: number) => (base ? (app / base).toFixed(2) : '-');
    console.log(
      `  ${label.padEnd(46)} ${format(app).padStart(9)} ${format(bare).padStart(9)} ${ratio(bare).padStart(6)} ${format(plain).padStart(9)} ${ratio(plain).padStart(6)}`,
    );
    summary.push({ start, cpu, figure: label, app, bare, plain, ratioToBare: bare ? app / bare : null, ratioToPlain: plain ? app / plain : null });
  };

  if (exportTimes.app) {
    const row = (kind: 'cold' | 'warm') => {
      const [app, bare, plain] = WHICH.map((which) => exportTimes[which][kind]);
      summary.push({ figure: `web export, ${kind}`, app, bare, plain, ratioToBare: app / bare, ratioToPlain: app / plain });
      return `  web export, ${kind.padEnd(40)} ${`${app.toFixed(1)} s`.padStart(9)} ${`${bare.toFixed(1)} s`.padStart(9)} ${(app / bare).toFixed(2).padStart(6)} ${`${plain.toFixed(1)} s`.padStart(9)} ${(app / plain).toFixed(2).padStart(6)}`;
    };
    console.log(`\nExport times (app | bare app, ratio | plain bare app, ratio):\n${row('cold')}\n${row('warm')}`);
  }

  console.log(`\nMedians of ${RUNS} fresh-profile runs each (app | bare app, ratio | plain bare app, ratio):`);
  for (const start of STARTS) {
    for (const cpu of CPU_RATES) {
      console.log(`\n${start}, CPU ${cpu}×`);
      figure('first screen visible', (r) => r.firstScreenMs, ms, start, cpu);
      if (cpu !== 1) continue;
      figure('initial JS, gzip', (r) => r.initialJsGzip, kib, start, cpu);
      figure('bytes fetched before the first screen', (r) => r.bytesBeforeFirstScreen, mb, start, cpu);
      figure('font files fetched before the first screen', (r) => r.fontFiles, String, start, cpu);
      figure('storage reads before the first screen', (r) => r.storageReads, String, start, cpu);
      figure(`font files in the ${AFTER_MS / 1000} s after it`, (r) => r.fontFilesAfter, String, start, cpu);
      figure(`font bytes in the ${AFTER_MS / 1000} s after it`, (r) => r.fontBytesAfter, kib, start, cpu);
      figure(`script bytes in the ${AFTER_MS / 1000} s after it`, (r) => r.jsBytesAfter, kib, start, cpu);
      figure(`storage reads in the ${AFTER_MS / 1000} s after it`, (r) => r.storageReadsAfter, String, start, cpu);
      const sample = runs.find((r) => r.which === 'app' && r.start === start && r.cpu === cpu);
      if (sample) {
        console.log(`  keys read more than once before it: ${sample.keysReadTwice.join(', ') || 'none'}`);
        console.log(`  keys read after it: ${sample.keysReadAfter.join(', ') || 'none'}`);
        console.log(`  app JS before the first screen: ${sample.jsFiles.join(' ')}`);
      }
    }
  }
  console.log('\nFirst open of a screen group, signed in (app; from the tap\'s release, the balance from its address):');
  for (const cpu of CPU_RATES) {
    const groups = [...new Set(opens.map((open) => open.group))];
    const cells = groups.map((group) => {
      const value = median(opens.filter((open) => open.cpu === cpu && open.group === group).map((open) => open.ms));
      summary.push({ start: 'signed in', cpu, figure: `first open: ${group}`, app: value });
      return `${group} ${ms(value)}`;
    });
    console.log(`  CPU ${cpu}×: ${cells.join(', ')}`);
  }
  writeFileSync(join(__dirname, 'results.json'), `${JSON.stringify({ runsEach: RUNS, exportTimes, summary, runs, opens }, null, 2)}\n`);
  console.log('\nwritten: bench/results.json');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
