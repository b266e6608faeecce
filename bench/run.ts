/**
 * `npm run bench`: the first screen of the app's web build beside a bare app of
 * the same stack (bench/baseline). Exports both, serves them gzip-compressed,
 * starts the back-end doubles, and opens each in headless Chromium at 390 × 844
 * with a fresh profile per run, alternating the two apps, at CPU 1× and 4×, for
 * a guest start and a signed-in start. Prints the medians and writes
 * bench/results.json. Figures, not a test: nothing here passes or fails on speed.
 *
 * Options (environment): BENCH_RUNS (default 9, at least 7), BENCH_SKIP_EXPORT=1
 * to measure the builds already in bench/out.
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDoubles } from '../dev/start-doubles';
import { serveBuild } from './server';

const ROOT = join(__dirname, '..');
const OUT = join(__dirname, 'out');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const CPU_RATES = [1, 4];
const STARTS = ['guest', 'signed in'] as const;
type Start = (typeof STARTS)[number];
type Which = 'app' | 'bare';

// What the first screen is: the app's welcome screen for a guest, its home tab
// bar when signed in; the bare app's one text screen.
const FIRST_SCREEN: Record<Which, Record<Start, string>> = {
  app: { guest: '[data-testid="welcome-screen"]', 'signed in': '[data-testid="tab-hello"]' },
  bare: { guest: '[data-testid="first-screen"]', 'signed in': '[data-testid="first-screen"]' },
};

type Run = {
  which: Which;
  start: Start;
  cpu: number;
  firstScreenMs: number;
  initialJsGzip: number;
  jsFiles: string[];
  bytesBeforeFirstScreen: number;
  fontFiles: number;
  storageReads: number;
  keysReadTwice: string[];
  online: boolean;
};

function exportBuild(cwd: string, outDir: string) {
  console.log(`exporting ${outDir.replace(`${ROOT}/`, '')}`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`export in ${cwd} failed`);
}

function fakeAccessToken(): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ sub: 'rider-1', iat: now, exp: now + 3600 })}.signature`;
}

const SIGNED_IN_USER = {
  id: 'rider-1',
  email: 'rider@example.com',
  email_verified: true,
  phone_number: '008109012345678',
  phone_number_verified: true,
  first_name: 'Rider',
  last_name: 'One',
  nickname: 'rider',
  picture: '',
  country: 'JP',
  locale: 'ja',
  created_at: '2024-01-01T00:00:00.000Z',
};

/**
 * Runs before the page's own code: seeds the signed-in state, counts storage
 * reads, and notes the moment the first screen's element is laid out.
 */
function probeScript(selector: string, seed: Record<string, string>): string {
  return `(() => {
    const seed = ${JSON.stringify(seed)};
    for (const key of Object.keys(seed)) localStorage.setItem(key, seed[key]);
    const reads = [];
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key) {
      reads.push({ key: String(key), at: performance.now() });
      return getItem.call(this, key);
    };
    window.__bench = { reads, firstScreen: null };
    const check = () => {
      if (window.__bench.firstScreen !== null) return;
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.getBoundingClientRect().height > 0) {
        window.__bench.firstScreen = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function measure(browser: Browser, which: Which, url: string, start: Start, cpu: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ja-JP' });
  const page: Page = await context.newPage();
  const seed: Record<string, string> =
    which === 'app' && start === 'signed in'
      ? { '@me': JSON.stringify(SIGNED_IN_USER), 'jp.vantro.vantro:access_token': fakeAccessToken() }
      : {};
  await page.addInitScript({ content: probeScript(FIRST_SCREEN[which][start], seed) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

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
  await page.waitForFunction(() => (window as unknown as { __bench: { firstScreen: number | null } }).__bench.firstScreen !== null, undefined, {
    timeout: 60000,
    polling: 50,
  });
  // Let what the first screen asked for finish arriving (fonts for its texts).
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const probe = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { reads: { key: string; at: number }[]; firstScreen: number } }).__bench;
    return {
      firstScreen: bench.firstScreen,
      navigationStart: performance.timeOrigin,
      reads: bench.reads.filter((read) => read.at <= bench.firstScreen).map((read) => read.key),
      online: navigator.onLine,
    };
  });
  await context.close();

  // Requests sent before the first screen showed (CDP timestamps are in seconds).
  const firstScreenAt = origin + probe.firstScreen / 1000;
  const before = [...requests.values()].filter((request) => request.sentAt <= firstScreenAt);
  const scripts = before.filter((request) => request.type === 'Script' || /\.js(\?|$)/.test(request.url));
  const counts = new Map<string, number>();
  for (const key of probe.reads) counts.set(key, (counts.get(key) ?? 0) + 1);
  return {
    which,
    start,
    cpu,
    firstScreenMs: Math.round(probe.firstScreen),
    initialJsGzip: scripts.reduce((sum, request) => sum + request.bytes, 0),
    jsFiles: scripts.map((request) => request.url.replace(/^.*\//, '')),
    bytesBeforeFirstScreen: before.reduce((sum, request) => sum + request.bytes, 0),
    fontFiles: before.filter((request) => request.type === 'Font').length,
    storageReads: probe.reads.length,
    keysReadTwice: [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} ${count}×`),
    online: probe.online,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const appOut = join(OUT, 'app');
  const bareOut = join(OUT, 'baseline');
  if (process.env.BENCH_SKIP_EXPORT !== '1') {
    exportBuild(ROOT, appOut);
    exportBuild(join(__dirname, 'baseline'), bareOut);
  }

  const doubles = await startDoubles({ quiet: true });
  const appServer = await serveBuild(appOut, 0);
  const bareServer = await serveBuild(bareOut, 0);
  const urlOf = (server: typeof appServer) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args });

  const runs: Run[] = [];
  try {
    for (const start of STARTS) {
      for (const cpu of CPU_RATES) {
        process.stdout.write(`${start}, CPU ${cpu}×: `);
        for (let i = 0; i < RUNS; i += 1) {
          // Alternate which app goes first, so neither always gets the warmer machine.
          const order: Which[] = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
          for (const which of order) {
            const run = await measure(browser, which, urlOf(which === 'app' ? appServer : bareServer), start, cpu);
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
  } finally {
    await browser.close();
    await new Promise((resolve) => appServer.close(resolve));
    await new Promise((resolve) => bareServer.close(resolve));
    await doubles.close();
  }

  const summary: Record<string, unknown>[] = [];
  const figure = (label: string, pick: (run: Run) => number, format: (value: number) => string, start: Start, cpu: number) => {
    const of = (which: Which) => median(runs.filter((r) => r.which === which && r.start === start && r.cpu === cpu).map(pick));
    const app = of('app');
    const bare = of('bare');
    const ratio = bare ? (app / bare).toFixed(2) : '-';
    console.log(`  ${label.padEnd(44)} ${format(app).padStart(10)} ${format(bare).padStart(10)} ${ratio.padStart(6)}`);
    summary.push({ start, cpu, figure: label, app, bare, ratio: bare ? app / bare : null });
  };

  console.log(`\nMedians of ${RUNS} fresh-profile runs each (app, bare app, ratio):`);
  for (const start of STARTS) {
    for (const cpu of CPU_RATES) {
      console.log(`\n${start}, CPU ${cpu}×`);
      figure('first screen visible', (r) => r.firstScreenMs, ms, start, cpu);
      if (cpu === 1) {
        figure('initial JS, gzip', (r) => r.initialJsGzip, kib, start, cpu);
        figure('bytes fetched before the first screen', (r) => r.bytesBeforeFirstScreen, mb, start, cpu);
        figure('font files fetched before the first screen', (r) => r.fontFiles, String, start, cpu);
        figure('storage reads before the first screen', (r) => r.storageReads, String, start, cpu);
        const sample = runs.find((r) => r.which === 'app' && r.start === start && r.cpu === cpu);
        if (sample) {
          console.log(`  keys read more than once: ${sample.keysReadTwice.join(', ') || 'none'}`);
          console.log(`  app JS before the first screen: ${sample.jsFiles.join(' ')}`);
        }
      }
    }
  }
  writeFileSync(join(__dirname, 'results.json'), `${JSON.stringify({ runsEach: RUNS, summary, runs }, null, 2)}\n`);
  console.log('\nwritten: bench/results.json');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
