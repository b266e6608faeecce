/**
 * The map view state, cell "mapViewStore": the map's region, markers and
 * booking step. Every setter merges its fields into the cell's newest value.
 * Code outside React reads it with `useMapViewStore.getState()`.
 */
import { EventBus, SCREEN_CHANGED } from '../core/events';
import { defineCell } from '../core/stateCells';

export const STEP = {
  INIT: 'Init',
  PLAIN_MAP: 'Plain',
  START_MAP: 'StartMap',
  MAIN_MAP: 'MainMap',
  RIDE_INPUT: 'RideInput',
  SCHEDULE_MAP: 'ScheduleMap',
  REGISTER_RIDE: 'RegisterRide',
  SORRY_MAP: 'SorryMap',
  CANDIDATE_MAP: 'CandidateMap',
  MATCHED_MAP: 'MatchedMap',
  PROGRESS_MAP: 'ProgressMap',
  CHARGE_MAP: 'ChargeMap',
  MEETING_MAP: 'MeetingMap',
} as const;
export type Step = (typeof STEP)[keyof typeof STEP];

export const DEFAULT_LATITUDE_DELTA = 0.01844;
export const DEFAULT_LONGITUDE_DELTA = 0.00842;
/** The smallest span of a fitted region. */
export const MIN_REGION_DELTA = 0.00000842;
/** Taken off the latitude so the point sits above the sheet at the bottom of the map. */
export const CENTER_LATITUDE_OFFSET = 0.002305;

export type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
export type MapPlace = { lat: number; lng: number; id?: string; name?: string; option1?: string; [key: string]: unknown };

export type MapViewFields = {
  region: Region | null;
  regionZoom: number | null;
  departure: MapPlace | null;
  destination: MapPlace | null;
  waypoints: MapPlace[];
  mapUsers: unknown[];
  temporalPin: MapPlace | null;
  step: Step | string;
  stepParams: Record<string, unknown> | null;
  directionsResult: unknown;
  isLoadingPlace: boolean;
  isChoosingLocation: boolean;
};

export type MapViewActions = {
  setStep(step: Step | string, params?: Record<string, unknown>): void;
  setCenter(point: { lat: number; lng: number }): void;
  setRegion(region: Region | null): void;
  setRegionZoom(zoom: number | null): void;
  setDeparture(place: MapPlace | null): void;
  setDestination(place: MapPlace | null): void;
  setWaypoints(list: MapPlace[]): void;
  setMapUsers(list?: unknown[] | null): void;
  setTemporalPin(place: MapPlace | null): void;
  setDirectionsResult(result: unknown): void;
  setIsLoadingPlace(flag: boolean): void;
  setIsChoosingLocation(flag: boolean): void;
  getCurrentStep(): Promise<Step | string>;
  clearFeatures(): void;
  fitRegion(a: MapPlace, b: MapPlace): void;
  fitUpperRegion(a: MapPlace, b: MapPlace): void;
};

export type MapViewState = MapViewFields & MapViewActions;

export const MAP_VIEW_DEFAULTS: Readonly<MapViewFields> = {
  region: null,
  regionZoom: null,
  departure: null,
  destination: null,
  waypoints: [],
  mapUsers: [],
  temporalPin: null,
  step: STEP.INIT,
  stepParams: null,
  directionsResult: null,
  isLoadingPlace: false,
  isChoosingLocation: false,
};

/** The region showing both places around their mid-point, the point a little below centre. */
export function fittedRegion(a: MapPlace, b: MapPlace): Region {
  const span = Math.max(2 * Math.abs(a.lat - b.lat), 2 * Math.abs(a.lng - b.lng), MIN_REGION_DELTA);
  return {
    latitude: (a.lat + b.lat) / 2 - CENTER_LATITUDE_OFFSET,
    longitude: (a.lng + b.lng) / 2,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}

/** The region with both places in the upper part of the map. */
export function fittedUpperRegion(a: MapPlace, b: MapPlace): Region {
  const span = Math.max(2.4 * Math.abs(a.lat - b.lat), 2.4 * Math.abs(a.lng - b.lng), MIN_REGION_DELTA);
  return {
    latitude: (a.lat + b.lat) / 2 - span / 2.3,
    longitude: (a.lng + b.lng) / 2,
    latitudeDelta: span,
    longitudeDelta: span,
  };
}

export const useMapViewStore = defineCell<MapViewState>('mapViewStore', (set, get) => ({
  ...MAP_VIEW_DEFAULTS,
  setStep(step, params = {}) {
    set({ step, stepParams: params });
    EventBus.emit(SCREEN_CHANGED, step);
  },
  setCenter({ lat, lng }) {
    set({ region: { latitude: lat, longitude: lng, latitudeDelta: DEFAULT_LATITUDE_DELTA, longitudeDelta: DEFAULT_LONGITUDE_DELTA } });
  },
  setRegion: (region) => set({ region }),
  setRegionZoom: (regionZoom) => set({ regionZoom }),
  setDeparture: (departure) => set({ departure }),
  setDestination: (destination) => set({ destination }),
  setWaypoints: (waypoints) => set({ waypoints }),
  setMapUsers: (list) => set({ mapUsers: list ?? [] }),
  setTemporalPin: (temporalPin) => set({ temporalPin }),
  setDirectionsResult: (directionsResult) => set({ directionsResult }),
  setIsLoadingPlace: (isLoadingPlace) => set({ isLoadingPlace }),
  setIsChoosingLocation: (isChoosingLocation) => set({ isChoosingLocation }),
  getCurrentStep: async () => get().step,
  clearFeatures: () =>
    set({ mapUsers: [], waypoints: [], departure: null, destination: null, directionsResult: null, temporalPin: null }),
  fitRegion: (a, b) => set({ region: fittedRegion(a, b) }),
  fitUpperRegion: (a, b) => set({ region: fittedUpperRegion(a, b) }),
}));

/** Whether the progress overlay may show its centre spinner over the map. */
export function mapShowsRegion(state: Pick<MapViewFields, 'step' | 'region'>): boolean {
  return state.step !== STEP.INIT && !!state.region;
}
