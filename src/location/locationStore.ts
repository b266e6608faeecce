/**
 * Follows the device position while a page needs it and announces every
 * accepted position with CURRENT_LOCATION_CHANGED. One app-wide cell,
 * "location", that lives for the process (sign-out leaves it alone).
 * The first `start` runs the permission flow; a refusal is tested again,
 * without a prompt, at each later `start`, so a permission granted in the
 * settings meanwhile counts at once.
 */
import { AlertUtils } from '../core/alerts';
import { CURRENT_LOCATION_CHANGED, EventBus } from '../core/events';
import { translate } from '../core/i18n';
import { getLogger } from '../core/logger';
import { getMe } from '../core/session';
import { defineCell } from '../core/stateCells';
import { checkIsPermittedLocation, requestLocationPermission } from '../permissions/permissions';
import { AVAILABLE_AREAS, isLocationInsideArea, type LatLng, type ServiceCircle } from './areas';
import { geolocation, type FixOptions, type PlatformPosition, type PositionError, type WatchId } from './geolocation';
import { setUserLocation } from './operations';

export { AVAILABLE_AREAS, TAXI_AREA, isLocationInsideArea, toMeter } from './areas';
export type { LatLng, ServiceCircle } from './areas';

export type LocationCell = {
  permitted: boolean | null;
  watchID: WatchId | null;
  latlng: LatLng | null;
  isCurrentLocationAvailable: boolean;
  availableAreas: readonly ServiceCircle[];
};

export const SINGLE_FIX_OPTIONS: FixOptions = { enableHighAccuracy: false, timeout: 20000, maximumAge: 20000 };
export const DEFAULT_WATCH_OPTIONS: FixOptions = {
  enableHighAccuracy: true,
  useSignificantChanges: true,
  distanceFilter: 5,
  timeout: 20000,
  maximumAge: 20000,
};
const SUBMIT_FIX_OPTIONS: FixOptions = { showLocationDialog: false };

const logger = getLogger('LocationStore');

export const locationState = defineCell<LocationCell>('location', () => ({
  permitted: null,
  watchID: null,
  latlng: null,
  isCurrentLocationAvailable: false,
  availableAreas: AVAILABLE_AREAS,
}));

/** Per-field access to the cell: read one field, or write a copy with only that field changed. */
export const locationFieldState = {
  key: 'locationField',
  get<K extends keyof LocationCell>(field: K): LocationCell[K] {
    return locationState.getState()[field];
  },
  set<K extends keyof LocationCell>(field: K, value: LocationCell[K]): void {
    locationState.setState({ ...locationState.getState(), [field]: value }, true);
  },
  /** A selector for `locationState(...)` in a component. */
  select<K extends keyof LocationCell>(field: K): (state: LocationCell) => LocationCell[K] {
    return (state) => state[field];
  },
} as const;

const field = locationFieldState;

/** The whole cell value and its setter. */
export function useLocation(): { location: LocationCell; setLocation: (value: LocationCell) => void } {
  const location = locationState();
  return { location, setLocation: (value) => locationState.setState(value, true) };
}

export function getLocationErrorMessage(error: PositionError): string {
  switch (error?.code) {
    case 1:
      return translate('Location permission is denied');
    case 2:
      return translate('Location provider is unavailable');
    case 3:
      return translate('Location provider is temporarily unavailable');
    default:
      return translate('Unknown location error ({{message}})', { message: error?.message });
  }
}

export function createCoords(value: { latlng?: LatLng | null } | null | undefined): Partial<LatLng> {
  const latlng = value?.latlng;
  return latlng ? { latitude: latlng.latitude, longitude: latlng.longitude } : {};
}

/** "{}" when there is no position. */
export function createCoordsJson(value: { latlng?: LatLng | null } | null | undefined): string {
  return JSON.stringify(createCoords(value));
}

/** A finite number within [-limit, limit], not 0 (a platform's "no fix" reads 0). */
const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 && Math.abs(value) <= limit;

async function setPosition(position: PlatformPosition | null | undefined): Promise<void> {
  const latitude: unknown = position?.coords?.latitude;
  const longitude: unknown = position?.coords?.longitude;
  if (!position?.coords || !isDegrees(latitude, 90) || !isDegrees(longitude, 180)) {
    logger.error(`Failed to set position: ${JSON.stringify({ position })}`);
    return;
  }
  const latlng = { latitude, longitude };
  field.set('latlng', latlng);
  logger.debug('latlng', latlng);
  EventBus.emit(CURRENT_LOCATION_CHANGED, latlng);
}

function startWatch(): void {
  const running = field.get('watchID');
  if (running !== null) geolocation.clearWatch(running);
  const watchID = geolocation.watchPosition(
    (position) => void setPosition(position),
    (error) => logger.error(getLocationErrorMessage(error)),
    DEFAULT_WATCH_OPTIONS,
  );
  field.set('watchID', watchID);
}

// Bumped by every `stop`: a start that began before it takes no fix, and its
// fix starts no watch.
let stops = 0;
// Starts that overlap share one permission decision (one prompt, one alert).
let deciding: Promise<boolean> | null = null;

function decidePermission(permitted: boolean | null): Promise<boolean> {
  if (!deciding) {
    const decision = permitted === null ? requestLocationPermission() : checkIsPermittedLocation();
    deciding = decision
      .then((answer) => {
        field.set('permitted', answer);
        return answer;
      })
      .finally(() => {
        deciding = null;
      });
  }
  return deciding;
}

async function start(): Promise<void> {
  if (field.get('watchID') !== null) return;
  const startedAfter = stops;
  let permitted = field.get('permitted');
  if (permitted !== true) {
    try {
      permitted = await decidePermission(permitted);
    } catch (error) {
      // A failing platform leaves the question open for the next start.
      logger.error('Location permission failed', error);
      return;
    }
  }
  if (!permitted || stops !== startedAfter) return;
  geolocation.getCurrentPosition(
    async (position) => {
      await setPosition(position);
      if (stops === startedAfter && field.get('watchID') === null) startWatch();
    },
    (error) => AlertUtils.alert(getLocationErrorMessage(error)),
    SINGLE_FIX_OPTIONS,
  );
}

async function stop(): Promise<void> {
  stops += 1;
  const watchID = field.get('watchID');
  if (watchID === null) return;
  geolocation.clearWatch(watchID);
  field.set('watchID', null);
}

function getCurrentLatlng(): LatLng | null {
  return field.get('latlng');
}

function isLocationAvailable(point: LatLng | null | undefined): boolean {
  return field.get('availableAreas').some((circle) => isLocationInsideArea(point, circle));
}

function updateIsCurrentLocationAvailable(): void {
  const latlng = field.get('latlng');
  field.set('isCurrentLocationAvailable', latlng ? isLocationAvailable(latlng) : false);
}

const accessor = {
  start,
  stop,
  setPosition,
  getCurrentLatlng,
  isLocationAvailable,
  updateIsCurrentLocationAvailable,
  getCurrentAvailableAreas: () => field.get('availableAreas'),
  getCurrentIsCurrentLocationAvailable: () => field.get('isCurrentLocationAvailable'),
};

export type LocationStore = typeof accessor;

/** The location accessor; every operation reads the cell's latest value. */
export function useLocationStore(): LocationStore {
  return accessor;
}
useLocationStore.getState = (): LocationStore => accessor;

/**
 * Asks for one fix and returns at once; the fix goes to the back end,
 * failures are only logged. Without a signed-in rider (also one who signed
 * out while the fix was under way) nothing is asked and nothing is sent.
 */
export async function submitLocation(): Promise<void> {
  if (!(await getMe())) return;
  geolocation.getCurrentPosition(
    async (position) => {
      if (!(await getMe())) return;
      const pair = { lat: position.coords.latitude, lng: position.coords.longitude };
      try {
        await setUserLocation(pair);
        logger.debug('submitLocation', pair);
      } catch {
        // The next period of the reporting timer sends again.
      }
    },
    (error) => logger.error('Failed to submitLocation', { error }),
    SUBMIT_FIX_OPTIONS,
  );
}
