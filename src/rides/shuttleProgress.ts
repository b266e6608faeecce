/**
 * Where a shuttle trip stands, read from its actions and waypoints. The
 * back-end double follows the same rules (dev/graphql/modules/rides.ts).
 *
 * Actions: the driver app logs `action_type` 1 when the trip sets off, 2 and
 * 3 on arriving at and leaving a stop, and 4 when the trip ends. The vehicle
 * is coming for the rider once the trip has set off and until it has ended;
 * whether the rider is already on board is read from the contact times.
 *
 * Waypoints: a stop counts as reached for a place when the stop lies within
 * 50 m of it and has an `arrived_at`.
 */
import type { ShuttleRideAction, Waypoint } from './types';

export const SHUTTLE_RIDE_ACTION_TYPE = { STARTED: 1, ARRIVED: 2, DEPARTED: 3, FINISHED: 4 } as const;

/** How far from a place its stop may lie (pick-up points sit at kerbs near the address). */
export const WAYPOINT_MATCH_METRES = 50;

export function isComingAction(actions: readonly (ShuttleRideAction | null)[] | null | undefined): boolean {
  const types = (actions ?? []).map((action) => action?.action_type);
  return types.includes(SHUTTLE_RIDE_ACTION_TYPE.STARTED) && !types.includes(SHUTTLE_RIDE_ACTION_TYPE.FINISHED);
}

export function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function arrivedToWayPoint(
  waypoints: readonly (Waypoint | null)[] | null | undefined,
  place: { lat: number; lng: number },
): boolean {
  if (!Number.isFinite(place.lat) || !Number.isFinite(place.lng)) return false;
  return (waypoints ?? []).some(
    (point) =>
      !!point?.arrived_at &&
      typeof point.lat === 'number' &&
      typeof point.lng === 'number' &&
      distanceMetres(place, { lat: point.lat, lng: point.lng }) <= WAYPOINT_MATCH_METRES,
  );
}
