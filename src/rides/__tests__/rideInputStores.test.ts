import AsyncStorage from '@react-native-async-storage/async-storage';
import { applySnapshot } from 'mobx-state-tree';
import { Alert } from 'react-native';

import { failNextCall } from '../../../dev/graphql/modules/auth';
import { favoritePlaceTable } from '../../../dev/graphql/modules/favoritePlaces';
import { EventBus } from '../../core/events';
import { i18nConfigure } from '../../core/i18n';
import { resetLocaleForTests, storeLocale } from '../../core/locale';
import { setDemoPhoneNumber } from '../../core/urls';
import { resetMapRequestsForTests } from '../mapRequests';
import { getFavoritePlaces, storeFavoritePlaces, type FavoritePlace } from '../favoritePlaces';
import { ENDED, FavoritePlaceModel, LINK_TYPE, MODE, MODE_CHANGED, RideInputModel, type FavoritePlaceStore, type RideInputStore } from '../models';
import { resetLastSearchedForTests, storeLastSearchedDestination } from '../placeSearch';
import { lastSent, startRideBackend, type RideBackend } from './rideBackend';

let t: RideBackend;
let input: RideInputStore;
let places: FavoritePlaceStore;
let mapFetch: jest.SpyInstance;
const heard: [string, unknown][] = [];

beforeEach(async () => {
  t = await startRideBackend();
  resetMapRequestsForTests();
  resetLastSearchedForTests();
  input = RideInputModel.create({});
  places = FavoritePlaceModel.create({});
  heard.length = 0;
  for (const name of [MODE_CHANGED, ENDED]) EventBus.addListener(name, (payload?: unknown) => heard.push([name, payload]));
  // Map requests are plain fetches to the proxy on the same double.
  mapFetch = jest.spyOn(global, 'fetch').mockImplementation((url, init) => t.backend.fetch(url as string, init));
});

afterEach(async () => {
  EventBus.removeAllListeners();
  jest.restoreAllMocks();
  resetLocaleForTests();
  await i18nConfigure('ja');
});

/** The text under the key as written (the storage mock reads "" back as null). */
const stored = (key: string) => (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[key];
/** The document as the client sent it, on one line. */
const flat = (query: string) => query.replace(/\s+/g, ' ');
const HANEDA = { id: 'place-haneda', name: 'Haneda Airport', lat: 35.5494, lng: 139.7798 };
const STATION = { name: 'Tokyo Station', lat: 35.681236, lng: 139.767125 };

describe('the ride input store', () => {
  it('announces a mode change before it happens, then empties completions and links', async () => {
    input.setDeparture(STATION);
    input.customAutoComplete('Haneda');
    await input.autoComplete(null, 'Tokyo');
    input.setMode(MODE.DEPARTURE_BY_MAP);
    expect(heard).toEqual([[MODE_CHANGED, { mode: MODE.DESTINATION_BY_KEYWORD, nextMode: MODE.DEPARTURE_BY_MAP, departure: STATION, destination: null }]]);
    expect(input.mode).toBe(MODE.DEPARTURE_BY_MAP);
    expect([input.allPredictions, input.allLinks]).toEqual([[], []]);
  });

  it('init sets the places and their texts, keeps the links and announces no mode before', async () => {
    input.customAutoComplete('羽田空港');
    await input.autoComplete(null, 'Tokyo');
    input.init({ departure: STATION, destination: { lat: 1, lng: 2 }, mode: MODE.DEPARTURE_BY_KEYWORD, isSchedule: true });
    expect(input).toMatchObject({ departureText: 'Tokyo Station', destinationText: '', isDestinationOnly: false, isSchedule: true });
    expect(input.allPredictions).toEqual([]);
    expect(input.allLinks).toHaveLength(1);
    expect(heard).toEqual([[MODE_CHANGED, { mode: null, nextMode: MODE.DEPARTURE_BY_KEYWORD, departure: STATION, destination: { lat: 1, lng: 2 } }]]);
  });

  it('a chosen destination becomes the last searched one for this run only, and none empties its text', async () => {
    input.setDestination(HANEDA);
    expect(input).toMatchObject({ destination: HANEDA, lastSearchedDestination: HANEDA, destinationText: 'Haneda Airport' });
    expect(stored('@lastSearchedDestination')).toBeUndefined();
    input.setDestination(null);
    expect(input).toMatchObject({ destination: null, destinationText: '' });

    await storeLastSearchedDestination(STATION);
    await input.loadLastSearchedDestination();
    expect(input.lastSearchedDestination).toEqual(STATION);
  });

  it('completes a text through the map proxy in the app language, biased around the place', async () => {
    await storeLocale('en');
    const predictions = await input.autoComplete({ lat: 35.5, lng: 139.25 }, 'Haneda');
    expect(predictions.map((p) => p.placeID)).toEqual(['place-haneda']);
    expect(input.allPredictions).toEqual(predictions);
    expect(String(mapFetch.mock.calls[0][0])).toContain('?input=Haneda&language=en&locationbias=circle%3A20%4035.5%2C139.25');

    await input.autoComplete({ lat: 35.5, lng: 139.25 }, 'Haneda', 0);
    expect(String(mapFetch.mock.calls[1][0])).toContain('locationbias=point%3A35.5%2C139.25');
  });

  it('an empty text asks nothing and empties the completions; a failure keeps what was there', async () => {
    await input.autoComplete(null, 'Tokyo');
    await expect(input.autoComplete(null, 'Atlantis')).rejects.toThrow('No Results Found');
    expect(input.allPredictions.map((p) => p.primaryText)).toEqual(['Tokyo Station']);
    mapFetch.mockClear();
    await expect(input.autoComplete(null, '')).resolves.toEqual([]);
    expect(mapFetch).not.toHaveBeenCalled();
    expect(input.allPredictions).toEqual([]);
  });

  it('looks up a completion\'s place without changing the store', async () => {
    await storeLocale('ja');
    await expect(input.lookUp({ placeID: 'place-haneda' })).resolves.toEqual(HANEDA);
    expect(String(mapFetch.mock.calls[0][0])).toContain('placeid=place-haneda&language=ja&fields=name%2Cgeometry');
    expect(input.destination).toBeNull();
  });

  it('submit hands over the input; cancel ends it without anything', () => {
    input.init({ departure: STATION, destination: HANEDA, mode: MODE.DESTINATION_BY_KEYWORD, isSchedule: true });
    heard.length = 0;
    input.submit();
    input.cancel();
    expect(heard).toEqual([
      [ENDED, { departure: STATION, destination: HANEDA, isSchedule: true }],
      [ENDED, undefined],
    ]);
  });
});

describe('the airport shuttle link', () => {
  afterEach(() => setDemoPhoneNumber(null));

  it.each([
    ['English', 'en', false, 'http://127.0.0.1:4100/en_us/airport-shuttle/?airport=haneda'],
    ['Japanese', 'ja', false, 'http://127.0.0.1:4100/airport-shuttle/?airport=haneda'],
    ['Korean', 'ko', false, 'http://127.0.0.1:4100/en_us/airport-shuttle/?airport=haneda'],
    ['demo mode', 'en', true, 'http://127.0.0.1:4100/en_us/airport-shuttle/?access_key=devkey&airport=haneda'],
  ])('%s', async (_case, language, demo, url) => {
    await storeLocale(language);
    if (demo) setDemoPhoneNumber('+811000001234');
    input.customAutoComplete('Haneda terminal 3');
    expect(input.allLinks).toEqual([
      { type: LINK_TYPE.AIRPORT_SHUTTLE, title: expect.any(String), description: expect.any(String), url },
    ]);
  });

  it('is offered in the app language, and goes when the text names no airport', async () => {
    await storeLocale('en');
    input.customAutoComplete('haneda');
    expect(input.allLinks[0]).toMatchObject({ title: 'Corvane - Airport', description: 'Jump to a reservation site' });
    const before = input.links;
    input.customAutoComplete('Shibuya');
    expect(input.allLinks).toEqual([]);
    input.customAutoComplete('Shinjuku');
    expect(input.links).toBe(before);
    expect(input.allLinks).toEqual([]);
  });
});

describe('the favourite place operations', () => {
  it('lists with a query without a name or variables', async () => {
    await places.loadFavoritePlaces();
    const sent = lastSent(t, 'favoritePlaces');
    expect([sent.operationName, sent.declared]).toEqual([null, []]);
    expect(sent.query).toMatch(/favoritePlaces\s*{\s*id\s+favorite_place_type\s+name\s+option1\s+option2\s+lat\s+lng\s+__typename\s*}/);
  });

  it('adds a place without an id: no id variable, and empty option texts are not sent', async () => {
    places.setEditingFavoritePlace(2, null, { name: 'Home', option1: '', option2: undefined, lat: 35.6, lng: 139.7 });
    await places.submitEditingFavoritePlace();
    const sent = lastSent(t, 'setFavoritePlace');
    expect(sent.operationName).toBe('Mutation');
    expect(sent.declared).toEqual(['favorite_place_type', 'name', 'lat', 'lng']);
    expect(flat(sent.query)).toContain('input: {favorite_place_type: $favorite_place_type, name: $name, lat: $lat, lng: $lng}');
    expect(sent.variables).toEqual({ favorite_place_type: 2, name: 'Home', lat: 35.6, lng: 139.7 });
    expect(favoritePlaceTable(t.backend.db)).toEqual([
      { id: expect.any(String), user_id: '1', favorite_place_type: 2, name: 'Home', option1: null, option2: null, lat: 35.6, lng: 139.7 },
    ]);
  });

  it('changes an own place by id with every field, in order', async () => {
    places.setEditingFavoritePlace(2, null, { name: 'Home', lat: 35.6, lng: 139.7 });
    await places.submitEditingFavoritePlace();
    const id = favoritePlaceTable(t.backend.db)[0].id;
    places.setEditingFavoritePlace(3, id, { name: 'Office', option1: '千代田区', option2: '3F', lat: 35.68, lng: 139.76 });
    await places.submitEditingFavoritePlace();
    const sent = lastSent(t, 'setFavoritePlace');
    expect(sent.declared).toEqual(['id', 'favorite_place_type', 'name', 'option1', 'option2', 'lat', 'lng']);
    expect(flat(sent.query)).toContain(
      'input: {id: $id, favorite_place_type: $favorite_place_type, name: $name, option1: $option1, option2: $option2, lat: $lat, lng: $lng}',
    );
    expect(favoritePlaceTable(t.backend.db)).toEqual([
      { id, user_id: '1', favorite_place_type: 3, name: 'Office', option1: '千代田区', option2: '3F', lat: 35.68, lng: 139.76 },
    ]);
  });

  it('another rider\'s place can be neither changed nor deleted', async () => {
    favoritePlaceTable(t.backend.db).push({ id: 'theirs', user_id: '2', favorite_place_type: 2, name: 'X', option1: null, option2: null, lat: 1, lng: 2 });
    places.setEditingFavoritePlace(2, 'theirs', { name: 'Mine now', lat: 1, lng: 2 });
    await expect(places.submitEditingFavoritePlace()).rejects.toThrow('Favorite place not found');
    await expect(places.submitDeleteFavoritePlace('theirs')).rejects.toThrow('Favorite place not found');
    await places.loadFavoritePlaces();
    expect(places.allFavoritePlaces).toEqual([]);
    expect(favoritePlaceTable(t.backend.db)[0].name).toBe('X');
  });

  it('deletes with its one variable and leaves the list for the caller to reload', async () => {
    favoritePlaceTable(t.backend.db).push({ id: 'f1', user_id: '1', favorite_place_type: 1, name: 'Gym', option1: null, option2: null, lat: 1, lng: 2 });
    await places.loadFavoritePlaces();
    await places.submitDeleteFavoritePlace('f1');
    const sent = lastSent(t, 'deleteFavoritePlace');
    expect([sent.operationName, sent.declared, sent.variables]).toEqual(['Mutation', ['id'], { id: 'f1' }]);
    expect(places.allFavoritePlaces.map((p) => p.id)).toEqual(['f1']);
    expect(favoritePlaceTable(t.backend.db)).toEqual([]);
  });
});

describe('loading the favourite places', () => {
  const gym: FavoritePlace = { id: 'f1', favorite_place_type: 1, name: 'Gym', option1: null, option2: null, lat: 1, lng: 2 };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('without the cache asks the back end every time and stores the reply', async () => {
    await storeFavoritePlaces([]);
    favoritePlaceTable(t.backend.db).push({ ...gym, user_id: '1' });
    await places.loadFavoritePlaces();
    await settle();
    expect(places.allFavoritePlaces).toEqual([gym]);
    expect(JSON.parse(stored('@favoritePlaces'))).toEqual([gym]);
  });

  it('with the cache takes a stored list, even an empty one, and sends nothing', async () => {
    await storeFavoritePlaces([]);
    applySnapshot(places, { favoritePlaces: [gym] });
    await places.loadFavoritePlaces(true);
    expect(t.fields()).not.toContain('favoritePlaces');
    expect(places.allFavoritePlaces).toEqual([]);
  });

  it('with the cache and nothing stored (or "null" after a sign-out) asks the back end', async () => {
    await places.onLogout();
    expect(stored('@favoritePlaces')).toBe('null');
    await places.loadFavoritePlaces(true);
    expect(t.fields()).toContain('favoritePlaces');
  });

  it('a failing request keeps the list as it was', async () => {
    applySnapshot(places, { favoritePlaces: [gym] });
    failNextCall(t.backend.db, 'favoritePlaces', 'Service unavailable');
    await expect(places.loadFavoritePlaces()).rejects.toThrow('Service unavailable');
    expect(places.allFavoritePlaces).toEqual([gym]);
  });

  it('a storage fault is shown and counts as nothing stored; a stored text that is no list counts as none', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    await expect(getFavoritePlaces()).resolves.toBeNull();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeFavoritePlaces([gym])).resolves.toBeUndefined();
    expect(alertSpy).toHaveBeenCalledTimes(2);
    for (const [, , buttons] of alertSpy.mock.calls) buttons?.[0]?.onPress?.();
    await AsyncStorage.setItem('@favoritePlaces', '{"id":"f1"}');
    await expect(getFavoritePlaces()).resolves.toBeNull();
  });
});
