/**
 * Stored ids of the current ride request, the scheduled ride requests and the
 * current solo ride. Nothing restores the stores from them; they are written
 * for the rider's next session to read. None of these functions fails its
 * caller: a storage error is shown and the getters answer "" or null.
 */
import { alertError } from '../core/alerts';
import { kvGet, kvSet } from '../core/kvStore';

export const CURRENT_RIDE_REQUEST_ID_KEY = '@currentRideRequestId';
export const SCHEDULED_RIDE_REQUEST_IDS_KEY = '@scheduledRideRequestIds';
export const CURRENT_SOLO_RIDE_ID_KEY = '@currentSoloRideId';

async function write(key: string, value: string): Promise<void> {
  try {
    await kvSet(key, value);
  } catch (error) {
    alertError(error);
  }
}

async function readText(key: string): Promise<string> {
  try {
    return (await kvGet(key)) ?? '';
  } catch (error) {
    alertError(error);
    return '';
  }
}

export function storeCurrentRideRequestId(id?: string | null): Promise<void> {
  return write(CURRENT_RIDE_REQUEST_ID_KEY, id || '');
}

export function getCurrentRideRequestId(): Promise<string> {
  return readText(CURRENT_RIDE_REQUEST_ID_KEY);
}

export function storeScheduledRideRequestIds(ids?: readonly string[] | null): Promise<void> {
  return write(SCHEDULED_RIDE_REQUEST_IDS_KEY, ids ? JSON.stringify(ids) : '');
}

/** The stored list; null when absent, empty or not a list of ids. */
export async function getScheduledRideRequestIds(): Promise<string[] | null> {
  const text = await readText(SCHEDULED_RIDE_REQUEST_IDS_KEY);
  if (text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : null;
  } catch {
    return null;
  }
}

export function storeCurrentSoloRideId(id?: string | null): Promise<void> {
  return write(CURRENT_SOLO_RIDE_ID_KEY, id || '');
}

export function getCurrentSoloRideId(): Promise<string> {
  return readText(CURRENT_SOLO_RIDE_ID_KEY);
}
