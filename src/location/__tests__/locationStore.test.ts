import { Alert } from 'react-native';

import { CURRENT_LOCATION_CHANGED, EventBus } from '../../core/events';
import { createBackend } from '../../../dev/graphql/server';
import { setFetchForTests } from '../../core/graphql/client';
import { resetAllCells } from '../../core/stateCells';
import * as store from '../locationStore';

type Fix = (p: unknown) => void;
type Fail = (e: { code: number; message: string }) => void;

// The mockDevice: fixes and watch positions are delivered by the test.
const mockDevice = {
  permission: true,
  requests: 0,
  fixes: [] as { onFix: Fix; onError: Fail; options: unknown }[],
  watches: new Map<number, Fix>(),
  cleared: [] as number[],
};
jest.mock('../geolocation', () => ({
  geolocation: {
    requestPermission: async () => {
      mockDevice.requests += 1;
      return mockDevice.permission;
    },
    getCurrentPosition: (onFix: Fix, onError: Fail, options: unknown) => mockDevice.fixes.push({ onFix, onError, options }),
    watchPosition: (onFix: Fix) => {
      const id = mockDevice.watches.size + 1;
      mockDevice.watches.set(id, onFix);
      return id;
    },
    clearWatch: (id: number) => mockDevice.cleared.push(id),
  },
}));

const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

beforeEach(() => {
  resetAllCells();
  Object.assign(mockDevice, { permission: true, requests: 0, fixes: [], watches: new Map(), cleared: [] });
  EventBus.removeAllListeners();
});

describe('following the position', () => {
  it('announces the first fix, then follows with one watch', async () => {
    const heard: unknown[] = [];
    EventBus.addListener(CURRENT_LOCATION_CHANGED, (p) => heard.push(p));
    const location = store.useLocationStore.getState();
    await location.start();
    expect(mockDevice.fixes).toHaveLength(1);
    await mockDevice.fixes[0].onFix(at(35.68, 139.76));
    expect(location.getCurrentLatlng()).toEqual({ latitude: 35.68, longitude: 139.76 });
    expect(mockDevice.watches.size).toBe(1);
    mockDevice.watches.get(1)!(at(35.69, 139.7));
    expect(heard).toEqual([
      { latitude: 35.68, longitude: 139.76 },
      { latitude: 35.69, longitude: 139.7 },
    ]);
    await location.start();
    expect(mockDevice.fixes).toHaveLength(1);
    await location.stop();
    expect(mockDevice.cleared).toEqual([1]);
    expect(location.getCurrentLatlng()).toEqual({ latitude: 35.69, longitude: 139.7 });
  });

  it('asks for the permission once per process and does nothing after a refusal', async () => {
    mockDevice.permission = false;
    const location = store.useLocationStore.getState();
    await location.start();
    await location.start();
    expect(mockDevice.requests).toBe(1);
    expect(mockDevice.fixes).toHaveLength(0);
  });

  it('rejects a position at latitude or longitude 0', async () => {
    const heard = jest.fn();
    EventBus.addListener(CURRENT_LOCATION_CHANGED, heard);
    await store.useLocationStore.getState().start();
    await mockDevice.fixes[0].onFix(at(0, 139.7));
    expect(heard).not.toHaveBeenCalled();
    expect(store.useLocationStore.getState().getCurrentLatlng()).toBeNull();
  });

  it('shows a failed fix with its translated text', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await store.useLocationStore.getState().start();
    mockDevice.fixes[0].onError({ code: 1, message: 'denied' });
    expect(alert.mock.calls[0][0]).toBe(store.getLocationErrorMessage({ code: 1, message: '' }));
  });

  it('tells whether the position lies in a service area', async () => {
    const location = store.useLocationStore.getState();
    location.updateIsCurrentLocationAvailable();
    expect(store.locationState.getState().isCurrentLocationAvailable).toBe(false);
    await location.start();
    await mockDevice.fixes[0].onFix(at(35.681167, 139.767052));
    location.updateIsCurrentLocationAvailable();
    expect(store.locationState.getState().isCurrentLocationAvailable).toBe(true);
    const circle = { lat: 37.436176, lng: 138.762493, radius: 3.75, area: 'chuetsu' as const };
    // 3750 m due north is inside, a little further is not.
    const north = (m: number) => ({ latitude: 37.436176 + m / 111195.08, longitude: 138.762493 });
    expect(store.isLocationInsideArea(north(3749), circle)).toBe(true);
    expect(store.isLocationInsideArea(north(3760), circle)).toBe(false);
    expect(store.isLocationInsideArea(null, circle)).toBe(true);
  });

  it.each([
    [{ latlng: { latitude: 1.5, longitude: 2.5 } }, '{"latitude":1.5,"longitude":2.5}'],
    [{ latlng: null }, '{}'],
    [null, '{}'],
  ])('createCoordsJson(%j)', (value, json) => {
    expect(store.createCoordsJson(value)).toBe(json);
  });
});

describe('submitLocation', () => {
  it('returns before the fix and sends it with setUserLocation', async () => {
    const backend = createBackend({ log: () => undefined });
    const calls: string[] = [];
    setFetchForTests(async (input: any, init?: any) => {
      calls.push(String(init?.body ?? ''));
      return backend.fetch(input, init);
    });
    await store.submitLocation();
    expect(mockDevice.fixes).toHaveLength(1);
    expect(mockDevice.fixes[0].options).toEqual({ showLocationDialog: false });
    await mockDevice.fixes[0].onFix(at(35.6, 139.7));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls.some((body) => body.includes('setUserLocation') && body.includes('139.7'))).toBe(true);
    setFetchForTests(null);
  });
});
