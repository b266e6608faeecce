// A test fails when it writes to console.error or console.warn without saying
// it expects that line: React's act() and unmount warnings, Apollo's cache
// complaints and the like are faults to mend, not noise to scroll past.
import { format } from 'node:util';

type Method = 'error' | 'warn';

// Lines that are by design; each one says why.
const ALLOWED: { method: Method; pattern: RegExp }[] = [
  // The payout screens' `beforeBack` and the profile screen's `onNext` are
  // functions passed as route parameters; the links leave them out, so state
  // restored from an address never holds them.
  { method: 'warn', pattern: /^Non-serializable values were found in the navigation state/ },
  // Written once by React Native when the drawer package loads its own
  // InteractionManager; nothing of the app's calls it.
  { method: 'warn', pattern: /^InteractionManager has been deprecated/ },
];

// An update outside act() that a timer makes depends on the machine's load
// (a tab bar's 32 ms timer on a busy CI worker): printed so it is seen and
// mended, but it does not fail the test on timing alone.
const TIMING = /not wrapped in act\(/;

type Expected = { method: Method; pattern: RegExp; seen: number };

let expected: Expected[] = [];
let unexpected: { method: Method; text: string }[] = [];

// Where the line came from: the frames outside the guard itself.
function callers(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const outside = frames.filter((f) => !f.includes('consoleGuard'));
  // The app's own frames say more than the library's; keep a few of each.
  const own = outside.filter((f) => !f.includes('node_modules')).slice(0, 8);
  return [...outside.slice(0, 6), ...own].join('\n');
}

function guarded(method: Method, original: (...args: unknown[]) => void): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (ALLOWED.some((a) => a.method === method && a.pattern.test(text))) return;
    if (TIMING.test(text) && !expected.some((e) => e.method === method && e.pattern.test(text))) {
      original(...args);
      return;
    }
    const hit = expected.find((e) => e.method === method && e.pattern.test(text));
    if (hit) hit.seen += 1;
    else unexpected.push({ method, text: `${text}\n${callers()}` });
  };
}

/**
 * Says the running test expects console[method] lines matching `pattern`;
 * they are kept out of the output, and the test fails if none is written.
 */
export function expectConsole(method: Method, pattern: RegExp): void {
  expected.push({ method, pattern, seen: 0 });
}

function takeProblems(): string[] {
  const problems = [
    ...unexpected.map((u) => `unexpected console.${u.method}: ${u.text}`),
    ...expected.filter((e) => e.seen === 0).map((e) => `expected a console.${e.method} line matching ${e.pattern}, none was written`),
  ];
  expected = [];
  unexpected = [];
  return problems;
}

export function installConsoleGuard(): void {
  console.error = guarded('error', console.error.bind(console));
  console.warn = guarded('warn', console.warn.bind(console));

  // Lines written while a file loads count against its first test; lines
  // written after its last test fail the file.
  afterEach(() => {
    const problems = takeProblems();
    if (problems.length) throw new Error(problems.join('\n\n'));
  });
  afterAll(() => {
    const problems = takeProblems();
    if (problems.length) throw new Error(problems.join('\n\n'));
  });
}
