/**
 * What the web benchmarks share: the three web builds (the app and its two
 * bare apps, exported with the app's build switches), the browser, and
 * a rider of the back-end double with booked rides for the signed-in start.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/browser';
import { door, signedInStorage, signUpRider } from '../e2e/rider';

export const ROOT = join(__dirname, '..');
export const OUT = join(__dirname, 'out');

export type BuildName = 'app' | 'bare' | 'plain';
export type Build = { name: BuildName; label: string; project: string; out: string };

export const BUILDS: Record<BuildName, Build> = {
  app: { name: 'app', label: 'app', project: ROOT, out: join(OUT, 'app') },
  // The app's navigation shape: a drawer over a stack over four tabs, each a text screen.
  bare: { name: 'bare', label: 'bare app', project: join(__dirname, 'baseline'), out: join(OUT, 'baseline') },
  // One text screen, no navigation.
  plain: { name: 'plain', label: 'plain bare app', project: join(__dirname, 'baseline-plain'), out: join(OUT, 'baseline-plain') },
};

/**
 * The build switches the app's .env (and .env.local) set besides its
 * settings (EXPO_* but not EXPO_PUBLIC_*): the CLI reads them only from the
 * project it exports, so the bare apps get them handed over. The environment
 * of the run wins, as it does for the CLI.
 */
export function buildSwitches(): Record<string, string> {
  const switches: Record<string, string> = {};
  for (const file of ['.env', '.env.local']) {
    const path = join(ROOT, file);
    if (!existsSync(path)) continue;
    for (const line of readFileSync(path, 'utf8').split('\n')) {
      const match = /^\s*(EXPO_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match && !match[1].startsWith('EXPO_PUBLIC_')) switches[match[1]] = match[2];
    }
  }
  for (const key of Object.keys(switches)) {
    if (process.env[key] !== undefined) switches[key] = process.env[key]!;
  }
  return switches;
}

/** Exports one build for the web; returns the seconds it took. */
export function exportBuild(build: Build, extraArgs: string[] = []): number {
  console.log(`exporting ${build.label} (${build.out.replace(`${ROOT}/`, '')})`);
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build.out, ...extraArgs], {
    cwd: build.project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...buildSwitches(), CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`export of ${build.label} failed`);
  // The app's page gets its start hints, as the app's own export does.
  if (build.name === 'app') {
    const hints = spawnSync(process.execPath, [join(ROOT, 'scripts/webStartHints.mjs'), build.out], { stdio: ['ignore', 'ignore', 'inherit'] });
    if (hints.status !== 0) throw new Error('start hints of the app failed');
  }
  return (Date.now() - started) / 1000;
}

export const CHROMIUM = findChromium();

/**
 * A rider the back-end double accepts, signed up afresh, with the double's
 * booked rides; returns the browser storage of an app signed in as that rider
 * (the permission prompts already answered, as for a returning rider).
 */
export async function signedInRiderStorage(): Promise<Record<string, string>> {
  const rider = await signUpRider();
  await door(`/dev/rides/seed?user=${encodeURIComponent(rider.user.id)}`);
  return signedInStorage(rider);
}

/** A script for a new document that puts the entries in the page's localStorage. */
export function seedScript(entries: Record<string, string>): string {
  return `(() => { const seed = ${JSON.stringify(entries)}; for (const key of Object.keys(seed)) localStorage.setItem(key, seed[key]); })();`;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
