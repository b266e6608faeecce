import { Platform } from 'react-native';

import { secureStoreMock } from '../../../test/mocks/secureStore';
import { SENSITIVE_INFO_KEY } from '../../core/constants';
import { translate } from '../../core/i18n';
import { getLogger, getLogLevel, setLogLevel } from '../../core/logger';
import { resetSessionCacheForTests } from '../../core/session';
import { STORAGE_ERROR_TEXT } from '../../core/storageAlert';
import { LOG_LEVEL } from '../../core/settings';
import { awsConfigure } from '../awsConfigure';
import * as pushEndpoint from '../pushEndpoint';

const ULID_LOWER = /^[0-9a-hjkmnp-tv-z]{26}$/;

beforeEach(() => {
  resetSessionCacheForTests();
  setLogLevel('ERROR');
});

describe('awsConfigure', () => {
  it('sets every named logger to the LOG_LEVEL build setting', async () => {
    const polling = getLogger('polling');
    polling.setLevel('DEBUG');
    const spy = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await awsConfigure();
    expect(getLogLevel()).toBe(LOG_LEVEL);
    polling.debug('hidden below the build level');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('configures the endpoint with the stored endpoint id in lower case, made on first run', async () => {
    const configure = jest.spyOn(pushEndpoint, 'configurePushEndpoint');
    await awsConfigure();
    const stored = secureStoreMock.dump(SENSITIVE_INFO_KEY).endpoint_id;
    expect(stored).toBeDefined();
    expect(configure).toHaveBeenCalledWith({ endpointId: stored.toLowerCase(), channelType: 'APNS' });
    expect(stored.toLowerCase()).toMatch(ULID_LOWER);

    resetSessionCacheForTests();
    await awsConfigure();
    expect(configure).toHaveBeenLastCalledWith({ endpointId: stored.toLowerCase(), channelType: 'APNS' });
  });

  it('uses the GCM channel on Android', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const configure = jest.spyOn(pushEndpoint, 'configurePushEndpoint');
      await awsConfigure();
      expect(configure).toHaveBeenCalledWith(expect.objectContaining({ channelType: 'GCM' }));
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('a new push token updates the endpoint with the token and opt-out "NONE"', async () => {
    const update = jest.spyOn(pushEndpoint, 'updatePushEndpoint');
    await awsConfigure();
    pushEndpoint.receivePushToken('push-token-1');
    expect(update).toHaveBeenCalledWith({ address: 'push-token-1', optOut: 'NONE' });
  });

  it('never fails its caller, and still configures with an unstored id when the store fails', async () => {
    const alert = jest.spyOn(require('react-native').Alert, 'alert').mockImplementation(() => undefined);
    const configure = jest.spyOn(pushEndpoint, 'configurePushEndpoint');
    secureStoreMock.failNext('get');
    await expect(awsConfigure()).resolves.toBeUndefined();
    expect(configure).toHaveBeenCalledWith(expect.objectContaining({ endpointId: expect.stringMatching(ULID_LOWER) }));
    expect(secureStoreMock.dump(SENSITIVE_INFO_KEY).endpoint_id).toBeUndefined();
    // Shown in the app's own words, not the store's.
    expect(alert).toHaveBeenCalledWith(translate(STORAGE_ERROR_TEXT), '', expect.anything(), expect.anything());
  });
});
