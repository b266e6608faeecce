// `npm test`: typecheck, lint, the native projects' check, Jest, the web export and the browser tests,
// then one closing line "Summary: N passed, N failed, N passed only on a retry".
//
// The steps that do not need one another run side by side: typecheck, lint, the native
// projects' check and both exports run beside Jest; the browser tests start once Jest and the
// web export are done, so they do not share the machine with Jest's workers. Each step's time
// is printed at the end.
import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const tmp = mkdtempSync(join(tmpdir(), 'vantro-test-'));
const started = Date.now();
let passed = 0;
let failed = 0;
// Tests that failed and then passed on one of their retries (the browser tests retry).
const retried = [];
const timings = [];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs a command with its output kept in a file, printed whole when it ends (so the
 * outputs of steps run side by side do not interleave); resolves to whether it passed.
 */
function run(title, command, args, env = {}) {
  const log = join(tmp, `${title.replace(/\W+/g, '-')}.log`);
  const fd = openSync(log, 'w');
  const begun = Date.now();
  console.log(`=== ${title}: started (${command} ${args.join(' ')})`);
  const child = spawn(command, args, { stdio: ['ignore', fd, fd], env: { ...process.env, ...env } });
  return new Promise((resolve) => {
    child.on('close', (code) => {
      closeSync(fd);
      const took = Date.now() - begun;
      timings.push({ title, took });
      console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
      process.stdout.write(readFileSync(log, 'utf8'));
      console.log(`=== ${title}: ${code === 0 ? 'ok' : 'FAILED'} (${seconds(took)})`);
      resolve(code === 0);
    });
  });
}

async function step(title, command, args, env) {
  const ok = await run(title, command, args, env);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

// JEST_MAX_WORKERS caps Jest's workers when several runs share one machine.
const workers = process.env.JEST_MAX_WORKERS ? [`--maxWorkers=${process.env.JEST_MAX_WORKERS}`] : [];

async function jestRun(title, args) {
  const out = join(tmp, `${title.replace(/\W+/g, '-')}.json`);
  const ok = await run(title, 'npx', ['jest', ...args, ...workers, '--json', `--outputFile=${out}`]);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    for (const suite of report.testResults) {
      for (const test of suite.assertionResults) {
        if (test.status === 'passed' && test.invocations > 1) retried.push(`${test.fullName} (try ${test.invocations})`);
      }
    }
    // A suite that fails to load has no failed test of its own: count it.
    failed += report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.every((a) => a.status !== 'failed')).length;
    if (!ok && report.numFailedTests === 0 && report.numRuntimeErrorTestSuites === 0) failed += 1;
  } catch {
    failed += 1;
  }
  return ok;
}

// No usage report from the CLI: offline (as in a sandboxed run) its pending
// request keeps an export from exiting until the CLI gives up on it.
const quietCli = { CI: '1', EXPO_NO_TELEMETRY: '1' };

const beside = [
  step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']),
  // The cache (under node_modules) keeps the results of unchanged files between runs.
  step('lint', 'npx', ['eslint', '.', '--max-warnings=0', '--cache', '--cache-location', 'node_modules/.cache/eslint/']),
  // The native projects Expo would generate (offline, into a temporary folder) carry the
  // permissions, usage texts, link scheme and SDK set-up the code needs.
  step('native projects', 'node', ['scripts/checkNativeProjects.mjs']),
  // The phone bundle must still build; it is not run.
  // Its own file-map cache: it runs beside the web export, and Metro's cache writes are not atomic.
  step('android export', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(tmp, 'android')], {
    ...quietCli,
    METRO_FILE_MAP_CACHE_DIR: join(tmp, 'file-map-android'),
  }),
];
// The export, then the start hints written into its page: the package's own `export:web`.
const exported = step('web export', 'npm', ['run', '--silent', 'export:web'], quietCli);
await jestRun('jest', ['--ci']);
if (await exported) await jestRun('browser', ['-c', 'e2e/jest.config.js', '--ci']);
else failed += 1;
await Promise.all(beside);

console.log('\nTimes (steps overlap):');
for (const { title, took } of timings) console.log(`  ${title.padEnd(16)} ${seconds(took).padStart(8)}`);
console.log(`  ${'whole run'.padEnd(16)} ${seconds(Date.now() - started).padStart(8)}`);
if (retried.length) console.log(`\nPassed only on a retry:\n${retried.map((name) => `  ${name}`).join('\n')}`);
console.log(`\nSummary: ${passed} passed, ${failed} failed, ${retried.length} passed only on a retry`);
process.exit(failed ? 1 : 0);
