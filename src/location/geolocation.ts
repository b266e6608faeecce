/**
 * Device position adapter over expo-location, with the callback shape of
 * the W3C geolocation API (error codes 1 permission, 2 unavailable,
 * 3 timeout). The web build uses the browser's geolocation instead
 * (geolocation.web.ts).
 */
import * as Location from 'expo-location';

export type PlatformPosition = { coords: { latitude: number; longitude: number; accuracy?: number | null } };
export type PositionError = { code: number; message: string };
export type FixOptions = {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
  distanceFilter?: number;
  useSignificantChanges?: boolean;
  showLocationDialog?: boolean;
};
export type WatchId = number;

/** Fixes and watches only: the permission flow lives with the other permissions. */
export interface GeolocationAdapter {
  getCurrentPosition(onFix: (p: PlatformPosition) => void, onError: (e: PositionError) => void, options?: FixOptions): void;
  watchPosition(onFix: (p: PlatformPosition) => void, onError: (e: PositionError) => void, options?: FixOptions): WatchId;
  clearWatch(id: WatchId): void;
}

export function toPositionError(error: unknown): PositionError {
  const code = String((error as { code?: unknown })?.code ?? '');
  const message = String((error as { message?: unknown })?.message ?? error ?? '');
  const text = `${code} ${message}`.toUpperCase();
  if (/UNAUTHORIZED|PERMISSION|DENIED/.test(text)) return { code: 1, message };
  if (/TIMEOUT|TIMED OUT/.test(text)) return { code: 3, message };
  if (/UNAVAILABLE|DISABLED|SERVICES/.test(text)) return { code: 2, message };
  return { code: 0, message };
}

function accuracyOf(options?: FixOptions) {
  return options?.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

let nextWatchId = 1;
const watches = new Map<WatchId, { remove(): void } | null>();

const TIMED_OUT: PositionError = { code: 3, message: 'Location request timed out' };

// Time limits of the fixes under way, so a test can end the ones it left behind.
const fixTimers = new Set<ReturnType<typeof setTimeout>>();

/** Test seam: drops the time limits of unfinished fixes (their answers are then never reported). */
export function cancelPendingFixesForTests(): void {
  fixTimers.forEach((timer) => clearTimeout(timer));
  fixTimers.clear();
}

export const geolocation: GeolocationAdapter = {
  // expo-location knows neither a timeout nor a maximum age for one fix: a
  // recent enough last position stands in for a new fix, and a fix that takes
  // longer than the timeout fails with code 3, as in the W3C API.
  getCurrentPosition(onFix, onError, options) {
    let settled = false;
    const settle = (report: () => void) => {
      if (settled) return;
      settled = true;
      if (timer) {
        clearTimeout(timer);
        fixTimers.delete(timer);
      }
      report();
    };
    const timer = options?.timeout ? setTimeout(() => settle(() => onError(TIMED_OUT)), options.timeout) : null;
    if (timer) fixTimers.add(timer);
    const recent = options?.maximumAge
      ? Location.getLastKnownPositionAsync({ maxAge: options.maximumAge }).catch(() => null)
      : Promise.resolve(null);
    recent
      .then(
        (last) =>
          last ??
          Location.getCurrentPositionAsync({
            accuracy: accuracyOf(options),
            mayShowUserSettingsDialog: options?.showLocationDialog ?? true,
          }),
      )
      .then(
        (position) => settle(() => onFix(position)),
        (error) => settle(() => onError(toPositionError(error))),
      );
  },
  watchPosition(onFix, onError, options) {
    const id = nextWatchId++;
    watches.set(id, null);
    Location.watchPositionAsync(
      { accuracy: accuracyOf(options), distanceInterval: options?.distanceFilter },
      onFix,
      (reason) => onError(toPositionError(reason)),
    ).then(
      (subscription) => {
        // Cleared before the subscription came back: end it at once.
        if (!watches.has(id)) subscription.remove();
        else watches.set(id, subscription);
      },
      (error) => onError(toPositionError(error)),
    );
    return id;
  },
  clearWatch(id) {
    watches.get(id)?.remove();
    watches.delete(id);
  },
};
