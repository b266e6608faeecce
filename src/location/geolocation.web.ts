/** Device position adapter of the web build: the browser's geolocation. */
import type { GeolocationAdapter, PositionError } from './geolocation';

export type { FixOptions, GeolocationAdapter, PlatformPosition, PositionError, WatchId } from './geolocation';

const NO_GEOLOCATION: PositionError = { code: 2, message: 'Geolocation is not supported by this browser' };

function browserGeolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

export const geolocation: GeolocationAdapter = {
  getCurrentPosition(onFix, onError, options) {
    const geo = browserGeolocation();
    if (!geo) {
      setTimeout(() => onError(NO_GEOLOCATION), 0);
      return;
    }
    geo.getCurrentPosition(onFix, (e) => onError({ code: e.code, message: e.message }), {
      enableHighAccuracy: options?.enableHighAccuracy,
      timeout: options?.timeout,
      maximumAge: options?.maximumAge,
    });
  },
  watchPosition(onFix, onError, options) {
    const geo = browserGeolocation();
    if (!geo) return -1;
    return geo.watchPosition(onFix, (e) => onError({ code: e.code, message: e.message }), {
      enableHighAccuracy: options?.enableHighAccuracy,
      timeout: options?.timeout,
      maximumAge: options?.maximumAge,
    });
  },
  clearWatch(id) {
    browserGeolocation()?.clearWatch(id);
  },
};
