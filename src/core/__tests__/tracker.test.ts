/*
 * Checks that every call of the tracker facade resolves without touching the network or the
 * console.
 */
import { reset, setGroup, setIdentity, track, trackScreen } from '../tracker';

describe('tracker facade', () => {
  it.each([
    ['track', () => track('Got Error', { value: 'x' })],
    ['trackScreen', () => trackScreen('home')],
    ['setIdentity', () => setIdentity('user-1', { label: 'rider' })],
    ['setGroup', () => setGroup('fleet')],
    ['reset', () => reset()],
  ])('%s accepts the call and sends and logs nothing', async (_name, call) => {
    const fetchSpy = jest.fn();
    const realFetch = global.fetch;
    // fetch is swapped by hand and put back in the finally block, so a failing expectation cannot
    // leave the fake in place for later cases.
    global.fetch = fetchSpy as never;
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m));
    try {
      await expect(call()).resolves.toBeUndefined();
    } finally {
      global.fetch = realFetch;
    }
    expect(fetchSpy).not.toHaveBeenCalled();
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
