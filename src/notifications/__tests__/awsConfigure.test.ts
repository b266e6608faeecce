import { Platform } from 'react-native';

import { pushEndpoints } from '../../../dev/graphql/modules/cloud';
import { createBackend } from '../../../dev/graphql/server';
import { pushMock } from '../../../test/mocks/pushAdapter';

import { secureStoreMock } from '../../../test/mocks/secureStore';
import { SENSITIVE_INFO_KEY } from '../../core/constants';
import { translate } from '../../core/i18n';
import { getLogger, getLogLevel, setLogLevel } from '../../core/logger';
import { resetSessionCacheForTests } from '../../core/session';
import { STORAGE_ERROR_TEXT } from '../../core/storageAlert';
import { LOG_LEVEL } from '../../core/settings';
import { awsConfigure } from '../awsConfigure';
import { awsConfig } from '../awsConfig';
import { setCloudFetchForTests } from '../cloudHttp';
import { resetCloudCredentialsForTests } from '../credentials';
import * as pushEndpoint from '../pushEndpoint';

jest.mock('../pushAdapter', () => require('../../../test/mocks/pushAdapter'));

const ULID_LOWER = /^[0-9a-hjkmnp-tv-z]{26}$/;

let backend: ReturnType<typeof createBackend>;

beforeEach(() => {
  resetSessionCacheForTests();
  resetCloudCredentialsForTests();
  pushMock.reset();
  backend = createBackend();
  setCloudFetchForTests(backend.fetch);
  setLogLevel('ERROR');
});
afterEach(() => setCloudFetchForTests(null));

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

  it('a new push token updates the endpoint at the push service with the token and opt-out "NONE"', async () => {
    await awsConfigure();
    pushMock.newToken('push-token-1');
    const endpointId = secureStoreMock.dump(SENSITIVE_INFO_KEY).endpoint_id.toLowerCase();
    await waitFor(() => pushEndpoints(backend.db).length === 1);
    expect(pushEndpoints(backend.db)).toEqual([
      { application_id: awsConfig.push.appId, endpoint_id: endpointId, channel_type: 'APNS', address: 'push-token-1', opt_out: 'NONE' },
    ]);
    // A second set-up does not double the token handler.
    await awsConfigure();
    pushMock.newToken('push-token-2');
    await waitFor(() => pushEndpoints(backend.db)[0].address === 'push-token-2');
    expect(pushEndpoints(backend.db)).toHaveLength(1);
  });

  it('an opt-out change made before the cloud set-up reaches the push service once it has run', async () => {
    // A screen opened by its address changes the opt-out before the set-up, which waits for the first screen.
    pushEndpoint.resetPushEndpointForTests();
    await pushEndpoint.updatePushEndpoint({ optOut: 'NONE' });
    await pushEndpoint.updatePushEndpoint({ optOut: 'ALL' });
    expect(pushEndpoints(backend.db)).toEqual([]);
    await awsConfigure();
    await waitFor(() => pushEndpoints(backend.db).length === 1);
    expect(pushEndpoints(backend.db)[0]).toMatchObject({ opt_out: 'ALL' });
  });

  it('an update the push service refuses is logged, not thrown', async () => {
    const warn = jest.spyOn(getLogger('push'), 'warn');
    setCloudFetchForTests(async (input, init) =>
      String(input).includes('/pinpoint/') ? new Response('{"message":"no"}', { status: 403, headers: { 'x-amzn-errortype': 'ForbiddenException' } }) : backend.fetch(input, init),
    );
    await awsConfigure();
    await expect(pushEndpoint.updatePushEndpoint({ optOut: 'ALL' })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('push endpoint update failed:', expect.any(String));
    expect(pushEndpoints(backend.db)).toEqual([]);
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

async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}
