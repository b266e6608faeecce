import { Platform } from 'react-native';

import { expoLocationMock, type MockPermission } from '../../../test/mocks/expoLocation';
import { getCountToSkipRequesting, resetPersistedCacheForTests, storageKeys } from '../../core/persisted';
import { kvSet } from '../../core/kvStore';
import { showLocation } from '../showLocation';

const LOCATION = storageKeys.countToSkipRequestingLocation;
const ALWAYS = storageKeys.countToSkipRequestingAlwaysLocation;

beforeEach(() => resetPersistedCacheForTests());

describe('showLocation', () => {
  it.each<[string, MockPermission, MockPermission, boolean, number | null, string[], number]>([
    ['location missing, forced, counter above 0: the page opens', 'denied', 'denied', true, 2, ['hide', 'requestPermissionForLocation'], 4],
    ['location missing, not forced, counter above 0: only lowered', 'denied', 'denied', false, 2, [], 1],
    ['location missing, not forced, no counter: the page opens', 'denied', 'denied', false, null, ['hide', 'requestPermissionForLocation'], 4],
    ['"always" missing, forced', 'granted', 'denied', true, 3, ['hide', 'requestPermissionForLocationAlways'], 4],
    ['"always" missing, not forced, counter at 0', 'granted', 'blocked', false, 0, ['hide', 'requestPermissionForLocationAlways'], 4],
    ['nothing missing: nothing opens', 'granted', 'granted', true, 2, [], 2],
  ])('%s', async (_case, foreground, background, force, count, expected, after) => {
    expoLocationMock.set({ foreground, background });
    const counter = foreground === 'granted' ? ALWAYS : LOCATION;
    if (count !== null) await kvSet(counter, JSON.stringify(count));
    const done: string[] = [];
    const navigation = { navigate: (route: string) => void done.push(route) };
    await showLocation(navigation, force, async () => void done.push('hide'));
    expect(done).toEqual(expected);
    await expect(getCountToSkipRequesting(counter)).resolves.toBe(after);
  });

  it('on an Android build without background location in its manifest the "always" page still opens', async () => {
    // expo-location throws from the background status there (test/mocks/expoLocation.ts).
    jest.replaceProperty(Platform, 'OS', 'android');
    expoLocationMock.set({ foreground: 'granted', background: 'denied', backgroundInManifest: false });
    const done: string[] = [];
    await showLocation({ navigate: (route: string) => void done.push(route) }, true);
    expect(done).toEqual(['requestPermissionForLocationAlways']);
  });
});
