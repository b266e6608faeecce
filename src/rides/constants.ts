/**
 * The ride vocabulary: status, type and direction tables (the back end uses
 * the same integers), the pooled-ride scheduling limits and the fleet ids of
 * the deployment.
 */
import {
  AIRPORT_HANEDA_FLEET_ID as AIRPORT_HANEDA_SETTING,
  ENV,
  isProduction,
  LIMO_HANEDA_FLEET_ID as LIMO_HANEDA_SETTING,
  TOWN_SHUTTLE_FLEET_ID as TOWN_SHUTTLE_SETTING,
  TOWN_SHUTTLE_TOKYO_FLEET_ID as TOWN_SHUTTLE_TOKYO_SETTING,
} from '../core/settings';

export { SHUTTLE_SOLO_RIDE_STATUS, type ShuttleSoloRideStatus } from './statusValues';

/** Pooled ride requests; 11 to 17 are rides booked ahead. */
export const RIDE_REQUEST_STATUS = {
  PREPARING: 1,
  ONGOING: 2,
  CANCELED: 3,
  ENDED: 4,
  MATCHED: 5,
  EXPIRED: 6,
  SCHEDULE_REQUESTED: 11,
  SCHEDULE_INCOMING: 12,
  SCHEDULE_ONGOING: 13,
  SCHEDULE_CANCELED: 14,
  SCHEDULE_ENDED: 15,
  SCHEDULE_MATCHED: 16,
  SCHEDULE_EXPIRED: 17,
} as const;
export type RideRequestStatus = (typeof RIDE_REQUEST_STATUS)[keyof typeof RIDE_REQUEST_STATUS];

/** A rider's request to delay or cancel a booking. */
export const CERTIFICATE_STATUS = { APPLIED: 1, ACCEPTED: 2, REJECTED: 3 } as const;

/** Who may see a fleet; riders see 1 and 4. */
export const FLEET_STATUS = {
  SHOW_ALL: 1,
  ARCHIVED: 2,
  HIDDEN_USER_SHOW_ADMIN: 3,
  SHOW_USER_HIDDEN_ADMIN: 4,
  HIDDEN_ALL: 5,
} as const;

export const FLEET_TYPE = {
  C2C: 1,
  CITY_SHUTTLE: 2,
  AIRPORT_SHUTTLE: 3,
  GOLF_SHUTTLE: 4,
  TRAVEL_SHUTTLE: 5,
  COMMUTE_SHUTTLE: 6,
  REALTIME_SHUTTLE: 7,
  TOWN_SHUTTLE: 8,
  TOUR_SHUTTLE: 9,
  TAXI_SHUTTLE: 10,
} as const;
export type FleetType = (typeof FLEET_TYPE)[keyof typeof FLEET_TYPE];

/** Fleet types whose rides the booked-ride lists show: all but pooled rides. */
export const SCHEDULE_FLEET_TYPES: readonly FleetType[] = [2, 3, 4, 5, 6, 7, 8, 9, 10];

/** Kinds of ride service (the invitation codes have an unrelated table of the same name). */
export const SERVICE_TYPE = { POOLED_RIDE: 1, SHUTTLE_RIDE: 2, TAXI: 3 } as const;
export type ServiceType = (typeof SERVICE_TYPE)[keyof typeof SERVICE_TYPE];

export const DIRECTION_TYPE = { TO_SITE: 1, FROM_SITE: 2 } as const;

export const RIDE_DATA_TYPE = { GMAPS: 1 } as const;
export const INFO_TYPE = { LOCATION: 1, CAR: 2 } as const;
export const NOTIFICATION_TYPE = { POPUP: 1 } as const;

// Scheduling limits of pooled ride requests (ms unless named otherwise).
export const MAX_SCHEDULE_SPAN = 10800000;
export const MAX_SCHEDULE_SPAN_HOURS = 3;
export const DEFAULT_SCHEDULE_SPAN = 3600000;
export const MIN_SCHEDULE_SPAN = 900000;
export const MIN_STARTS_AT_DELAY = 180000;
export const MAX_STARTS_AT_DELAY = 1295999999;
export const SCHEDULE_MINUTE_INTERVAL = 5;
export const MAX_SCHEDULED_RIDE_REQUESTS = 5;
export const DEFAULT_NUMBER_PASSENGER = 1;
export const PASSENGERS_OPTIONS: readonly number[] = [1, 2, 3];
export const DEFAULT_WAITING_MINUTES = 30;
export const EXTENDED_NEARBY_RADIUS = 7000;

/** Production offers no one-minute wait; other builds keep it for trying things out. */
export function waitingMinutesOptions(env: string | undefined = ENV): readonly number[] {
  const options = [5, 10, 15, 30, 60, 90, 120, 180];
  return isProduction(env) ? options : [1, ...options];
}
export const WAITING_MINUTES_OPTIONS: readonly number[] = waitingMinutesOptions();

/** Ids of particular fleets of the back end in use (deployment settings). */
export const AIRPORT_HANEDA_FLEET_ID = AIRPORT_HANEDA_SETTING ?? '';
export const TOWN_SHUTTLE_TOKYO_FLEET_ID = TOWN_SHUTTLE_TOKYO_SETTING ?? '';
export const TOWN_SHUTTLE_FLEET_ID = TOWN_SHUTTLE_SETTING ?? '';
export const LIMO_HANEDA_FLEET_ID = LIMO_HANEDA_SETTING ?? '';
