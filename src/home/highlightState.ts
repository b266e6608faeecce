/**
 * What the rider's ride under way is doing: the vehicle is coming, waits at
 * the pick-up point, or carries the rider. Read from the ride record alone.
 */
import { SHUTTLE_SOLO_RIDE_STATUS } from '../rides/constants';
import { arrivedToWayPoint, isComingAction } from '../rides/shuttleProgress';
import type { ShuttleSoloRide } from '../rides/types';

export const HIGHLIGHT_STATE = {
  RIDING: 'riding',
  ARRIVED_TO_DEPARTURE: 'arrivedToDeparture',
  COMING: 'coming',
} as const;
export type HighlightState = (typeof HIGHLIGHT_STATE)[keyof typeof HIGHLIGHT_STATE];

/** The card's message per state (translation keys). */
export const HIGHLIGHT_MESSAGE: Record<HighlightState, string> = {
  riding: 'Shuttle is in operation',
  arrivedToDeparture: 'The shuttle has arrived. Please head to the place of departure',
  coming: 'Your shuttle is heading to you',
};

/** The real-time event naming a shuttle solo ride that changed. */
export const SUBSCRIPTION = 'SHUTTLE_SOLO_RIDE';

/** The kinds of change of a shuttle solo ride. */
export const MUTATION = {
  APPLIED: 'applied',
  ACCEPTED: 'accepted',
  STARTED: 'started',
  ARRIVED: 'arrived',
  DEPARTED: 'departed',
  PICKED_UP: 'picked_up',
  DROPPED_OFF: 'dropped_off',
  COMPLETED: 'completed',
  CANCELED: 'canceled',
  REJECTED: 'rejected',
  REVOKED: 'revoked',
  ROUTE_CHANGED: 'route_changed',
  RESET: 'reset',
} as const;

export type HighlightedShuttleSoloRide = ShuttleSoloRide & { highlightState: HighlightState };

const ENDED: readonly number[] = [SHUTTLE_SOLO_RIDE_STATUS.CANCELED, SHUTTLE_SOLO_RIDE_STATUS.REJECTED, SHUTTLE_SOLO_RIDE_STATUS.REVOKED];

/** The ride's times are exact rather than windows once it is finalised or done. */
export function isFixedTime(ride: { status?: number | null } | null | undefined): boolean {
  return ride?.status === SHUTTLE_SOLO_RIDE_STATUS.COMPLETED || ride?.status === SHUTTLE_SOLO_RIDE_STATUS.FINALIZED;
}

export function getHighlightState(ride: ShuttleSoloRide | null | undefined): HighlightState | null {
  if (!ride) return null;
  if (ride.contact?.dropped_off_at) return null;
  if (ENDED.includes(ride.status ?? -1)) return null;
  if (ride.contact?.picked_up_at) return HIGHLIGHT_STATE.RIDING;
  const trip = ride.shuttle_ride;
  if (!isComingAction(trip?.shuttle_ride_actions)) return null;
  // A zero coordinate is a missing one.
  const arrived = !!trip?.waypoints && !!ride.from_lat && !!ride.from_lng && arrivedToWayPoint(trip.waypoints, { lat: ride.from_lat, lng: ride.from_lng });
  return arrived ? HIGHLIGHT_STATE.ARRIVED_TO_DEPARTURE : HIGHLIGHT_STATE.COMING;
}

/** The ride with its state, or null when it has none. */
export function withHighlightState(ride: ShuttleSoloRide | null | undefined): HighlightedShuttleSoloRide | null {
  const state = getHighlightState(ride);
  return ride && state ? { ...ride, highlightState: state } : null;
}
