/**
 * One-shot timers of any length. Timer facilities take at most 2^31 − 1 ms and
 * fire at once for more, so a longer delay is waited out in legs no longer
 * than that; a delay that is not a finite number arms nothing.
 */
export const MAX_TIMER_DELAY = 2 ** 31 - 1;

export type LongTimer = { cancel(): void };

export function setLongTimeout(callback: () => void, delay: number): LongTimer | null {
  if (!Number.isFinite(delay)) return null;
  let handle: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const arm = (left: number) => {
    const leg = Math.min(Math.max(left, 0), MAX_TIMER_DELAY);
    handle = setTimeout(() => {
      handle = null;
      if (cancelled) return;
      if (left > leg) arm(left - leg);
      else callback();
    }, leg);
  };
  arm(delay);
  return {
    cancel() {
      cancelled = true;
      if (handle !== null) clearTimeout(handle);
      handle = null;
    },
  };
}
