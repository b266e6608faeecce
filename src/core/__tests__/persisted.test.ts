import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18nConfigure } from '../i18n';
import {
  addViewedPromotion,
  clearPlayedTutorials,
  clearSkipRequesting,
  clearViewedPromotions,
  decrementCountToSkipRequest,
  getAdid,
  getBrazeUser,
  getBrazeUserUpdated,
  getCountToSkipRequesting,
  getIdfa,
  getLastLocation,
  getPlayedTutorials,
  getRequestStoreReviewUntil,
  getViewedPromotions,
  neededRemoveReceiptData,
  neededToSkipRequesting,
  removeBrazeUser,
  removeViewedPromotion,
  resetPersistedCacheForTests,
  setCountMaxSkipToRequest,
  storageKeys,
  storeAdid,
  storeBrazeUser,
  storeBrazeUserUpdated,
  storeIdfa,
  storeLastLocation,
  storePlayedTutorial,
  storeRequestStoreReviewUntil,
  TUTORIAL_TYPE,
  type BrazeUserSnapshot,
} from '../persisted';
import { storedText, watchAlerts } from './storageTestUtils';
import { STORAGE_ERROR_TEXT } from '../storageAlert';

const alerts = watchAlerts();
const restart = () => resetPersistedCacheForTests();
const failRead = (message = 'disk error') => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error(message));
const failWrite = (message = 'disk full') => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error(message));

beforeAll(() => i18nConfigure('en'));
beforeEach(() => restart());
afterEach(() => jest.useRealTimers());

describe('last location', () => {
  const tokyo = { latitude: 35.68, longitude: 139.76 };

  it('keeps the position across a restart; none is stored as the empty text', async () => {
    await storeLastLocation(tokyo);
    restart();
    expect(await getLastLocation()).toEqual(tokyo);
    await storeLastLocation(null);
    expect(storedText('@lastLocation')).toBe('');
    restart();
    expect(await getLastLocation()).toBeNull();
  });

  it('a read failure is shown and gives none', async () => {
    failRead();
    expect(await getLastLocation()).toBeNull();
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
  });
});

describe('marketing snapshot', () => {
  const snapshot: BrazeUserSnapshot = { id: 'u1', first_name: 'Taro', language: 'ja', mile_ana: false, mile_jal: true };

  it('is written before it is kept in memory: a failed write leaves the old snapshot', async () => {
    await storeBrazeUser(snapshot);
    failWrite();
    await storeBrazeUser({ ...snapshot, first_name: 'Jiro' });
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
    expect(await getBrazeUser()).toEqual(snapshot);
    restart();
    expect(await getBrazeUser()).toEqual(snapshot);
  });

  it('a read failure is shown and gives none', async () => {
    await storeBrazeUser(snapshot);
    restart();
    failRead();
    expect(await getBrazeUser()).toBeNull();
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
    expect(await getBrazeUser()).toEqual(snapshot);
  });

  it('removeBrazeUser forgets it in memory and in the store', async () => {
    await storeBrazeUser(snapshot);
    await removeBrazeUser();
    expect(await getBrazeUser()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).not.toContain('@brazeUser');
  });
});

describe('marketing update dates', () => {
  it.each([
    ['2031-01-31T10:00:00+09:00', '2031-05-01T01:00:00.000Z'], // 31 April does not exist
    ['2031-11-15T09:00:00+09:00', '2032-02-15T00:00:00.000Z'], // over the year end
  ])('on %s the next update is due %s', async (now, due) => {
    jest.useFakeTimers({ now: new Date(now), doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
    await storeBrazeUserUpdated('u1');
    expect(await getBrazeUserUpdated()).toEqual({ u1: due });
    expect(JSON.parse((await AsyncStorage.getItem('@brazeUserUpdated'))!)).toEqual({ u1: due });
  });

  it('keeps the dates of other users stored by earlier runs', async () => {
    await AsyncStorage.setItem('@brazeUserUpdated', JSON.stringify({ u0: '2030-01-01T00:00:00.000Z' }));
    await storeBrazeUserUpdated('u1');
    expect(Object.keys(await getBrazeUserUpdated()).sort()).toEqual(['u0', 'u1']);
  });

  it('gives the empty map when nothing is stored or the read fails', async () => {
    expect(await getBrazeUserUpdated()).toEqual({});
    failRead();
    expect(await getBrazeUserUpdated()).toEqual({});
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
  });

  it('after a failed read records nothing rather than drop the dates of other users', async () => {
    await AsyncStorage.setItem('@brazeUserUpdated', JSON.stringify({ u0: '2030-01-01T00:00:00.000Z' }));
    failRead();
    await expect(storeBrazeUserUpdated('u1')).resolves.toBeUndefined();
    expect(JSON.parse((await AsyncStorage.getItem('@brazeUserUpdated'))!)).toEqual({ u0: '2030-01-01T00:00:00.000Z' });
  });
});

describe('store review date', () => {
  it('is stored as JSON and removed for none', async () => {
    await storeRequestStoreReviewUntil(new Date('2031-03-01T00:00:00.000Z'));
    expect(await AsyncStorage.getItem('@requestStoreReviewUntil')).toBe('"2031-03-01T00:00:00.000Z"');
    expect(await getRequestStoreReviewUntil()).toBe('2031-03-01T00:00:00.000Z');
    await storeRequestStoreReviewUntil(null);
    expect(await AsyncStorage.getAllKeys()).not.toContain('@requestStoreReviewUntil');
    expect(await getRequestStoreReviewUntil()).toBeNull();
  });

  it('has no copy in memory: every read goes to the store', async () => {
    await storeRequestStoreReviewUntil('2031-03-01');
    await AsyncStorage.removeItem('@requestStoreReviewUntil');
    expect(await getRequestStoreReviewUntil()).toBeNull();
  });
});

describe.each([
  ['played tutorials', '@tutorialPlayed', getPlayedTutorials, storePlayedTutorial, clearPlayedTutorials],
  ['viewed promotions', '@viewedPromotions', getViewedPromotions, addViewedPromotion, clearViewedPromotions],
] as const)('%s', (_label, key, get, add, clear) => {
  it('are one text of ids joined by ","; adding an id already there writes nothing', async () => {
    await add('a');
    await add('b');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await add('a');
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(key)).toBe('a,b');
    expect(await get()).toEqual(['a', 'b']);
  });

  it('a first change in a process keeps the ids of earlier runs', async () => {
    await AsyncStorage.setItem(key, 'old1,old2');
    await add('new');
    expect(await AsyncStorage.getItem(key)).toBe('old1,old2,new');
  });

  it('two changes started together both land', async () => {
    await Promise.all([add('a'), add('b'), add('c')]);
    expect((await AsyncStorage.getItem(key))!.split(',').sort()).toEqual(['a', 'b', 'c']);
    expect((await get()).sort()).toEqual(['a', 'b', 'c']);
  });

  it('give an empty list after a read failure, and adding then neither crashes nor drops stored ids', async () => {
    await AsyncStorage.setItem(key, 'old');
    failRead();
    expect(await get()).toEqual([]);
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
    failRead('disk error again');
    await expect(add('new')).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(key)).toBe('old');
  });

  it('clear writes the empty text, even when the list cannot be read', async () => {
    await add('a');
    restart();
    failRead();
    await clear();
    expect(storedText(key)).toBe('');
    expect(await get()).toEqual([]);
  });

  it('a failed write leaves memory as it was', async () => {
    await add('a');
    failWrite();
    await add('b');
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
    expect(await get()).toEqual(['a']);
  });
});

describe('removeViewedPromotion', () => {
  it('drops the first occurrence of each id, in the store and in memory', async () => {
    await AsyncStorage.setItem('@viewedPromotions', 'p1,p2,p3,p2');
    await removeViewedPromotion('p2');
    await removeViewedPromotion('p3');
    expect(await AsyncStorage.getItem('@viewedPromotions')).toBe('p1,p2');
    expect(await getViewedPromotions()).toEqual(['p1', 'p2']);
  });

  it('an id not in the list writes nothing', async () => {
    await addViewedPromotion('p1');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await removeViewedPromotion('p9');
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('advertising ids', () => {
  it('each has its own key and copy, also after a restart', async () => {
    await storeIdfa('IDFA-1');
    await storeAdid('ADID-2');
    expect([await getIdfa(), await getAdid()]).toEqual(['IDFA-1', 'ADID-2']);
    restart();
    expect([await getIdfa(), await getAdid()]).toEqual(['IDFA-1', 'ADID-2']);
    expect([await AsyncStorage.getItem('@idfa'), await AsyncStorage.getItem('@adId')]).toEqual(['IDFA-1', 'ADID-2']);
  });

  it('give the empty text when absent or unreadable', async () => {
    expect(await getIdfa()).toBe('');
    failRead();
    expect(await getAdid()).toBe('');
    expect(alerts.titles()).toEqual([STORAGE_ERROR_TEXT]);
  });
});

describe('prompt skip counters', () => {
  const key = storageKeys.countToSkipRequestingNotification;

  it('an absent counter is 0, so the prompt is shown', async () => {
    expect(await getCountToSkipRequesting(key)).toBe(0);
    expect(await neededToSkipRequesting(key)).toBe(false);
  });

  it('counts down from 4 and is removed by clear', async () => {
    await setCountMaxSkipToRequest(key);
    expect(await AsyncStorage.getItem('@skipRequestingNotificationCount')).toBe('4');
    await decrementCountToSkipRequest(key);
    expect(await getCountToSkipRequesting(key)).toBe(3);
    expect(await neededToSkipRequesting(key)).toBe(true);
    await clearSkipRequesting(key);
    expect(await AsyncStorage.getAllKeys()).not.toContain(key);
  });

  it('have no copy in memory and pass storage failures to the caller', async () => {
    await setCountMaxSkipToRequest(storageKeys.countToSkipRequestingLocation);
    await AsyncStorage.setItem(storageKeys.countToSkipRequestingLocation, '1');
    expect(await getCountToSkipRequesting(storageKeys.countToSkipRequestingLocation)).toBe(1);
    failRead();
    await expect(neededToSkipRequesting(key)).rejects.toThrow('disk error');
    failWrite();
    await expect(setCountMaxSkipToRequest(key)).rejects.toThrow('disk full');
    expect(alerts.titles()).toEqual([]);
  });

  it('the receipt flag writes "true" and passes failures on', async () => {
    await neededRemoveReceiptData();
    expect(await AsyncStorage.getItem('@needRemoveReceiptData')).toBe('true');
    failWrite();
    await expect(neededRemoveReceiptData()).rejects.toThrow('disk full');
  });

  it('uses the agreed keys', () => {
    expect(storageKeys).toEqual({
      countToSkipRequestingLocation: '@skipRequestingLocation',
      countToSkipRequestingAlwaysLocation: '@skipRequestingAlwaysLocation',
      countToSkipRequestingNotification: '@skipRequestingNotificationCount',
      needRemoveReceiptData: '@needRemoveReceiptData',
    });
    expect(TUTORIAL_TYPE).toEqual({ MAP: 'MAP_TUTORIAL', CHAT: 'CHAT_TUTORIAL' });
  });
});
