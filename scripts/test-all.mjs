// `npm test`: typecheck, lint, the native projects' check, Jest, the web export and the browser tests,
// then one closing line "Summary: N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const tmp = mkdtempSync(join(tmpdir(), 'vantro-test-'));
let passed = 0;
let failed = 0;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(title, command, args, env) {
  const ok = run(title, command, args, env);
  if (ok) passed += 1;
  else failed += 1;
  console.log(`=== ${title}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

// JEST_MAX_WORKERS caps Jest's workers when several runs share one machine.
const workers = process.env.JEST_MAX_WORKERS ? [`--maxWorkers=${process.env.JEST_MAX_WORKERS}`] : [];

function jestRun(title, args) {
  const out = join(tmp, `${title.replace(/\W+/g, '-')}.json`);
  const ok = run(title, 'npx', ['jest', ...args, ...workers, '--json', `--outputFile=${out}`]);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that fails to load has no failed test of its own: count it.
    failed += report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.every((a) => a.status !== 'failed')).length;
    if (!ok && report.numFailedTests === 0 && report.numRuntimeErrorTestSuites === 0) failed += 1;
  } catch {
    failed += 1;
  }
  console.log(`=== ${title}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

/** A step run beside the others, its output kept in a file; resolves to whether it passed. */
function background(title, command, args, env = {}) {
  const log = join(tmp, `${title.replace(/\W+/g, '-')}.log`);
  const fd = openSync(log, 'w');
  console.log(`\n=== ${title} (beside the next steps): ${command} ${args.join(' ')}`);
  const child = spawn(command, args, { stdio: ['ignore', fd, fd], env: { ...process.env, ...env } });
  return new Promise((resolve) => {
    child.on('close', (code) => {
      closeSync(fd);
      resolve({ title, ok: code === 0, log });
    });
  });
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
// The native projects Expo would generate (offline, into a temporary folder) carry the
// permissions, usage texts, link scheme and SDK set-up the code needs.
step('native projects', 'node', ['scripts/checkNativeProjects.mjs']);
jestRun('jest', ['--ci']);
// No usage report from the CLI: offline (as in a sandboxed run) its pending
// request keeps an export from exiting until the CLI gives up on it.
const quietCli = { CI: '1', EXPO_NO_TELEMETRY: '1' };
const exported = step('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], quietCli);
// The phone bundle must still build; it is not run. Beside the browser tests, so the run takes no longer.
const android = background('android export', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(tmp, 'android')], quietCli);
if (exported) jestRun('browser', ['-c', 'e2e/jest.config.js', '--ci']);
else failed += 1;
const phone = await android;
if (phone.ok) passed += 1;
else {
  failed += 1;
  console.log(readFileSync(phone.log, 'utf8').split('\n').slice(-40).join('\n'));
}
console.log(`=== ${phone.title}: ${phone.ok ? 'ok' : 'FAILED'}`);

console.log(`\nSummary: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
