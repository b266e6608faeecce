import { Alert, Platform } from 'react-native';

import { expoLocationMock } from '../../../test/mocks/expoLocation';
import { createBackend, type Backend } from '../../../dev/graphql/server';
import { issueToken } from '../../../dev/graphql/modules/auth';
import { locationReports } from '../../../dev/graphql/modules/location';
import { CURRENT_LOCATION_CHANGED, EventBus } from '../../core/events';
import { setFetchForTests } from '../../core/graphql/client';
import { i18nConfigure } from '../../core/i18n';
import { getLogger } from '../../core/logger';
import { resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../core/session';
import { resetAllCells } from '../../core/stateCells';
import {
  AVAILABLE_AREAS,
  TAXI_AREA,
  createCoordsJson,
  getLocationErrorMessage,
  isLocationInsideArea,
  locationFieldState,
  locationState,
  submitLocation,
  toMeter,
  useLocationStore,
  type ServiceCircle,
} from '../locationStore';

const logger = getLogger('LocationStore');
let heard: unknown[];
let alerts: string[];
let logged: string[];

beforeAll(() => i18nConfigure('en'));

beforeEach(() => {
  resetAllCells();
  EventBus.removeAllListeners();
  heard = [];
  alerts = [];
  logged = [];
  EventBus.addListener(CURRENT_LOCATION_CHANGED, (p) => heard.push(p));
  // The settings alert of the permission flow is closed at once.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    alerts.push(title);
    buttons?.[buttons.length - 1]?.onPress?.();
  });
  jest.spyOn(logger, 'error').mockImplementation((...args) => void logged.push(args.map(String).join(' ')));
});

const location = () => useLocationStore.getState();
const asked = () => expoLocationMock.state.log.filter((entry) => entry.startsWith('request'));

describe('following the position', () => {
  it('takes one fix, announces it, then follows with one watch until stop', async () => {
    await location().start();
    expect(await expoLocationMock.pendingFixes()).toEqual([expect.objectContaining({ mayShowUserSettingsDialog: true })]);
    await expoLocationMock.deliverFix(35.68, 139.76);
    expect(location().getCurrentLatlng()).toEqual({ latitude: 35.68, longitude: 139.76 });
    expect(expoLocationMock.runningWatches()).toBe(1);
    expect(expoLocationMock.state.watches[0].options).toMatchObject({ distanceInterval: 5 });

    await expoLocationMock.moveTo(35.69, 139.7);
    expect(heard).toEqual([
      { latitude: 35.68, longitude: 139.76 },
      { latitude: 35.69, longitude: 139.7 },
    ]);

    // Already following: no permission flow, no fix.
    await location().start();
    expect(await expoLocationMock.pendingFixes()).toEqual([]);
    expect(asked()).toEqual(['request foreground']);

    await location().stop();
    expect(expoLocationMock.runningWatches()).toBe(0);
    expect(locationState.getState().watchID).toBeNull();
    await location().stop();
    expect(location().getCurrentLatlng()).toEqual({ latitude: 35.69, longitude: 139.7 });
  });

  it('a fix that arrives after stop starts no watch', async () => {
    await location().start();
    await location().stop();
    await expoLocationMock.deliverFix(35.68, 139.76);
    expect(expoLocationMock.runningWatches()).toBe(0);
    expect(locationState.getState().watchID).toBeNull();
  });

  it('a refusal asks nothing again, and a permission granted meanwhile in the settings counts at the next start', async () => {
    expoLocationMock.set({ foreground: 'blocked' });
    await location().start();
    expect(alerts).toEqual(['Location Settings']);
    expect(locationState.getState().permitted).toBe(false);

    await location().start();
    expect(await expoLocationMock.pendingFixes()).toEqual([]);
    expect(alerts).toEqual(['Location Settings']);
    expect(asked()).toEqual(['request foreground']);

    expoLocationMock.set({ foreground: 'granted' });
    await location().start();
    expect(asked()).toEqual(['request foreground']);
    expect(alerts).toEqual(['Location Settings']);
    await expoLocationMock.deliverFix(35.68, 139.76);
    expect(heard).toEqual([{ latitude: 35.68, longitude: 139.76 }]);
    expect(locationState.getState().permitted).toBe(true);
  });

  it('a failing permission request leaves the question open for the next start', async () => {
    // The fix stays unanswered; its 20 s timeout must not outlive the test.
    jest.useFakeTimers();
    try {
      expoLocationMock.set({ foreground: 'undetermined', answer: { foreground: 'granted', background: null }, requestError: new Error('no activity') });
      await expect(location().start()).resolves.toBeUndefined();
      expect(locationState.getState().permitted).toBeNull();
      await location().start();
      expect(asked()).toEqual(['request foreground', 'request foreground']);
      expect(await expoLocationMock.pendingFixes()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('on Android the first grant gives the booking page its position on a build without background location in its manifest', async () => {
    // expo-location 57 throws from the background request there (test/mocks/expoLocation.ts).
    jest.replaceProperty(Platform, 'OS', 'android');
    expoLocationMock.set({
      foreground: 'undetermined',
      background: 'undetermined',
      answer: { foreground: 'granted', background: 'granted' },
      backgroundInManifest: false,
    });
    await location().start();
    expect(asked()).toEqual(['request foreground', 'request background']);
    expect(locationState.getState().permitted).toBe(true);
    await expoLocationMock.deliverFix(35.68, 139.76);
    expect(heard).toEqual([{ latitude: 35.68, longitude: 139.76 }]);
    expect(alerts).toEqual([]);
  });

  it('on Android a declined location-services prompt keeps the store from taking fixes', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expoLocationMock.set({ servicesOn: false, servicesPrompt: 'decline' });
    await location().start();
    expect(await expoLocationMock.pendingFixes()).toEqual([]);
    expect(locationState.getState().permitted).toBe(false);
  });

  it.each([
    ['latitude 0', { coords: { latitude: 0, longitude: 139.7 } }],
    ['longitude 0', { coords: { latitude: 35.6, longitude: 0 } }],
    ['no latitude', { coords: { longitude: 139.7 } }],
    ['no coords', {}],
    ['a latitude that is text', { coords: { latitude: '35.6', longitude: 139.7 } }],
    ['a longitude that is text', { coords: { latitude: 35.6, longitude: '139.7' } }],
    ['an infinite latitude', { coords: { latitude: Infinity, longitude: 139.7 } }],
    ['a longitude that is not a number', { coords: { latitude: 35.6, longitude: NaN } }],
    ['a latitude above 90', { coords: { latitude: 90.0001, longitude: 139.7 } }],
    ['a latitude below -90', { coords: { latitude: -91, longitude: 139.7 } }],
    ['a longitude beyond 180', { coords: { latitude: 35.6, longitude: 180.5 } }],
    ['a longitude below -180', { coords: { latitude: 35.6, longitude: -181 } }],
  ])('a position with %s is logged and ignored', async (_case, position) => {
    await location().setPosition(position as never);
    expect(heard).toEqual([]);
    expect(location().getCurrentLatlng()).toBeNull();
    expect(logged).toEqual([`Failed to set position: ${JSON.stringify({ position })}`]);
  });

  it('positions at the edges of the ranges are kept and announced', async () => {
    for (const [latitude, longitude] of [[90, 180], [-90, -180]]) await location().setPosition({ coords: { latitude, longitude } } as never);
    expect(heard).toEqual([{ latitude: 90, longitude: 180 }, { latitude: -90, longitude: -180 }]);
    expect(location().getCurrentLatlng()).toEqual({ latitude: -90, longitude: -180 });
    expect(logged).toEqual([]);
  });

  it('a failed fix is shown with its text and starts no watch', async () => {
    await location().start();
    await expoLocationMock.failFix({ code: 'E_LOCATION_UNAVAILABLE', message: 'no provider' });
    expect(alerts).toEqual(['Location provider is unavailable']);
    expect(expoLocationMock.runningWatches()).toBe(0);
  });

  it('a fix that takes longer than 20 s fails as a timeout', async () => {
    jest.useFakeTimers();
    try {
      await location().start();
      await expoLocationMock.pendingFixes();
      jest.advanceTimersByTime(20000);
      expect(alerts).toEqual(['Location provider is temporarily unavailable']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a recent last position stands in for a fix', async () => {
    expoLocationMock.set({ lastKnown: { latitude: 35.7, longitude: 139.8 } });
    await location().start();
    await expoLocationMock.pendingFixes();
    expect(heard).toEqual([{ latitude: 35.7, longitude: 139.8 }]);
    expect(expoLocationMock.runningWatches()).toBe(1);
  });

  it.each([
    [1, 'Location permission is denied'],
    [2, 'Location provider is unavailable'],
    [3, 'Location provider is temporarily unavailable'],
    [7, 'Unknown location error (odd)'],
  ])('the error text of code %d', (code, text) => {
    expect(getLocationErrorMessage({ code, message: 'odd' })).toBe(text);
  });
});

describe('the cell', () => {
  it('the field selector writes a copy with one field changed', () => {
    const before = locationState.getState();
    locationFieldState.set('permitted', true);
    const after = locationState.getState();
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...before, permitted: true });
    expect(locationFieldState.get('permitted')).toBe(true);
  });

  it.each([
    ['a position', { latlng: { latitude: 1.5, longitude: 2.5 } }, '{"latitude":1.5,"longitude":2.5}'],
    ['no position', { latlng: null }, '{}'],
    ['no value', null, '{}'],
  ])('createCoordsJson of %s', (_case, value, json) => {
    expect(createCoordsJson(value)).toBe(json);
  });
});

describe('service circles', () => {
  // Metres along a meridian per degree of latitude, on the haversine's sphere.
  const M_PER_DEG = (6371008.8 * Math.PI) / 180;
  const circle: ServiceCircle = { lat: 37.436176, lng: 138.762493, radius: 3.75, area: TAXI_AREA.CHUETSU };
  const north = (metres: number) => ({ latitude: circle.lat + metres / M_PER_DEG, longitude: circle.lng });

  it.each([
    [3.75, 3750],
    [10, 10000],
    [0.0004, 0],
    [1.2345, 1235],
  ])('toMeter(%d) is %d', (km, m) => expect(toMeter(km)).toBe(m));

  it.each([
    ['the centre', north(0), true],
    ['exactly 3750 m away', north(3750 - 1e-6), true],
    ['just past 3750 m', north(3750.5), false],
    ['no position', null, true],
  ])('the 3.75 km circle holds %s', (_case, point, inside) => {
    expect(isLocationInsideArea(point, circle)).toBe(inside);
  });

  it('the 18 circles keep their order', () => {
    expect(AVAILABLE_AREAS.map((c) => c.area)).toEqual([
      'other', 'tokyo', 'tokyo', 'tokyo', 'tokyo', 'tokyo', 'tokyo', 'tama', 'tama',
      'keihin', 'keihin', 'keihin', 'saitama_a', 'saitama_a', 'saitama_a', 'sagami_kamakura', 'chuetsu', 'chuetsu',
    ]);
    expect(AVAILABLE_AREAS[17]).toEqual(circle);
  });

  it.each([
    ['Tokyo station', { latitude: 35.681167, longitude: 139.767052 }, true],
    ['Osaka', { latitude: 34.702485, longitude: 135.495951 }, false],
  ])('the current position at %s', async (_case, at, available) => {
    location().updateIsCurrentLocationAvailable();
    expect(location().getCurrentIsCurrentLocationAvailable()).toBe(false);
    await location().setPosition({ coords: at });
    location().updateIsCurrentLocationAvailable();
    expect(location().getCurrentIsCurrentLocationAvailable()).toBe(available);
    expect(location().isLocationAvailable(at)).toBe(available);
    expect(location().isLocationAvailable(null)).toBe(true);
  });
});

describe('submitLocation', () => {
  let backend: Backend;

  beforeEach(async () => {
    backend = createBackend();
    setFetchForTests(backend.fetch);
    resetSessionCacheForTests();
    const { password: _password, ...rider } = backend.db.users[0] as { password?: unknown };
    await storeAccessToken(issueToken(backend.db, { sub: '1' }));
    await storeMe(rider as unknown as UserRecord);
  });
  afterEach(() => setFetchForTests(null));

  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  it('returns before the fix, sends it without the services prompt and leaves the cell alone', async () => {
    await submitLocation();
    expect(await expoLocationMock.pendingFixes()).toEqual([expect.objectContaining({ mayShowUserSettingsDialog: false })]);
    await expoLocationMock.deliverFix(35.6, 139.7);
    await settle();
    expect(locationReports(backend.db)).toEqual([{ user_id: '1', lat: 35.6, lng: 139.7, updated_at: expect.any(String) }]);
    expect(heard).toEqual([]);
    expect(location().getCurrentLatlng()).toBeNull();
  });

  it('a failed fix is logged and nothing is sent', async () => {
    await submitLocation();
    await expoLocationMock.failFix({ code: 'E_LOCATION_UNAUTHORIZED', message: 'denied' });
    await settle();
    expect(logged).toEqual(['Failed to submitLocation [object Object]']);
    expect(locationReports(backend.db)).toEqual([]);
  });

  it('a refused report is dropped without a word', async () => {
    backend.db.auth.failures.setUserLocation = 'Internal Server Error';
    await expect(submitLocation()).resolves.toBeUndefined();
    await expoLocationMock.deliverFix(35.6, 139.7);
    await settle();
    expect(alerts).toEqual([]);
    expect(locationReports(backend.db)).toEqual([]);
  });

  it('without a signed-in rider no fix is taken', async () => {
    await storeMe(null);
    await submitLocation();
    expect(await expoLocationMock.pendingFixes()).toEqual([]);
  });

  it('a sign-out while the fix is under way sends nothing', async () => {
    await submitLocation();
    await storeMe(null);
    await expoLocationMock.deliverFix(35.6, 139.7);
    await settle();
    expect(locationReports(backend.db)).toEqual([]);
  });
});
