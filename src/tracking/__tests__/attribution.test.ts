import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { adjustEvents } from '../../../dev/graphql/modules/adjust';
import { brazeMock } from '../../../test/mocks/braze';
import { expoNotificationsMock, type MockNotificationPermission } from '../../../test/mocks/expoNotifications';
import { adjustMock } from '../../../test/mocks/adjust';
import { startApp } from '../../core/graphql/__tests__/backendFixture';
import { appLogger } from '../../core/logger';
import { getAdid, getIdfa, storeAdid, storeIdfa } from '../../core/persisted';
import * as attribution from '../attribution';
import {
  ATTRIBUTION_EVENTS,
  DEFAULT_IDFA,
  EVENT_TOKENS,
  addSessionCallbackParameter,
  addSessionPartnerParameter,
  componentWillUnmount,
  generateAdid,
  parseEventTokens,
  pushEventTracking,
  trackEvent,
  trackSession,
} from '../attribution';

const SEARCH = 'psas01';

/** A fresh app whose server-to-server requests reach the in-process double. */
async function appWithEventDouble() {
  const { backend } = await startApp();
  const post = jest.spyOn(global, 'fetch').mockImplementation((input, init) => backend.fetch(input as string, init));
  return { backend, post, events: () => adjustEvents(backend.db) };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('event tokens', () => {
  it('exports every one of the 33 events as its own constant with the account token', () => {
    expect(ATTRIBUTION_EVENTS).toHaveLength(33);
    for (const name of ATTRIBUTION_EVENTS) {
      expect((attribution as Record<string, unknown>)[name]).toBe(EVENT_TOKENS[name]);
      expect(EVENT_TOKENS[name]).toMatch(/^[a-z0-9]{6}$/);
    }
    expect(new Set(Object.values(EVENT_TOKENS)).size).toBe(33);
  });

  it.each([
    ['no setting', undefined],
    ['a setting that is not JSON', '{"LOAD_HOME_PAGE":'],
  ])('leaves every token empty with %s', (_case, setting) => {
    jest.spyOn(appLogger, 'warn').mockImplementation(() => undefined);
    expect(new Set(Object.values(parseEventTokens(setting)))).toEqual(new Set(['']));
  });
});

describe('server-to-server events', () => {
  type Case = {
    os: 'ios' | 'android';
    stored?: { idfa?: string; adid?: string };
    sdk?: { idfa?: string; googleAdId?: string; adid?: string };
    sent: string | null;
    storedAfter: { idfa: string; adid: string };
    asked: string[];
  };
  it.each<[string, Case]>([
    [
      'iOS with an IDFA: sent as idfa and stored',
      { os: 'ios', sdk: { idfa: 'AAAA-1111' }, sent: '&idfa=AAAA-1111', storedAfter: { idfa: 'AAAA-1111', adid: '' }, asked: ['getIdfa'] },
    ],
    [
      'iOS without tracking: the all-zero IDFA is sent but not stored',
      { os: 'ios', sdk: { idfa: DEFAULT_IDFA, adid: 'sdk-adid' }, sent: `&idfa=${DEFAULT_IDFA}`, storedAfter: { idfa: '', adid: '' }, asked: ['getIdfa'] },
    ],
    [
      'Android: the Google advertising id is sent as gps_adid and stored',
      { os: 'android', sdk: { googleAdId: 'gaid-2222' }, sent: '&gps_adid=gaid-2222', storedAfter: { idfa: 'gaid-2222', adid: '' }, asked: ['getGoogleAdId'] },
    ],
    [
      'Android with a stored advertising id: the SDK is not asked',
      { os: 'android', stored: { idfa: 'gaid-old' }, sdk: { googleAdId: 'gaid-new' }, sent: '&gps_adid=gaid-old', storedAfter: { idfa: 'gaid-old', adid: '' }, asked: [] },
    ],
    [
      'a stored SDK device id and no advertising id: sent as adid',
      { os: 'android', stored: { adid: 'stored-adid' }, sdk: { adid: 'sdk-adid' }, sent: '&adid=stored-adid', storedAfter: { idfa: '', adid: 'stored-adid' }, asked: ['getGoogleAdId'] },
    ],
    [
      'iOS without an IDFA: the SDK device id is asked, sent and stored',
      { os: 'ios', sdk: { adid: 'sdk-adid' }, sent: '&adid=sdk-adid', storedAfter: { idfa: '', adid: 'sdk-adid' }, asked: ['getIdfa', 'getAdid'] },
    ],
  ])('%s', async (_case, { os, stored = {}, sdk = {}, sent, storedAfter, asked }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { post, events } = await appWithEventDouble();
    if (stored.idfa) await storeIdfa(stored.idfa);
    if (stored.adid) await storeAdid(stored.adid);
    Object.assign(adjustMock.state, sdk);

    await pushEventTracking(SEARCH);

    expect(adjustMock.state.calls.map(([name]) => name)).toEqual(asked);
    expect({ idfa: await getIdfa(), adid: await getAdid() }).toEqual(storedAfter);
    if (sent === null) {
      expect(post).not.toHaveBeenCalled();
      return;
    }
    expect(post).toHaveBeenCalledTimes(1);
    const [url, init] = post.mock.calls[0];
    expect(String(url)).toMatch(
      new RegExp(
        `^http://127\\.0\\.0\\.1:4000/adjust/event\\?s2s=1&event_token=${SEARCH}&app_token=localadjusttok&created_at=\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}Z${sent.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')}$`,
      ),
    );
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer local-adjust-authorization' } });
    expect(init?.body).toBeUndefined();
    expect(events()).toHaveLength(1);
  });

  it.each([
    ['an ampersand and an equals sign (a forged parameter)', 'ios', 'AAAA-1&adid=forged'],
    ['a hash (a cut-off query)', 'android', 'gaid#fragment'],
    ['a plus (read as a blank when left raw)', 'android', 'gaid+2222'],
    ['a percent sign (read as an escape when left raw)', 'ios', 'AAAA%41-1'],
  ] as const)('a stored id with %s arrives as exactly one value, unchanged', async (_case, os, id) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { post, events } = await appWithEventDouble();
    await storeIdfa(id);
    await pushEventTracking(SEARCH);
    expect(post).toHaveBeenCalledTimes(1);
    const url = new URL(String(post.mock.calls[0][0]));
    const key = os === 'ios' ? 'idfa' : 'gps_adid';
    expect([...url.searchParams.keys()]).toEqual(['s2s', 'event_token', 'app_token', 'created_at', key]);
    expect(url.searchParams.getAll(key)).toEqual([id]);
    expect(url.hash).toBe('');
    expect(events().map((event) => [event.device_key, event.device_id])).toEqual([[key, id]]);
  });

  it('an SDK device id with reserved characters is sent as one adid value', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { post, events } = await appWithEventDouble();
    adjustMock.state.adid = 'ad&id=1%2B+#x';
    await pushEventTracking(SEARCH);
    const url = new URL(String(post.mock.calls[0][0]));
    expect(url.searchParams.getAll('adid')).toEqual(['ad&id=1%2B+#x']);
    expect(events().map((event) => event.device_id)).toEqual(['ad&id=1%2B+#x']);
  });

  it('asks iOS again after the all-zero IDFA, and uses a stored IDFA once tracking is allowed', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { events } = await appWithEventDouble();
    adjustMock.state.idfa = DEFAULT_IDFA;
    await pushEventTracking(SEARCH);
    adjustMock.state.idfa = 'AAAA-1111';
    await pushEventTracking(SEARCH);
    await pushEventTracking(SEARCH);

    expect(adjustMock.callsOf('getIdfa')).toHaveLength(2);
    expect(events().map((event) => event.device_id)).toEqual([DEFAULT_IDFA, 'AAAA-1111', 'AAAA-1111']);
  });

  it('a refused request and one that never goes out are only logged', async () => {
    const { backend } = await startApp();
    await storeAdid('stored-adid');
    const debug = jest.spyOn(appLogger, 'debug');
    const log = jest.spyOn(appLogger, 'log').mockImplementation(() => undefined);
    const post = jest
      .spyOn(global, 'fetch')
      .mockImplementationOnce((input) => backend.fetch(input as string, { method: 'POST' }))
      .mockRejectedValueOnce(new TypeError('Network request failed'));

    await expect(pushEventTracking(SEARCH)).resolves.toBeUndefined();
    await expect(pushEventTracking(SEARCH)).resolves.toBeUndefined();

    expect(post).toHaveBeenCalledTimes(2);
    expect(debug).toHaveBeenCalledWith(`>>> Adjust S2S event ${SEARCH} => 401`);
    expect(log).toHaveBeenCalledWith(`>>> Adjust S2S event ${SEARCH} failed`, expect.any(TypeError));
  });

  it('generateAdid calls back only with an id', async () => {
    await startApp();
    const callback = jest.fn();
    await generateAdid(callback);
    expect(callback).not.toHaveBeenCalled();
    adjustMock.state.adid = 'sdk-adid';
    await generateAdid(callback);
    expect(callback).toHaveBeenCalledWith('sdk-adid');
  });
});

describe('the SDK session', () => {
  it.each<[MockNotificationPermission, string | null, string, string]>([
    ['granted', 'dev-42', '1', 'dev-42'],
    ['denied', null, '0', ''],
    ['blocked', 'dev-42', '0', 'dev-42'],
    ['undetermined', 'dev-42', '0', 'dev-42'],
    ['provisional', 'dev-42', '0', 'dev-42'],
  ])('with notifications %s: starts verbose in the sandbox and sets both global parameters', async (status, deviceId, pushEnabled, brazeId) => {
    expoNotificationsMock.set({ status });
    brazeMock.state.deviceId = deviceId;

    await trackSession();
    await flush();

    expect(adjustMock.callsOf('initSdk')).toEqual([[{ appToken: 'localadjusttok', environment: 'sandbox', logLevel: 'VERBOSE' }]]);
    expect(adjustMock.callsOf('addGlobalPartnerParameter')).toEqual([['braze_device_id', brazeId]]);
    expect(adjustMock.callsOf('addGlobalCallbackParameter')).toEqual([['push_enabled', pushEnabled]]);
  });

  it('counts a permission check that fails as not enabled', async () => {
    jest.spyOn(Notifications, 'getPermissionsAsync').mockRejectedValue(new Error('no notifications module'));
    jest.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    await trackSession();
    expect(adjustMock.callsOf('addGlobalCallbackParameter')).toEqual([['push_enabled', '0']]);
  });

  it.each([
    ['development', null, 'sandbox'],
    ['production', null, 'production'],
    ['production', '00813000001234', 'sandbox'],
    ['staging', null, 'sandbox'],
    [undefined, null, 'sandbox'],
  ])('ENV %s with demo number %s runs in the %s', async (env, demoNumber, expected) => {
    const saved = process.env.EXPO_PUBLIC_ENV;
    if (env === undefined) delete process.env.EXPO_PUBLIC_ENV;
    else process.env.EXPO_PUBLIC_ENV = env;
    try {
      let environment: Promise<string> | undefined;
      jest.isolateModules(() => {
        require('../../core/urls').setDemoPhoneNumber(demoNumber);
        environment = require('../attribution').getAdjustEnvironment();
      });
      await expect(environment).resolves.toBe(expected);
    } finally {
      process.env.EXPO_PUBLIC_ENV = saved;
    }
  });

  it('events, parameters and the teardown reach the SDK with their debug lines', async () => {
    const debug = jest.spyOn(appLogger, 'debug');
    await trackEvent(EVENT_TOKENS.LOAD_HOME_PAGE);
    addSessionCallbackParameter('user_id', '42');
    addSessionPartnerParameter('channel', 'web');
    componentWillUnmount();

    expect(adjustMock.state.calls).toEqual([
      ['trackEvent', 'lhom01'],
      ['addGlobalCallbackParameter', 'user_id', '42'],
      ['addGlobalPartnerParameter', 'channel', 'web'],
      ['componentWillUnmount'],
    ]);
    expect(debug.mock.calls).toEqual([
      ['>>> Adjust Event Tracking => lhom01'],
      ['>>> Adjust add session callback parameter => user_id|42'],
      ['>>> Adjust add session partner parameter => channel|web'],
    ]);
  });
});
