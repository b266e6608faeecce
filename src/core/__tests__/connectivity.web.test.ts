// The browser twin, over a stand-in for the window's events and navigator.onLine.
import { subscribeConnectivity, type ConnectivityReport } from '../connectivity.web';

const saved = { window: Object.getOwnPropertyDescriptor(globalThis, 'window'), navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };
let browser: EventTarget;
let onLine: boolean;

beforeEach(() => {
  browser = new EventTarget();
  onLine = true;
  Object.defineProperty(globalThis, 'window', { value: browser, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'navigator', { value: { get onLine() { return onLine; } }, configurable: true, writable: true });
});

afterAll(() => {
  for (const name of ['window', 'navigator'] as const) {
    const descriptor = saved[name];
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

/** The browser goes on- or offline: the flag changes, then the event fires. */
function go(state: 'online' | 'offline') {
  onLine = state === 'online';
  browser.dispatchEvent(new Event(state));
}

const ONLINE: ConnectivityReport = { type: 'other', isConnected: true, isInternetReachable: null };
const OFFLINE: ConnectivityReport = { type: 'none', isConnected: false, isInternetReachable: false };

describe('connectivity in the browser', () => {
  it.each([
    ['an online browser', true, ONLINE],
    ['an offline browser', false, OFFLINE],
  ])('reports the state of %s at once', (_name, online, expected) => {
    onLine = online;
    const reports: ConnectivityReport[] = [];
    const unsubscribe = subscribeConnectivity((report) => reports.push(report));
    expect(reports).toEqual([expected]);
    unsubscribe();
  });

  it('follows the browser going off- and online without a request of its own, and stops when unsubscribed', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.reject(new Error('no request expected')));
    const first: ConnectivityReport[] = [];
    const second: ConnectivityReport[] = [];
    const unsubscribeFirst = subscribeConnectivity((report) => first.push(report));
    const unsubscribeSecond = subscribeConnectivity((report) => second.push(report));
    go('offline');
    go('online');
    unsubscribeFirst();
    go('offline');
    expect(first).toEqual([ONLINE, OFFLINE, ONLINE]);
    expect(second).toEqual([ONLINE, OFFLINE, ONLINE, OFFLINE]);
    unsubscribeSecond();
    go('online');
    expect(second).toHaveLength(4);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
