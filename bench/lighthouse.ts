/**
 * `npm run bench:lighthouse`: Lighthouse (its mobile preset: a phone's screen,
 * slow 4G and a CPU 4× slower, simulated) on the web build's welcome screen,
 * on the home tab of a signed-in rider of the back-end double, and on the two
 * bare apps, alternating them, each run in a Chromium of its own with a fresh
 * profile. Prints the medians of the performance score and its metrics, and
 * for the app's two starts what Lighthouse points at (the largest paint's
 * element, the layout shifts, unused script, pictures). Writes
 * bench/lighthouse.json. Figures, not a test; not part of `npm test`.
 *
 * Options (environment): BENCH_RUNS (default 5), BENCH_SKIP_EXPORT=1 to
 * measure the builds already in bench/out, BENCH_TARGETS=home,welcome to run
 * only those targets (keys as below), BENCH_KEEP_REPORTS=DIR to keep each
 * run's whole report there.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Result } from 'lighthouse';

import { startDoubles } from '../dev/start-doubles';
import { BUILDS, CHROMIUM, exportBuild, median, signedInRiderStorage, type BuildName } from './builds';
import { serveBuild } from './server';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

type Target = { key: string; label: string; build: BuildName; signedIn: boolean };
const ALL_TARGETS: Target[] = [
  { key: 'welcome', label: 'app, welcome (guest)', build: 'app', signedIn: false },
  { key: 'home', label: 'app, home (signed in)', build: 'app', signedIn: true },
  { key: 'bare', label: 'bare app', build: 'bare', signedIn: false },
  { key: 'plain', label: 'plain bare app', build: 'plain', signedIn: false },
];
const chosen = process.env.BENCH_TARGETS?.split(',').map((key: string) => key.trim()).filter(Boolean);
const TARGETS = chosen?.length ? ALL_TARGETS.filter((target) => chosen.includes(target.key)) : ALL_TARGETS;
if (TARGETS.length === 0) throw new Error(`BENCH_TARGETS names no target of ${ALL_TARGETS.map((target) => target.key).join(', ')}`);

const METRICS = [
  ['first-contentful-paint', 'FCP', 's'],
  ['largest-contentful-paint', 'LCP', 's'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['speed-index', 'SI', 's'],
] as const;

type Figures = { score: number } & Record<string, number>;

function figuresOf(lhr: Result): Figures {
  const figures: Figures = { score: lhr.categories.performance.score ?? 0 };
  for (const [id] of METRICS) figures[id] = lhr.audits[id]?.numericValue ?? NaN;
  return figures;
}

type Item = Record<string, unknown>;
const itemsOf = (lhr: Result, id: string): Item[] => ((lhr.audits[id]?.details as { items?: Item[] } | undefined)?.items ?? []);
const nodeLabel = (item: Item): string => {
  const node = (item.node ?? item) as { nodeLabel?: string; snippet?: string };
  const oneLine = (text = '') => text.replace(/\s+/g, ' ').trim();
  return `${oneLine(node.nodeLabel).slice(0, 60)} | ${oneLine(node.snippet).slice(0, 110)}`;
};

/** What Lighthouse points at in one report. */
function pointers(lhr: Result): string[] {
  const lines: string[] = [];
  const lcp = itemsOf(lhr, 'largest-contentful-paint-element')[0] as { items?: Item[] } | undefined;
  const lcpNode = lcp?.items?.[0];
  if (lcpNode) lines.push(`largest paint: ${nodeLabel(lcpNode)}`);
  for (const shift of itemsOf(lhr, 'layout-shifts').slice(0, 4)) {
    lines.push(`layout shift ${Number(shift.score).toFixed(3)}: ${nodeLabel(shift)}`);
  }
  const unused = lhr.audits['unused-javascript'];
  const unusedBytes = (unused?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes ?? 0;
  lines.push(`unused script at load: ${(unusedBytes / 1024).toFixed(0)} KiB`);
  for (const item of itemsOf(lhr, 'unused-javascript').slice(0, 5)) {
    lines.push(`  ${String(item.url).replace(/^.*\//, '')}: ${(Number(item.wastedBytes) / 1024).toFixed(0)} of ${(Number(item.totalBytes) / 1024).toFixed(0)} KiB`);
  }
  for (const id of ['image-aspect-ratio', 'image-size-responsive', 'uses-responsive-images', 'font-display', 'render-blocking-resources', 'unsized-images']) {
    const audit = lhr.audits[id];
    if (!audit || audit.score === null) continue;
    // The pictures' two checks are shown either way; the others only when they flag something.
    if (audit.score < 1) lines.push(`flagged: ${audit.title} (${itemsOf(lhr, id).length})`);
    else if (id.startsWith('image-')) lines.push(`passed: ${audit.title}`);
  }
  const weight = lhr.audits['total-byte-weight']?.numericValue;
  if (weight) lines.push(`bytes fetched: ${(weight / 1024).toFixed(0)} KiB`);
  return lines;
}

/** One run in a plain Node process of its own (see lighthouseOnce.mjs); this process serves the builds meanwhile. */
async function runOnce(url: string, seed: Record<string, string> | null): Promise<Result> {
  const dir = mkdtempSync(join(tmpdir(), 'vantro-lighthouse-'));
  try {
    const report = join(dir, 'report.json');
    const args = [join(__dirname, 'lighthouseOnce.mjs'), url, report];
    if (seed) {
      writeFileSync(join(dir, 'seed.json'), JSON.stringify(seed));
      args.push(join(dir, 'seed.json'));
    }
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CHROMIUM_PATH: CHROMIUM } });
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    if (code !== 0) throw new Error(`Lighthouse run on ${url} failed`);
    return JSON.parse(readFileSync(report, 'utf8')) as Result;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const format = (value: number, unit: string) =>
  unit === 's' ? `${(value / 1000).toFixed(2)} s` : unit === 'ms' ? `${value.toFixed(0)} ms` : value.toFixed(3);

async function main() {
  const builds = [...new Set(TARGETS.map((target) => target.build))];
  if (process.env.BENCH_SKIP_EXPORT !== '1') for (const build of builds) exportBuild(BUILDS[build]);

  const doubles = await startDoubles({ quiet: true });
  const servers = Object.fromEntries(await Promise.all(builds.map(async (build) => [build, await serveBuild(BUILDS[build].out, 0)] as const)));
  const urlOf = (build: BuildName) => `http://127.0.0.1:${(servers[build].address() as AddressInfo).port}/`;
  const reports: Record<string, Result[]> = Object.fromEntries(TARGETS.map((target) => [target.key, []]));
  try {
    const seed = await signedInRiderStorage();
    for (let i = 0; i < RUNS; i += 1) {
      process.stdout.write(`run ${i + 1} of ${RUNS}:`);
      // Rotate which target goes first, so none always gets the warmer machine.
      for (let k = 0; k < TARGETS.length; k += 1) {
        const target = TARGETS[(i + k) % TARGETS.length];
        const lhr = await runOnce(urlOf(target.build), target.signedIn ? seed : null);
        reports[target.key].push(lhr);
        if (process.env.BENCH_KEEP_REPORTS) writeFileSync(join(process.env.BENCH_KEEP_REPORTS, `${target.key}-${i + 1}.json`), JSON.stringify(lhr));
        process.stdout.write(` ${target.key} ${(figuresOf(lhr).score * 100).toFixed(0)}`);
      }
      process.stdout.write('\n');
    }
  } finally {
    await Promise.all(Object.values(servers).map((server) => new Promise((resolve) => server.close(resolve))));
    await doubles.close();
  }

  console.log(`\nLighthouse ${reports[TARGETS[0].key][0]?.lighthouseVersion ?? ''}, mobile preset, medians of ${RUNS} runs (range in brackets):`);
  const summary: Record<string, unknown> = {};
  for (const target of TARGETS) {
    const all = reports[target.key].map(figuresOf);
    const pick = (id: string) => all.map((figures) => figures[id]);
    const scores = pick('score');
    const cells = METRICS.map(([id, short, unit]) => `${short} ${format(median(pick(id)), unit)}`);
    console.log(
      `  ${target.label.padEnd(24)} score ${median(scores).toFixed(2)} (${Math.min(...scores).toFixed(2)}-${Math.max(...scores).toFixed(2)})  ${cells.join(', ')}`,
    );
    summary[target.key] = { score: median(scores), scores, ...Object.fromEntries(METRICS.map(([id]) => [id, median(pick(id))])) };
  }
  for (const target of TARGETS.filter((t) => t.build === 'app')) {
    // The run whose score is the median one.
    const sorted = [...reports[target.key]].sort((a, b) => figuresOf(a).score - figuresOf(b).score);
    const middle = sorted[Math.floor(sorted.length / 2)];
    console.log(`\n${target.label}, the median run:`);
    for (const line of pointers(middle)) console.log(`  ${line}`);
    const shifted = reports[target.key].filter((lhr) => figuresOf(lhr)['cumulative-layout-shift'] > 0.1).length;
    console.log(`  runs with a layout shift over 0.1: ${shifted} of ${RUNS}`);
  }
  writeFileSync(join(__dirname, 'lighthouse.json'), `${JSON.stringify({ runs: RUNS, summary }, null, 2)}\n`);
  console.log('\nwritten: bench/lighthouse.json');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
