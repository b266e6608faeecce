/**
 * Follows the device position while a page needs it and announces every
 * accepted position with CURRENT_LOCATION_CHANGED. One app-wide cell,
 * "location", that lives for the process (sign-out leaves it alone).
 */
import { AlertUtils } from '../core/alerts';
import { CURRENT_LOCATION_CHANGED, EventBus } from '../core/events';
import { translate } from '../core/i18n';
import { getLogger } from '../core/logger';
import { defineCell } from '../core/stateCells';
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

export function getLocationErrorMessage(error: PositionError): string {
  switch (error?.code) {
    case 1:
      return translate('Location permission is denied');
    case 2:
      return translate('Location provider is unavailable');
    case 3:
      return translate('Location provider is temporarily unavailable');
    default:
      return translate(`Unknown location error (${error?.message})`);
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

async function setPosition(position: PlatformPosition | null | undefined): Promise<void> {
  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  if (!position?.coords || !latitude || !longitude) {
    logger.error(`Failed to set position: ${JSON.stringify({ position })}`);
    return;
  }
  const latlng = { latitude, longitude };
  locationState.setState({ latlng });
  logger.debug('latlng', latlng);
  EventBus.emit(CURRENT_LOCATION_CHANGED, latlng);
}

function startWatch(): void {
  const running = locationState.getState().watchID;
  if (running !== null) geolocation.clearWatch(running);
  const watchID = geolocation.watchPosition(
    (position) => void setPosition(position),
    (error) => logger.error(getLocationErrorMessage(error)),
    DEFAULT_WATCH_OPTIONS,
  );
  locationState.setState({ watchID });
}

async function start(): Promise<void> {
  const state = locationState.getState();
  if (state.watchID !== null) return;
  let permitted = state.permitted;
  if (permitted === null) {
    permitted = await geolocation.requestPermission();
    locationState.setState({ permitted });
  }
  if (!permitted) return;
  geolocation.getCurrentPosition(
    async (position) => {
      await setPosition(position);
      if (locationState.getState().watchID === null) startWatch();
    },
    (error) => AlertUtils.alert(getLocationErrorMessage(error)),
    SINGLE_FIX_OPTIONS,
  );
}

async function stop(): Promise<void> {
  const { watchID } = locationState.getState();
  if (watchID === null) return;
  geolocation.clearWatch(watchID);
  locationState.setState({ watchID: null });
}

function getCurrentLatlng(): LatLng | null {
  return locationState.getState().latlng;
}

function isLocationAvailable(point: LatLng | null | undefined): boolean {
  return locationState.getState().availableAreas.some((circle) => isLocationInsideArea(point, circle));
}

function updateIsCurrentLocationAvailable(): void {
  const { latlng } = locationState.getState();
  locationState.setState({ isCurrentLocationAvailable: latlng ? isLocationAvailable(latlng) : false });
}

const accessor = {
  start,
  stop,
  setPosition,
  getCurrentLatlng,
  isLocationAvailable,
  updateIsCurrentLocationAvailable,
  getCurrentAvailableAreas: () => locationState.getState().availableAreas,
  getCurrentIsCurrentLocationAvailable: () => locationState.getState().isCurrentLocationAvailable,
};

export type LocationStore = typeof accessor;

/** The location accessor; every operation reads the cell's latest value. */
export function useLocationStore(): LocationStore {
  return accessor;
}
useLocationStore.getState = (): LocationStore => accessor;

/** Asks for one fix and returns at once; the fix goes to the back end, failures are only logged. */
export async function submitLocation(): Promise<void> {
  geolocation.getCurrentPosition(
    async (position) => {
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
