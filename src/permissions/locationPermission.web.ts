/**
 * Location permissions of the web build: the browser's Permissions API for
 * the status and one position request for the prompt. Browsers know no
 * background location, so it counts as granted; there are no location
 * services to turn on.
 */
import type { LocationPermissionAdapter } from './locationPermission';
import type { PermissionStatus } from './status';

export type { LocationPermissionAdapter, LocationServicesRequest } from './locationPermission';

// Where the Permissions API is missing, the last answer to a request stands in.
let lastAnswer: PermissionStatus = 'denied';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function queryStatus(): Promise<PermissionStatus> {
  if (!geolocation()) return 'unavailable';
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!permissions?.query) return lastAnswer;
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'prompt' ? 'denied' : 'blocked';
  } catch {
    return lastAnswer;
  }
}

/** The browser prompts at the first position request while it still may. */
function askBrowser(geo: Geolocation): Promise<void> {
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => {
        lastAnswer = 'granted';
        resolve();
      },
      (error) => {
        if (error.code === 1) lastAnswer = 'blocked';
        resolve();
      },
      { enableHighAccuracy: false, timeout: 20000, maximumAge: 20000 },
    );
  });
}

export const locationPermission: LocationPermissionAdapter = {
  getForegroundStatus: queryStatus,
  async requestForeground() {
    const geo = geolocation();
    if (!geo) return 'unavailable';
    if ((await queryStatus()) === 'denied') await askBrowser(geo);
    return queryStatus();
  },
  async getBackgroundStatus() {
    return 'granted';
  },
  async requestBackground() {
    return 'granted';
  },
  async enableLocationServices() {
    return true;
  },
};
