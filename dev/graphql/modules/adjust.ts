/**
 * The attribution service's server-to-server event endpoint, at the path of
 * `ADJUST_EVENT_HOST`. It holds the app to the request the service accepts:
 * - POST only (405 otherwise; a browser's CORS preflight is answered);
 * - 401 unless "Authorization" is exactly "Bearer " + `ADJUST_APP_AUTHORIZATION`;
 * - 400 unless the query has "s2s=1", the app token `ADJUST_APP_TOKEN`, an
 *   event token of `ADJUST_EVENT_TOKENS`, a `created_at` of the 24-character
 *   UTC form (2026-01-01T00:00:00.000Z) and exactly one device key of
 *   "idfa", "gps_adid" and "adid", not empty.
 * Accepted events are kept in `db.tables.adjustEvents` (raw query included,
 * so a test can read the order) and listed at GET /dev/adjust/events.
 */
import type { DevDb } from '../db';
import type { BackendModule } from '../types';
import { buildSetting } from '../../env';

export const ADJUST_EVENTS_DOOR = '/dev/adjust/events';

const DEVICE_KEYS = ['idfa', 'gps_adid', 'adid'] as const;
const CREATED_AT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

export type AdjustEventRecord = {
  event_token: string;
  app_token: string;
  created_at: string;
  device_key: (typeof DEVICE_KEYS)[number];
  device_id: string;
  /** The query exactly as sent. */
  query: string;
  received_at: string;
};

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST',
  'access-control-allow-headers': 'authorization',
};

function eventPath(): string | null {
  try {
    return new URL(buildSetting('EXPO_PUBLIC_ADJUST_EVENT_HOST') ?? '').pathname;
  } catch {
    return null;
  }
}

function eventTokens(): Set<string> {
  try {
    const parsed = JSON.parse(buildSetting('EXPO_PUBLIC_ADJUST_EVENT_TOKENS') ?? '{}') as Record<string, unknown>;
    return new Set(Object.values(parsed).filter((value): value is string => typeof value === 'string' && value !== ''));
  } catch {
    return new Set();
  }
}

export function adjustEvents(db: DevDb): AdjustEventRecord[] {
  db.tables.adjustEvents ??= [];
  return db.tables.adjustEvents as AdjustEventRecord[];
}

const answer = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', ...CORS } });

/** Why the query is refused, or null when the service would accept it. */
function refusal(params: URLSearchParams): string | null {
  if (params.get('s2s') !== '1') return 's2s must be 1';
  if (params.get('app_token') !== (buildSetting('EXPO_PUBLIC_ADJUST_APP_TOKEN') ?? '')) return 'unknown app token';
  if (!eventTokens().has(params.get('event_token') ?? '')) return 'unknown event token';
  const createdAt = params.get('created_at') ?? '';
  if (!CREATED_AT.test(createdAt) || Number.isNaN(Date.parse(createdAt)))
    return 'created_at must be a UTC time with milliseconds';
  const keys = DEVICE_KEYS.filter((key) => params.has(key));
  if (keys.length !== 1) return 'exactly one device key is needed';
  if (params.getAll(keys[0]).length !== 1 || !params.get(keys[0])) return `${keys[0]} is empty`;
  return null;
}

function serve(request: Request, db: DevDb): Response | null {
  const url = new URL(request.url);
  if (url.pathname === ADJUST_EVENTS_DOOR && request.method === 'GET') return answer(200, adjustEvents(db));
  if (url.pathname !== eventPath()) return null;
  if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS });
  if (request.method !== 'POST') return answer(405, { error: 'POST only' });
  const expected = `Bearer ${buildSetting('EXPO_PUBLIC_ADJUST_APP_AUTHORIZATION') ?? ''}`;
  if (request.headers.get('authorization') !== expected) return answer(401, { error: 'unauthorized' });
  const reason = refusal(url.searchParams);
  if (reason) return answer(400, { error: reason });
  const params = url.searchParams;
  const deviceKey = DEVICE_KEYS.find((key) => params.has(key))!;
  adjustEvents(db).push({
    event_token: params.get('event_token')!,
    app_token: params.get('app_token')!,
    created_at: params.get('created_at')!,
    device_key: deviceKey,
    device_id: params.get(deviceKey)!,
    query: url.search.slice(1),
    received_at: new Date().toISOString(),
  });
  return answer(200, { status: 'OK' });
}

export const adjustModule: BackendModule = { typeDefs: '', resolvers: {}, serve };
