import { DISCONNECTED, EventBus, RECONNECTED } from '../../core/events';
import { getLogger } from '../../core/logger';
import { MAX_TIMER_DELAY } from '../longTimer';
import { Polling } from '../Polling';

const lines: string[] = [];
let handler: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  lines.length = 0;
  handler = jest.fn();
});
afterEach(() => {
  EventBus.removeAllListeners();
  jest.useRealTimers();
});

/** Milliseconds after `watch` at which the handler ran. */
function runsWithin(polling: Polling, total: number): number[] {
  const start = Date.now();
  const runs: number[] = [];
  handler.mockImplementation(() => runs.push(Date.now() - start));
  polling.watch();
  jest.advanceTimersByTime(total);
  return runs;
}

describe('Polling', () => {
  it.each([
    ['no first gap', undefined],
    ['a first gap of 0', 0],
  ])('with %s runs 30 s after watch, then 45 s later, and so on', (_name, initial) => {
    const polling = new Polling({ name: 'FetchRides', handler, initialPollingInterval: initial });
    expect(runsWithin(polling, 243750)).toEqual([30000, 75000, 142500, 243750]);
    polling.unwatch();
  });

  it('takes a given first gap', () => {
    const polling = new Polling({ name: 'x', handler, initialPollingInterval: 1000 });
    expect(runsWithin(polling, 4750)).toEqual([1000, 2500, 4750]);
    polling.unwatch();
  });

  it('pauses on DISCONNECTED and, on RECONNECTED, runs at once and starts the gaps over', () => {
    const polling = new Polling({ name: 'FetchRides', handler });
    polling.watch();
    jest.advanceTimersByTime(30000);
    expect(handler).toHaveBeenCalledTimes(1);
    EventBus.emit(DISCONNECTED);
    jest.advanceTimersByTime(10 * 60000);
    expect(handler).toHaveBeenCalledTimes(1);
    EventBus.emit(RECONNECTED);
    expect(handler).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(44999);
    expect(handler).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(handler).toHaveBeenCalledTimes(3);
    polling.unwatch();
  });

  it('runs at once on RECONNECTED while waiting, with one timer pending after', () => {
    const polling = new Polling({ name: 'FetchRides', handler });
    polling.watch();
    jest.advanceTimersByTime(20000);
    EventBus.emit(RECONNECTED);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(45000);
    expect(handler).toHaveBeenCalledTimes(2);
    polling.unwatch();
  });

  it('ignores both events after unwatch and leaves no timer', () => {
    const polling = new Polling({ name: 'FetchRides', handler });
    polling.watch();
    polling.unwatch();
    EventBus.emit(RECONNECTED);
    EventBus.emit(DISCONNECTED);
    jest.advanceTimersByTime(10 * 60000);
    expect(handler).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(EventBus.listenerCount(RECONNECTED) + EventBus.listenerCount(DISCONNECTED)).toBe(0);
  });

  it('adds no second subscription on a second watch and keeps the pending timer', () => {
    const polling = new Polling({ name: 'FetchRides', handler });
    polling.watch();
    jest.advanceTimersByTime(20000);
    polling.watch();
    expect(EventBus.listenerCount(RECONNECTED)).toBe(1);
    jest.advanceTimersByTime(10000);
    expect(handler).toHaveBeenCalledTimes(1);
    polling.unwatch();
  });

  it.each([
    ['a slow handler: its runs are still under way when the next ones start', () => new Promise<never>(() => undefined)],
    ['a failing handler: every run it returns rejects', () => Promise.reject(new Error('offline'))],
  ])('keeps its gaps with %s', (_name, run) => {
    const returned: Promise<unknown>[] = [];
    const polling = new Polling({ name: 'FetchRides', handler });
    const start = Date.now();
    const runs: number[] = [];
    handler.mockImplementation(() => {
      runs.push(Date.now() - start);
      const result = run();
      returned.push(result);
      return result;
    });
    polling.watch();
    jest.advanceTimersByTime(142500);
    // The test takes the rejections Polling leaves alone, as the home handler would have.
    returned.forEach((result) => result.catch(() => undefined));
    expect(runs).toEqual([30000, 75000, 142500]);
    polling.unwatch();
  });

  it('logs each run with its gap in plain seconds', () => {
    const spy = jest.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' ')));
    getLogger('polling').setLevel('DEBUG');
    const polling = new Polling({ name: 'FetchRides', handler });
    polling.watch();
    jest.advanceTimersByTime(243750);
    expect(lines.filter((l) => l.includes('Execute'))).toEqual([
      '[DEBUG] polling - Execute FetchRides (interval: 30)s',
      '[DEBUG] polling - Execute FetchRides (interval: 45)s',
      '[DEBUG] polling - Execute FetchRides (interval: 67.5)s',
      '[DEBUG] polling - Execute FetchRides (interval: 101.25)s',
    ]);
    polling.unwatch();
    spy.mockRestore();
    getLogger('polling').setLevel('WARN');
  });

  it('holds a gap past what one timer takes without running early', () => {
    const polling = new Polling({ name: 'x', handler, initialPollingInterval: MAX_TIMER_DELAY + 1000 });
    polling.watch();
    jest.advanceTimersByTime(MAX_TIMER_DELAY);
    expect(handler).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(handler).toHaveBeenCalledTimes(1);
    polling.unwatch();
  });
});
