import { renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { adjustMock } from '../../../test/mocks/adjust';
import { appLogger } from '../../core/logger';
import { useTrackingPrompt } from '../useTrackingPrompt';

function onDevice(os: string, version: string | number): () => void {
  const before = { OS: Platform.OS, Version: Platform.Version };
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  return () => {
    Object.defineProperty(Platform, 'OS', { value: before.OS, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: before.Version, configurable: true });
  };
}

describe('the tracking prompt at start', () => {
  beforeEach(() => adjustMock.reset());

  it.each([
    ['iOS 17, authorized', '17.2', 3],
    ['iOS 14.0, denied', '14.0', 2],
  ])('asks the attribution SDK on %s and logs its answer', async (_, version, status) => {
    const restore = onDevice('ios', version);
    adjustMock.state.trackingStatus = status;
    const debug = jest.spyOn(appLogger, 'debug');
    try {
      renderHook(() => useTrackingPrompt());
      await waitFor(() => expect(debug).toHaveBeenCalledWith(`Tracking status equal ${status}`));
      expect(adjustMock.callsOf('requestAppTrackingAuthorization')).toHaveLength(1);
    } finally {
      debug.mockRestore();
      restore();
    }
  });

  it.each([
    ['iOS 13', 'ios', '13.7'],
    ['an unreadable iOS version', 'ios', 'beta'],
    ['Android', 'android', 34],
  ])('asks nothing on %s', async (_, os, version) => {
    const restore = onDevice(os, version);
    try {
      renderHook(() => useTrackingPrompt());
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(adjustMock.callsOf('requestAppTrackingAuthorization')).toEqual([]);
    } finally {
      restore();
    }
  });
});
