/**
 * Location permissions and the Android prompt to turn location services on,
 * over expo-location. The web build asks the browser instead
 * (locationPermission.web.ts).
 */
import * as Location from 'expo-location';

import { getLogger } from '../core/logger';
import { toPermissionStatus, type PermissionStatus, type PlatformPermissionAnswer } from './status';

const logger = getLogger('permissions');

/**
 * expo-location throws from both background calls on Android 10+ when the
 * built manifest lacks ACCESS_BACKGROUND_LOCATION; that build cannot hold the
 * permission at all, so the answer is "not granted" and the flow goes on.
 */
async function backgroundAnswer(call: () => Promise<PlatformPermissionAnswer>): Promise<PermissionStatus> {
  try {
    return toPermissionStatus(await call());
  } catch (error) {
    logger.warn('Background location is not available:', String(error));
    return 'unavailable';
  }
}

/** The location request the services prompt is checked against. */
export type LocationServicesRequest = { interval: number; fastestInterval: number };

export interface LocationPermissionAdapter {
  /** Location while the app is in use (Android: ACCESS_FINE_LOCATION). */
  getForegroundStatus(): Promise<PermissionStatus>;
  requestForeground(): Promise<PermissionStatus>;
  /** Location at all times (Android: ACCESS_BACKGROUND_LOCATION; iOS: "always"). */
  getBackgroundStatus(): Promise<PermissionStatus>;
  requestBackground(): Promise<PermissionStatus>;
  /**
   * Android: resolves true when location services are on or the user turns
   * them on from the system prompt; rejects when the user declines or the
   * prompt fails.
   */
  enableLocationServices(request: LocationServicesRequest): Promise<boolean>;
}

export const locationPermission: LocationPermissionAdapter = {
  async getForegroundStatus() {
    return toPermissionStatus(await Location.getForegroundPermissionsAsync());
  },
  async requestForeground() {
    return toPermissionStatus(await Location.requestForegroundPermissionsAsync());
  },
  getBackgroundStatus() {
    return backgroundAnswer(() => Location.getBackgroundPermissionsAsync());
  },
  requestBackground() {
    return backgroundAnswer(() => Location.requestBackgroundPermissionsAsync());
  },
  // Expo checks the settings against its own balanced request (10 s interval);
  // it resolves at once when the services already satisfy it.
  async enableLocationServices(_request) {
    await Location.enableNetworkProviderAsync();
    return true;
  },
};
