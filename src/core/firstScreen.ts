/**
 * Work that must not hold up the first screen: set-up steps whose results no
 * screen waits for run once the first screen is drawn, so their storage reads
 * and code downloads come after it. Should no screen report itself (a start
 * that stays on the loader), they run after a short while anyway.
 */

const LATEST_MS = 3000;

let drawn = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

function runWaiting(): void {
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  for (const task of waiting.splice(0)) task();
}

/** Called by the first screen that is drawn (later calls do nothing). */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  // After the frame that shows the screen.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(runWaiting, 0));
  else setTimeout(runWaiting, 0);
}

/** Runs the task once the first screen is drawn (at once, in the next turn, when it already is). */
export function afterFirstScreen(task: () => void): void {
  if (drawn) {
    setTimeout(task, 0);
    return;
  }
  waiting.push(task);
  fallback ??= setTimeout(() => {
    drawn = true;
    runWaiting();
  }, LATEST_MS);
}

/** Settles once the first screen is drawn (or the time limit passed). */
export function whenFirstScreenDrawn(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve));
}

/** Test hook: a fresh start. */
export function resetFirstScreenForTests(): void {
  drawn = false;
  waiting.length = 0;
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
}
