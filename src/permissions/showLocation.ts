/**
 * The location prompt: opens the location page when location while in use
 * is missing, else the "always" page when location at all times is missing.
 * Unforced, a page whose skip counter is above 0 only lowers the counter, so
 * a declined page comes back on the fifth unforced occasion after it.
 */
import {
  decrementCountToSkipRequest,
  getCountToSkipRequesting,
  setCountMaxSkipToRequest,
  storageKeys,
  type SkipCounterKey,
} from '../core/persisted';
import { checkIsPermittedLocation, checkLocationPermissionIsNotAlways } from './permissions';

export const REQUEST_LOCATION_ROUTE = 'requestPermissionForLocation';
export const REQUEST_LOCATION_ALWAYS_ROUTE = 'requestPermissionForLocationAlways';

type Navigation = { navigate: (route: string) => void };

async function prompt(
  navigation: Navigation,
  force: boolean,
  counter: SkipCounterKey,
  route: string,
  beforeNavigate?: () => unknown,
): Promise<void> {
  if (!force && (await getCountToSkipRequesting(counter)) > 0) {
    await decrementCountToSkipRequest(counter);
    return;
  }
  await setCountMaxSkipToRequest(counter);
  await beforeNavigate?.();
  navigation.navigate(route);
}

export async function showLocation(
  navigation: Navigation,
  force: boolean,
  beforeNavigate?: () => unknown,
): Promise<void> {
  if (!(await checkIsPermittedLocation())) {
    await prompt(navigation, force, storageKeys.countToSkipRequestingLocation, REQUEST_LOCATION_ROUTE, beforeNavigate);
  } else if (await checkLocationPermissionIsNotAlways()) {
    await prompt(navigation, force, storageKeys.countToSkipRequestingAlwaysLocation, REQUEST_LOCATION_ALWAYS_ROUTE, beforeNavigate);
  }
}
