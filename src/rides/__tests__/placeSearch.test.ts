import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { createBackend } from '../../../dev/graphql/server';
import { setProgressViewStore } from '../../core/progress';
import { storage } from '../../core/storage';
import {
  fetchJSONWithErrorHandling,
  getMapProxyBase,
  resetMapRequestsForTests,
  toQueryParams,
} from '../mapRequests';
import {
  convertIPlaceToLatLng,
  fetchAutocompletePredictions,
  fetchPlaceDetails,
  fetchPlaceWithAddress,
  getLastSearchedDestination,
  getShortAddressFromLookupResult,
  getShortAddressFromPrediction,
  locationBias,
  resetLastSearchedForTests,
  storeLastSearchedDestination,
} from '../placeSearch';

const backend = createBackend();
let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  resetMapRequestsForTests();
  resetLastSearchedForTests();
  fetchSpy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => backend.fetch(input as string, init));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const requested = () => fetchSpy.mock.calls.map(([url]) => String(url));

describe('the proxy address and the query', () => {
  it('takes the build endpoint without "/graphql"', () => {
    expect(getMapProxyBase('https://api.example.com/graphql')).toBe('https://api.example.com/proxy/maps.googleapis.com');
  });

  it.each([
    ['drops empty, absent and false values, keeps 0', { a: '', b: undefined, c: null, d: false, e: 0, f: '0' }, 'e=0&f=0'],
    ['encodes as a URI component and joins lists with commas', { q: '東京 駅&x', fields: ['name', 'geometry'] }, 'q=%E6%9D%B1%E4%BA%AC%20%E9%A7%85%26x&fields=name%2Cgeometry'],
    ["keeps - _ . ! ~ * ' ( )", { m: "-_.!~*'()" }, "m=-_.!~*'()"],
  ])('%s', (_case, record, text) => {
    expect(toQueryParams(record)).toBe(text);
  });

  it.each([
    [{ lat: 35.5, lng: 139.25 }, 20, 'circle:20@35.5,139.25'],
    [{ lat: 35.5, lng: 139.25 }, undefined, 'point:35.5,139.25'],
    [null, 20, undefined],
  ])('bias of %j with radius %s', (location, radius, text) => {
    expect(locationBias(location, radius)).toBe(text);
  });
});

describe('requests against the map proxy', () => {
  it('completes a keyword into predictions, with the bias in the query', async () => {
    const predictions = await fetchAutocompletePredictions('Haneda', { language: 'en', location: { lat: 35.5, lng: 139.25 }, radius: 20 });
    expect(predictions).toEqual([
      { placeID: 'place-haneda', primaryText: 'Haneda Airport', secondaryText: '日本、東京都大田区', fullText: expect.any(String), types: ['airport', 'point_of_interest'] },
    ]);
    expect(requested()[0]).toBe(
      'http://127.0.0.1:4000/proxy/maps.googleapis.com/maps/api/place/autocomplete/json?input=Haneda&language=en&locationbias=circle%3A20%4035.5%2C139.25',
    );
  });

  it('reads a place by id; the fields go as name%2Cgeometry', async () => {
    await expect(fetchPlaceDetails('place-tokyo-station', { language: 'ja' })).resolves.toEqual({
      id: 'place-tokyo-station',
      name: 'Tokyo Station',
      lat: 35.681236,
      lng: 139.767125,
    });
    expect(requested()[0]).toContain('placeid=place-tokyo-station&language=ja&fields=name%2Cgeometry');
  });

  it.each([
    ['a Japanese address', { lat: 35.6712, lng: 139.7651 }, { name: '銀座4丁目5-6', option1: '東京都中央区' }],
    ['an address abroad', { lat: -33.8568, lng: 151.2153 }, { name: '2, Bennelong Point', option1: 'New South WalesSydney' }],
    ['a reply without results', { lat: 10, lng: 10 }, { name: '' }],
  ])('reverse-geocodes %s', async (_case, point, address) => {
    if (!('option1' in address)) fetchSpy.mockResolvedValueOnce(new Response('{"results":[]}'));
    const place = await fetchPlaceWithAddress(point, 'ja');
    expect(place).toEqual({ ...address, ...point });
  });
});

describe('the name rules of reverse geocoding', () => {
  const comp = (short_name: string, ...types: string[]) => ({ long_name: short_name, short_name, types });
  const JP = comp('JP', 'country', 'political');

  it.each([
    ['an all-digit premise after the sublocalities takes a hyphen', [[comp('12', 'premise'), comp('B', 'sublocality'), comp('A', 'sublocality'), JP]], 'AB-12', ''],
    ['a premise with a letter takes a space', [[comp('12A', 'premise'), comp('B', 'sublocality'), JP]], 'B 12A', ''],
    ['a full-width all-digit premise takes a hyphen', [[comp('１２', 'premise'), comp('B', 'sublocality'), JP]], 'B-１２', ''],
    ['municipality parts go in front of each other', [[comp('Chuo', 'locality'), comp('Tokyo', 'administrative_area_level_1'), JP]], '', 'TokyoChuo'],
    [
      'abroad, the first result with two parts names the place',
      [[comp('Main St', 'route'), comp('US', 'country')], [comp('10', 'street_number'), comp('Elm St', 'route'), comp('US', 'country')]],
      '10, Elm St',
      '',
    ],
    ['abroad, else the last result', [[comp('X', 'route')], [comp('Y', 'route')]], 'Y', ''],
  ])('%s', async (_case, results, name, option1) => {
    fetchSpy.mockResolvedValueOnce(new Response(JSON.stringify({ status: 'OK', results: results.map((address_components) => ({ address_components })) })));
    await expect(fetchPlaceWithAddress({ lat: 1, lng: 2 }, 'ja')).resolves.toEqual({ name, option1, lat: 1, lng: 2 });
  });

  it('a failing geocode request reaches the caller', async () => {
    await expect(fetchPlaceWithAddress({ lat: 10, lng: 10 }, 'ja')).rejects.toThrow('No Results Found');
    expect(requested()[0]).toContain('/maps/api/geocode/json?latlng=10%2C10&language=ja');
  });
});

describe('failures', () => {
  const reply = (status: number, body: string) => fetchSpy.mockResolvedValueOnce(new Response(body, { status }));

  it.each([
    ['no reply', () => fetchSpy.mockRejectedValueOnce(new TypeError('Network request failed')), 'Network Error'],
    ['400', () => reply(400, '{}'), 'Bad Request'],
    ['401', () => reply(401, '{}'), 'Unauthorized Request'],
    ['404', () => reply(404, '{}'), 'Resource Not Found'],
    ['429', () => reply(429, '{}'), 'Too many requests, please try again later'],
    ['500', () => reply(500, '{}'), 'Internal Server Error'],
    ['502', () => reply(502, '{}'), 'Bad Gateway'],
    ['503', () => reply(503, '{}'), 'Unhandled Error'],
    ['a body that is no JSON', () => reply(200, '<html>'), 'Parse Error'],
    ['ZERO_RESULTS', () => reply(200, '{"status":"ZERO_RESULTS"}'), 'No Results Found'],
    ['another map status', () => reply(200, '{"status":"OVER_QUERY_LIMIT"}'), 'Invalid Request'],
  ])('%s', async (_case, arrange, message) => {
    arrange();
    await expect(fetchJSONWithErrorHandling('http://127.0.0.1:4000/proxy/x/maps/api/geocode/json')).rejects.toThrow(message);
  });

  it('a reply without status is the result', async () => {
    reply(200, '{"predictions":[]}');
    await expect(fetchJSONWithErrorHandling('http://x/')).resolves.toEqual({ predictions: [] });
  });

  it('the proxy double refuses unknown input and missing parameters', async () => {
    await expect(fetchAutocompletePredictions('Atlantis', {})).rejects.toThrow('No Results Found');
    await expect(fetchAutocompletePredictions('', {})).rejects.toThrow('Invalid Request');
  });
});

describe('the progress overlay over overlapping requests', () => {
  it('shows 1000 ms after a start while any runs and hides 1000 ms after the last one ends', async () => {
    jest.useFakeTimers();
    const shown: string[] = [];
    setProgressViewStore({ show: () => shown.push('show'), hide: () => shown.push('hide') });
    const gates: (() => void)[] = [];
    fetchSpy.mockImplementation(
      () => new Promise<Response>((resolve) => gates.push(() => resolve(new Response('{"status":"OK"}')))),
    );
    const first = fetchJSONWithErrorHandling('http://x/1');
    jest.advanceTimersByTime(600);
    const second = fetchJSONWithErrorHandling('http://x/2');
    jest.advanceTimersByTime(400);
    expect(shown).toEqual(['show']);
    gates[0]();
    await first;
    jest.advanceTimersByTime(2000);
    // One still runs: no hide yet.
    expect(shown).toEqual(['show']);
    gates[1]();
    await second;
    jest.advanceTimersByTime(999);
    expect(shown).toEqual(['show']);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['show', 'hide']);
    setProgressViewStore(null);
  });

  it('a request shorter than the delay never shows it', async () => {
    jest.useFakeTimers();
    const shown: string[] = [];
    setProgressViewStore({ show: () => shown.push('show'), hide: () => shown.push('hide') });
    fetchSpy.mockResolvedValueOnce(new Response('{}'));
    await fetchJSONWithErrorHandling('http://x/');
    jest.advanceTimersByTime(5000);
    expect(shown).toEqual(['hide']);
    setProgressViewStore(null);
  });
});

describe('short addresses and conversions', () => {
  it.each([
    ['日本、東京都大田区', '東京都大田区'],
    ['中央区 日本', '中央区'],
    ['Sydney NSW, Australia', 'Sydney NSW, Australia'],
    [undefined, ''],
  ])('prediction %s', (secondaryText, text) => {
    expect(getShortAddressFromPrediction({ secondaryText })).toBe(text);
  });

  it('a lookup result joins its parts, hyphens before the numbered ones', () => {
    expect(
      getShortAddressFromLookupResult({
        address: 'ignored',
        addressComponents: { locality: '中央区', sublocality_level_1: '銀座', sublocality_level_2: '4丁目', sublocality_level_4: '5', premise: '6' },
      }),
    ).toBe('中央区銀座4丁目-5-6');
    expect(getShortAddressFromLookupResult({ address: 'Tokyo' })).toBe('Tokyo');
  });

  it('a place without both coordinates has no map position', () => {
    expect(convertIPlaceToLatLng({ lat: 35, lng: null })).toBeNull();
    expect(convertIPlaceToLatLng({ lat: 0, lng: 0 })).toEqual({ latitude: 0, longitude: 0 });
  });
});

describe('the last searched destination', () => {
  it('is kept on the device; none empties both the key and the memory copy', async () => {
    await storeLastSearchedDestination({ lat: 35.5, lng: 139.7, name: 'Haneda' });
    resetLastSearchedForTests();
    await expect(getLastSearchedDestination()).resolves.toEqual({ lat: 35.5, lng: 139.7, name: 'Haneda' });
    await storeLastSearchedDestination(null);
    // The store's mock reads the empty text back as null, so look at the stored text itself.
    expect((AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__['@lastSearchedDestination']).toBe('');
    await expect(getLastSearchedDestination()).resolves.toBeNull();
  });

  it('a storage fault is shown, the getter gives none and the setter keeps the memory copy', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await storeLastSearchedDestination({ lat: 1, lng: 2 });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await storeLastSearchedDestination(null);
    await expect(getLastSearchedDestination()).resolves.toEqual({ lat: 1, lng: 2 });
    resetLastSearchedForTests();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    await expect(getLastSearchedDestination()).resolves.toBeNull();
    expect(alertSpy).toHaveBeenCalledTimes(2);
    for (const [, , buttons] of alertSpy.mock.calls) buttons?.[0]?.onPress?.();
  });

  it('a stored value of the wrong shape counts as none', async () => {
    await storage.saveString('@lastSearchedDestination', '{"name":"no coordinates"}');
    await expect(getLastSearchedDestination()).resolves.toBeNull();
  });
});
