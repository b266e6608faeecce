// The browser build: the bundler takes the web twin of the attribution SDK
// adapter, as it does here, so the native SDK is never reached.
import { Platform } from 'react-native';

import { adjustEvents } from '../../../dev/graphql/modules/adjust';
import { adjustMock } from '../../../test/mocks/adjust';
import { startApp } from '../../core/graphql/__tests__/backendFixture';
import { getAdid, getIdfa, storeAdid, storeIdfa } from '../../core/persisted';
import { pushEventTracking } from '../attribution';

jest.mock('../attributionSdk', () => jest.requireActual('../attributionSdk.web'));

const SEARCH = 'psas01';

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.restoreAllMocks());

describe('server-to-server events in the browser', () => {
  it.each([
    ['no id stored: nothing is known, nothing stored, no request', {}, null],
    ['an SDK device id stored before: sent as adid', { adid: 'stored-adid' }, '&adid=stored-adid'],
    ['an advertising id stored before: sent as gps_adid', { idfa: 'gaid-old' }, '&gps_adid=gaid-old'],
  ])('%s', async (_name, stored: { idfa?: string; adid?: string }, sent) => {
    const { backend } = await startApp();
    const post = jest.spyOn(global, 'fetch').mockImplementation((input, init) => backend.fetch(input as string, init));
    if (stored.idfa) await storeIdfa(stored.idfa);
    if (stored.adid) await storeAdid(stored.adid);

    await pushEventTracking(SEARCH);

    // The native SDK is never asked.
    expect(adjustMock.state.calls).toEqual([]);
    expect({ idfa: await getIdfa(), adid: await getAdid() }).toEqual({ idfa: stored.idfa ?? '', adid: stored.adid ?? '' });
    if (sent === null) {
      expect(post).not.toHaveBeenCalled();
      return;
    }
    expect(post).toHaveBeenCalledTimes(1);
    expect(String(post.mock.calls[0][0])).toMatch(new RegExp(`event_token=${SEARCH}&.*${sent}$`));
    expect(adjustEvents(backend.db)).toHaveLength(1);
  });
});
