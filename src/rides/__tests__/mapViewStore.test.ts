import { EventBus, SCREEN_CHANGED } from '../../core/events';
import { resetAllCells } from '../../core/stateCells';
import { DEFAULT_LATITUDE_DELTA, DEFAULT_LONGITUDE_DELTA, STEP, mapShowsRegion, useMapViewStore } from '../mapViewStore';

beforeEach(() => resetAllCells());
const map = () => useMapViewStore.getState();

describe('map view state', () => {
  it.each([
    ['fitRegion, two places', 'fitRegion', { lat: 35.0, lng: 139.0 }, { lat: 35.1, lng: 139.05 }, { latitude: 35.05 - 0.002305, longitude: 139.025, span: 0.2 }],
    ['fitRegion, one place twice: the smallest span', 'fitRegion', { lat: 35, lng: 139 }, { lat: 35, lng: 139 }, { latitude: 35 - 0.002305, longitude: 139, span: 0.00000842 }],
    ['fitRegion, wider than high', 'fitRegion', { lat: 35, lng: 139 }, { lat: 35.01, lng: 139.2 }, { latitude: 35.005 - 0.002305, longitude: 139.1, span: 0.4 }],
    ['fitUpperRegion, two places', 'fitUpperRegion', { lat: 35.0, lng: 139.0 }, { lat: 35.1, lng: 139.05 }, { latitude: 35.05 - 0.24 / 2.3, longitude: 139.025, span: 0.24 }],
    ['fitUpperRegion, one place twice', 'fitUpperRegion', { lat: 35, lng: 139 }, { lat: 35, lng: 139 }, { latitude: 35 - 0.00000842 / 2.3, longitude: 139, span: 0.00000842 }],
  ] as const)('%s', (_name, fit, a, b, expected) => {
    map()[fit](a, b);
    const region = map().region!;
    expect(region.latitude).toBeCloseTo(expected.latitude, 9);
    expect(region.longitude).toBeCloseTo(expected.longitude, 9);
    expect(region.latitudeDelta).toBeCloseTo(expected.span, 9);
    expect(region.longitudeDelta).toBeCloseTo(expected.span, 9);
  });

  it('merges each setter into the newest value and replaces the whole region on setCenter', () => {
    map().setDeparture({ lat: 1, lng: 2 });
    map().setRegion({ latitude: 0, longitude: 0, latitudeDelta: 5, longitudeDelta: 5 });
    map().setCenter({ lat: 35.5, lng: 139.25 });
    map().setMapUsers(undefined);
    expect(map()).toMatchObject({
      departure: { lat: 1, lng: 2 },
      region: { latitude: 35.5, longitude: 139.25, latitudeDelta: DEFAULT_LATITUDE_DELTA, longitudeDelta: DEFAULT_LONGITUDE_DELTA },
      mapUsers: [],
    });
  });

  it('clears the features and keeps the region and step', () => {
    map().setCenter({ lat: 1, lng: 2 });
    map().setWaypoints([{ lat: 1, lng: 1 }]);
    map().setDestination({ lat: 3, lng: 3 });
    map().setTemporalPin({ lat: 4, lng: 4 });
    map().setMapUsers([{ id: 'u' }]);
    map().setDirectionsResult({ routes: [] });
    map().clearFeatures();
    expect(map()).toMatchObject({ waypoints: [], mapUsers: [], departure: null, destination: null, temporalPin: null, directionsResult: null, step: STEP.INIT });
    expect(map().region).not.toBeNull();
  });

  it('announces a step as a screen change and reads the newest step', async () => {
    const heard: unknown[] = [];
    const id = EventBus.addListener(SCREEN_CHANGED, (name) => heard.push(name));
    const stale = map();
    map().setStep(STEP.MAIN_MAP);
    expect(map().stepParams).toEqual({});
    expect(heard).toEqual(['MainMap']);
    await expect(stale.getCurrentStep()).resolves.toBe('MainMap');
    EventBus.removeListener(id);
  });

  it.each([
    ['at the start', STEP.INIT, true, false],
    ['a step without a region', STEP.MAIN_MAP, false, false],
    ['a step with a region', STEP.MAIN_MAP, true, true],
  ])('lets the progress spinner show over the map: %s', (_name, step, withRegion, shows) => {
    const region = withRegion ? { latitude: 1, longitude: 1, latitudeDelta: 1, longitudeDelta: 1 } : null;
    expect(mapShowsRegion({ step, region })).toBe(shows);
  });
});
