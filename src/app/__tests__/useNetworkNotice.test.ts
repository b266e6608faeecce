import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { resetAllCells } from '../../core/stateCells';
import { useModelessStore } from '../../ui/overlays/modelessStore';
import { NO_NETWORK_MODELESS_KEY, useNetworkNotice } from '../useNetworkNotice';

type Report = { type: string } & Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/**
 * The device's connectivity as NetInfo reports it: a new subscriber hears the
 * latest state at once, then every change, until it unsubscribes.
 */
function fakeDevice(initial: Report) {
  let current = initial;
  const listeners = new Set<(report: Report) => void>();
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: (report: Report) => void) => {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  });
  return {
    listeners,
    report(next: Report) {
      current = next;
      act(() => listeners.forEach((listener) => listener(next)));
    },
  };
}

const ONLINE: Report = { type: 'wifi', isConnected: true, isInternetReachable: true };
const banners = () => useModelessStore.getState().modelesses.map((m) => m.key);

beforeEach(() => resetAllCells());

describe('the no-network notice', () => {
  it.each<[string, Partial<Report>, boolean]>([
    ['no connection', { isConnected: false, isInternetReachable: false }, false],
    ['a connection without internet', { isInternetReachable: false }, false],
    ['a connection whose reachability is not known yet', { isInternetReachable: null }, true],
    ['a usable connection', {}, true],
  ])('%s', (_case, report, online) => {
    const device = fakeDevice(ONLINE);
    const hook = renderHook(() => useNetworkNotice('active'));
    device.report({ ...ONLINE, ...report });
    expect(hook.result.current).toBe(online);
    expect(banners()).toEqual(online ? [] : [NO_NETWORK_MODELESS_KEY]);
    // A usable report takes the banner away again.
    device.report(ONLINE);
    expect(banners()).toEqual([]);
    expect(hook.result.current).toBe(true);
  });

  it('subscribes afresh on each app-state change, so a banner a screen change cleared comes back', () => {
    const device = fakeDevice({ type: 'none', isConnected: false, isInternetReachable: false });
    const hook = renderHook(({ appState }: { appState: AppStateStatus }) => useNetworkNotice(appState), {
      initialProps: { appState: 'active' },
    });
    expect(banners()).toEqual([NO_NETWORK_MODELESS_KEY]);
    act(() => useModelessStore.getState().removeAllModelesses());
    hook.rerender({ appState: 'background' });
    expect(banners()).toEqual([NO_NETWORK_MODELESS_KEY]);
    expect(device.listeners.size).toBe(1);
    hook.unmount();
    expect(device.listeners.size).toBe(0);
  });
});
