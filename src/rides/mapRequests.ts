/**
 * Requests to the map service's web API, through the back end's proxy path.
 * Plain GETs: the app adds no header or key of its own; whatever the map
 * service needs beyond the query is the proxy's concern.
 */
import { STATUS_TEXTS, UNHANDLED_STATUS_TEXT } from '../core/alerts';
import { appLogger } from '../core/logger';
import { hideProgress, PROGRESS_BAR_DELAY_TIME, showProgress } from '../core/progress';
import { GRAPHQL_ENDPOINT } from '../core/settings';

/** The map service's web API host, which follows "/proxy/" on the back end. */
export const MAP_API_HOST = 'maps.googleapis.com';

/** The back end's proxy base; it follows the build's endpoint, not the demo switch. */
export function getMapProxyBase(endpoint: string = GRAPHQL_ENDPOINT ?? ''): string {
  return `${endpoint.replace('/graphql', '')}/proxy/${MAP_API_HOST}`;
}

type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];

/** Entries in order; absent, null, false and empty texts are left out, 0 is written. */
export function toQueryParams(record: Record<string, QueryValue>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null && value !== false && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value))}`)
    .join('&');
}

export class MapRequestError extends Error {}

const MAP_STATUS_TEXTS: Record<number, string> = {
  400: STATUS_TEXTS[400],
  401: STATUS_TEXTS[401],
  404: STATUS_TEXTS[404],
  429: STATUS_TEXTS[429],
  500: STATUS_TEXTS[500],
  502: STATUS_TEXTS[502],
};

// Overlapping requests share one overlay: it shows once a request has run for
// the delay while any still runs, and hides the delay after the last one ends.
let running = 0;
let showTimer: ReturnType<typeof setTimeout> | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function requestStarted(): void {
  running += 1;
  if (hideTimer) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
  if (!showTimer) {
    showTimer = setTimeout(() => {
      showTimer = null;
      if (running > 0) void showProgress();
    }, PROGRESS_BAR_DELAY_TIME);
  }
}

function requestEnded(): void {
  running = Math.max(0, running - 1);
  if (running > 0) return;
  if (showTimer) {
    clearTimeout(showTimer);
    showTimer = null;
  }
  hideTimer = setTimeout(() => {
    hideTimer = null;
    void hideProgress();
  }, PROGRESS_BAR_DELAY_TIME);
}

export function resetMapRequestsForTests(): void {
  running = 0;
  if (showTimer) clearTimeout(showTimer);
  if (hideTimer) clearTimeout(hideTimer);
  showTimer = hideTimer = null;
}

/** The request itself: a status outside 2xx, a body that is no JSON and a map status but "OK" fail. */
export async function fetchJSONWithErrorHandlingInternal(url: string): Promise<any> {
  let response: Response;
  try {
    response = await fetch(url, { method: 'GET' });
  } catch {
    throw new MapRequestError(STATUS_TEXTS[0]);
  }
  if (response.status < 200 || response.status > 299) throw new MapRequestError(MAP_STATUS_TEXTS[response.status] ?? UNHANDLED_STATUS_TEXT);
  let body: any;
  try {
    body = JSON.parse(await response.text());
  } catch {
    throw new MapRequestError('Parse Error');
  }
  if (body && typeof body === 'object' && body.status && body.status !== 'OK') {
    appLogger.debug('map request', url, body.status);
    throw new MapRequestError(body.status === 'ZERO_RESULTS' ? 'No Results Found' : 'Invalid Request');
  }
  return body;
}

export async function fetchJSONWithErrorHandling(url: string): Promise<any> {
  requestStarted();
  try {
    return await fetchJSONWithErrorHandlingInternal(url);
  } finally {
    requestEnded();
  }
}

export function autocomplete(input: string, options: { language?: string; locationbias?: string }) {
  const query = toQueryParams({ input, language: options.language, locationbias: options.locationbias });
  return fetchJSONWithErrorHandling(`${getMapProxyBase()}/maps/api/place/autocomplete/json?${query}`);
}

export function details(placeid: string, options: { language?: string; fields?: readonly string[] }) {
  const query = toQueryParams({ placeid, language: options.language, fields: options.fields });
  return fetchJSONWithErrorHandling(`${getMapProxyBase()}/maps/api/place/details/json?${query}`);
}

export function geocode(query: { latlng: string; language?: string }) {
  return fetchJSONWithErrorHandling(`${getMapProxyBase()}/maps/api/geocode/json?${toQueryParams(query)}`);
}
