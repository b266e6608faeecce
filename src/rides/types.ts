/**
 * Ride records as the back end returns them: read-only, field names as
 * selected, missing values null. Times are date-time texts; coordinates are
 * decimal degrees.
 */
import { RIDE_REQUEST_STATUS, type FleetType, type RideRequestStatus, type ServiceType } from './constants';

type Text = string | null;
type Num = number | null;
type Time = string | null;

export interface RideRequest {
  readonly id: string;
  readonly from_name: Text;
  readonly from_option1: Text;
  readonly from_option2: Text;
  readonly from_lat: Num;
  readonly from_lng: Num;
  readonly to_name: Text;
  readonly to_option1: Text;
  readonly to_option2: Text;
  readonly to_lat: Num;
  readonly to_lng: Num;
  readonly num_passengers: Num;
  readonly ride_duration: Num;
  readonly ride_distance: Num;
  readonly ride_fare: Num;
  readonly ride_data_type: Num;
  readonly ride_data: unknown;
  readonly starts_at: Time;
  readonly expires_at: Time;
  readonly status: RideRequestStatus | number | null;
}

const ACTIVE_STATUSES: readonly number[] = [
  RIDE_REQUEST_STATUS.ONGOING,
  RIDE_REQUEST_STATUS.SCHEDULE_REQUESTED,
  RIDE_REQUEST_STATUS.SCHEDULE_INCOMING,
  RIDE_REQUEST_STATUS.SCHEDULE_ONGOING,
];

export class RideRequest {
  /** Whether the request is under way or still ahead. */
  static IsActive(rideRequest: Pick<RideRequest, 'status'> | null | undefined): boolean {
    return ACTIVE_STATUSES.includes(rideRequest?.status as number);
  }
}

export type NearbyRideRequestUser = { id: string; nickname: Text; picture: Text; gender: Num; locale: Text };

export type NearbyRideRequest = RideRequest & { readonly user_id: Text; readonly user: NearbyRideRequestUser | null };

/** A scheduled ride request as the scheduled load selects it. */
export type ScheduledRideRequest = RideRequest & { readonly nearby_ride_requests?: NearbyRideRequest[] | null };

export type Demand = {
  num_passengers: Num;
  num_adults: Num;
  num_children: Num;
  num_toddlers: Num;
  num_infants: Num;
  num_bags: Num;
};

export type FlightTicket = {
  ticket_type: Num;
  actual_ident: Text;
  arrivaltime: Time;
  departuretime: Time;
  destination: Text;
  ident: Text;
  origin: Text;
  origin_name: Text;
  origin_country: Text;
  origin_city: Text;
  destination_name: Text;
  destination_country: Text;
  destination_city: Text;
  origin_terminal: Text;
  destination_terminal: Text;
  input_ident: Text;
};

export type Constraint = { direction_type: Num; wayforward_id?: Text; wayback_id?: Text };

export type Contact = {
  picks_up_at: Time;
  drops_off_at: Time;
  picked_up_at?: Time;
  dropped_off_at?: Time;
  confirmed_at: Time;
  cancel_type?: Num;
  min_picks_up_at: Time;
  max_picks_up_at: Time;
  min_drops_off_at: Time;
  max_drops_off_at: Time;
};

export type FleetSetting = { timezone: Text; currency?: Text; realtime_span?: unknown; ride_review_enabled?: boolean | null };

export type ShuttleSoloRideDiscount = {
  id: string;
  shuttle_solo_ride_id: Text;
  promotion_code_id: Text;
  discount_type: Num;
  amount: Num;
  status: Num;
};

export type CancelCertificate = { status: Num };

export type PaymentError = { code: Text; type: Text; message: Text; errored_at: Time; shuttle_ride_status: Num };

export type Waypoint = {
  name: Text;
  lat: Num;
  lng: Num;
  arrives_at: Time;
  arrived_at: Time;
  departed_at?: Time;
  service_time: Num;
  pickups: { id: string }[] | null;
  dropoffs: { id: string }[] | null;
};

export type ShuttleRideAction = { id: string; shuttle_ride_id: Text; action_type: Num; created_at: Time };

export type Vehicle = { id: string; name: Text; name_en: Text; license_plate: Text; picture: Text };
export type Driver = { id: string; name: Text; name_en: Text; phone_number: Text; email: Text; picture: Text };

export type ShuttleEpisode = {
  id: string;
  is_driver_app_ready?: boolean | null;
  organization_id?: Text;
  start_depot_id?: Text;
  end_depot_id?: Text;
  starts_at?: Time;
  vehicle: Vehicle | null;
  driver: Driver | null;
  ends_at?: Time;
  created_at?: Time;
};

/** A solo ride on board a shuttle ride, as the trip lists it. */
export type ShuttleRideSoloRide = {
  id: string;
  user_id: Text;
  user: { id: string; nickname: Text; picture: Text } | null;
  shuttle_ride_id: Text;
  from_name: Text;
  from_option1: Text;
  from_option2: Text;
  from_lat: Num;
  from_lng: Num;
  from_fleet_area_id: Text;
  to_name: Text;
  to_option1: Text;
  to_option2: Text;
  to_lat: Num;
  to_lng: Num;
  to_fleet_area_id: Text;
  starts_at: Time;
  ends_at: Time;
  ride_duration: Num;
  original_ride_duration: Num;
  ride_buffer_time: Num;
  passengers_load: Num;
  bags_load: Num;
  ride_fare: Num;
  ride_request_id: Text;
  constraint: Constraint | null;
  extra: { direction_type: Num; payment_errors: PaymentError[] | null } | null;
  demand: Demand | null;
  contact: Contact | null;
  status: Num;
  created_at: Time;
};

/** One vehicle trip; the fields present are those its selection set asked for. */
export type ShuttleRide = {
  id?: string;
  shuttle_ride_type?: Num;
  fleet_id?: Text;
  fleet?: { fleet_type: FleetType | number | null } | null;
  shuttle_episode_id?: Text;
  capacity?: Num;
  from_name?: Text;
  to_name?: Text;
  starts_at: Time;
  ends_at?: Time;
  ride_data_type: Num;
  ride_data: unknown;
  ride_duration?: Num;
  ride_buffer_time?: Num;
  constraint: Constraint | null;
  waypoints: Waypoint[] | null;
  status: Num;
  shuttle_solo_rides?: ShuttleRideSoloRide[] | null;
  shuttle_episode: ShuttleEpisode | null;
  shuttle_ride_actions: ShuttleRideAction[] | null;
  created_at?: Time;
};

export type ShuttleSoloRide = {
  id: string;
  from_name: Text;
  from_option1: Text;
  from_option2: Text;
  from_lat: Num;
  from_lng: Num;
  from_fleet_spot_id: Text;
  to_name: Text;
  to_option1: Text;
  to_option2: Text;
  to_lat: Num;
  to_lng: Num;
  to_fleet_spot_id: Text;
  ride_duration: Num;
  ride_buffer_time: Num;
  ride_fare: Num;
  ride_request_id: Text;
  starts_at: Time;
  ends_at: Time;
  demand: Demand | null;
  ticket: FlightTicket | null;
  constraint: Constraint | null;
  contact: Contact | null;
  status: Num;
  created_at: Time;
  fleetSettingByName?: FleetSetting | null;
  shuttle_solo_ride_discounts?: ShuttleSoloRideDiscount[] | null;
  /** One record, or a list whose first record counts. */
  shuttle_solo_ride_cancel_certificates?: CancelCertificate | CancelCertificate[] | null;
  shuttle_ride?: ShuttleRide | null;
};

export type FleetName = {
  id?: string;
  name?: Text;
  name_en?: Text;
  public_name?: Text;
  public_name_en?: Text;
};

export type Fleet = FleetName & {
  id: string;
  organization_id: Text;
  description: Text;
  description_en: Text;
  fleet_type: FleetType | number | null;
  icon: Text;
  lp_url: Text;
  form_url: Text;
  status: Num;
  created_at: Time;
};

/** One booked ride request of the home and schedule lists. */
export type RideRequestNode = RideRequest & {
  fleet_id: Text;
  fleet_type: FleetType | number | null;
  constraint: { direction_type: Num } | null;
  shuttle_solo_rides: ShuttleSoloRide[] | null;
  fleet: FleetName | null;
};

export type PageInfo = { startCursor: Text; endCursor: Text; hasPreviousPage: boolean; hasNextPage: boolean };

export type RideRequestPage = { edges: { node: RideRequestNode }[]; pageInfo: PageInfo; totalCount: number };

export type RideRequestPageFilter = { statuses?: number[]; fleet_types?: readonly number[]; [key: string]: unknown };

export type Paging = { first?: number | null; after?: string | null; last?: number | null; before?: string | null };

export type JoinedGroup = {
  id: string;
  organization_id: Text;
  name: Text;
  description: Text;
  created_at: Time;
  group_users: { group_id: Text; user_id: Text; created_at: Time }[] | null;
  group_permissions: { service_id: Text; service_type: Num }[] | null;
};

export type ReviewingShuttleSoloRide = {
  id: string;
  fleet_id: Text;
  fleetSettingByName: { timezone: Text; ride_review_enabled: boolean | null } | null;
};

export type TaxiService = { taxi_service_type: Num; taxi_service_data: unknown; name: Text };

export type TaxiServiceGroup = { name: Text; taxi_service_type: Num; items: TaxiService[] };

export type RideRequestResult = {
  id: string;
  ride_duration: Num;
  ride_distance: Num;
  ride_fare: Num;
  ride_data_type: Num;
  ride_data: unknown;
  starts_at: Time;
  expires_at: Time;
  status: Num;
  notification: { id: string; notification_type: Num; title: Text; description: Text; main_image: Text } | null;
};

export type NearbySoloRide = {
  id: string;
  user_id: Text;
  from_lat: Num;
  from_lng: Num;
  to_lat: Num;
  to_lng: Num;
  num_passengers: Num;
  meeting_lat: Num;
  meeting_lng: Num;
  my_distance: Num;
  other_distance: Num;
  starts_at: Time;
  expires_at: Time;
  nearby_from_distance: Num;
  ride_count: Num;
};

export type SoloRideRecord = {
  id: string;
  from_name?: Text;
  from_option1?: Text;
  from_option2?: Text;
  from_lat?: Num;
  from_lng?: Num;
  to_name?: Text;
  to_option1?: Text;
  to_option2?: Text;
  to_lat?: Num;
  to_lng?: Num;
  num_passengers?: Num;
  starts_at?: Time;
  expires_at?: Time;
  ride_count?: Num;
  nearby_solo_rides?: NearbySoloRide[] | null;
  [key: string]: unknown;
};

export type SetSoloRideResult = {
  id: string;
  num_passengers: Num;
  starts_at: Time;
  expires_at: Time;
  nearby_solo_rides: NearbySoloRide[] | null;
};

/** An instant as callers pass it: a Date, epoch ms or a date-time text. */
export type Instant = Date | number | string;

export type RideRequestsOptions = {
  startsAtMin?: Instant | null;
  startsAtMax?: Instant | null;
  nearbyStatuses?: readonly number[] | null;
};

export type ShuttleSoloRidesFilter = {
  ids?: string[] | null;
  rideRequestId?: string | null;
  rideRequestIds?: string[] | null;
  statuses?: number[] | null;
};

export type FleetsVariables = { ids?: string[]; statuses?: number[]; isVantroService?: boolean; isOrder?: boolean };

export type NearbyRideRequestsFilter = {
  from_lat: number;
  from_lng: number;
  from_radius?: number | null;
  to_lat?: number | null;
  to_lng?: number | null;
  direction_angle?: number | null;
  starts_at?: Instant | null;
  expires_at?: Instant | null;
  exclude_ids?: string[] | null;
  statuses?: number[] | null;
};

/** What `setRideRequest` sends: the current pooled ride request's places and times. */
export type RideRequestInput = {
  from_name?: Text;
  from_option1?: Text;
  from_option2?: Text;
  from_lat?: Num;
  from_lng?: Num;
  to_name?: Text;
  to_option1?: Text;
  to_option2?: Text;
  to_lat?: Num;
  to_lng?: Num;
  starts_at?: Instant | null;
  expires_at?: Instant | null;
};

export type { ServiceType };
