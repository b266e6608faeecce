/**
 * Rides of the back-end double: booked shuttle rides (ride requests with their
 * shuttle solo rides, the vehicle trips, vehicles and drivers), fleets and
 * joined groups, and the pooled ride requests with their solo rides.
 *
 * Rules: every field needs a signed-in rider and answers only that rider's
 * rides; the filters and cursor paging work as the real back end's; a cancel
 * changes the status and is refused for another rider's or an ended request;
 * `setRideRequest` and `setSoloRide` create records.
 *
 * Seeded (again after `db.reset()`, on first use) for the seeded rider, and by
 * `seedRidesFor(db, userId)` (or POST /dev/rides/seed?user=ID) for any rider:
 * an airport (to the airport) and a golf shuttle booking, a town shuttle ride
 * under way (the vehicle coming), a completed airport ride (reviewed), a
 * pooled ride request scheduled 10 minutes ahead with its solo ride and two
 * nearby requests of other riders (one expired). A completed ride awaiting
 * review only on request (`seedRideAwaitingReview`, or seed?review=1). Fleets
 * of every status (five own non-airport ones, one without a picture) and a
 * joined group granting a commuter fleet are shared.
 *
 * State changes, in-process or through dev doors on this server:
 * - `startScheduledRide` / POST /dev/rides/start-scheduled?user=ID&solo=0|1
 * - `setShuttleSoloRideStatus` / POST /dev/rides/solo-ride-status?id=ID&status=NAME|N
 * - `setShuttleSoloRideState` / POST /dev/rides/solo-ride-status?id=ID&state=coming|arrived|riding|dropped_off|completed|canceled
 *   (contact times, trip actions and waypoint arrivals as the app reads them, src/rides/shuttleProgress.ts)
 * - `setEpisodeArrival` / POST /dev/rides/episode-arrival?id=EPISODE&arrives_at=ISO[&waypoint=N]
 * The doors publish the real-time message of their change to the clients of
 * the riders concerned, as the back end does, and answer it with the client
 * ids it went to; `&publish=0` answers the message alone and publishes nothing.
 * GET /dev/rides?user=ID lists a rider's bookings with their ids, trips and
 * episodes, and the pooled ride requests (`rideList`).
 */
import { GraphQLError, Kind, type ValueNode } from 'graphql';

import { SHUTTLE_RIDE_ACTION_TYPE } from '../../../src/rides/shuttleProgress';
import { SHUTTLE_SOLO_RIDE_STATUS } from '../../../src/rides/statusValues';
import type { DevDb, DevUser } from '../db';
import type { BackendModule, RequestContext } from '../types';
import { requireUser, takeFailure } from './auth';
import { canPublishToRiders, publishToRider } from './device';

export { SHUTTLE_SOLO_RIDE_STATUS };

// The double's own copy of the back end's tables (the app's live in src/rides/constants.ts).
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
const FLEET_STATUS = { SHOW_ALL: 1, ARCHIVED: 2, HIDDEN_USER_SHOW_ADMIN: 3, SHOW_USER_HIDDEN_ADMIN: 4, HIDDEN_ALL: 5 } as const;
const FLEET_TYPE = { C2C: 1, CITY_SHUTTLE: 2, AIRPORT_SHUTTLE: 3, GOLF_SHUTTLE: 4, COMMUTE_SHUTTLE: 6, TOWN_SHUTTLE: 8, TOUR_SHUTTLE: 9 } as const;
const DIRECTION_TYPE = { TO_SITE: 1, FROM_SITE: 2 } as const;

/** The fleets the app's build settings name (.env): keep the two in step. */
export const FLEET_IDS = {
  AIRPORT_HANEDA: '01HV7Z3K8Q2M4N6P8R0T2W4Y6A',
  TOWN_SHUTTLE_TOKYO: '01HV7Z3K8Q2M4N6P8R0T2W4Y6B',
  TOWN_SHUTTLE: '01HV7Z3K8Q2M4N6P8R0T2W4Y6C',
  LIMO_HANEDA: '01HV7Z3K8Q2M4N6P8R0T2W4Y6D',
  GOLF: '01HV7Z3K8Q2M4N6P8R0T2W4Y6E',
  ARCHIVED: '01HV7Z3K8Q2M4N6P8R0T2W4Y6F',
  ADMIN_ONLY: '01HV7Z3K8Q2M4N6P8R0T2W4Y6G',
  HIDDEN: '01HV7Z3K8Q2M4N6P8R0T2W4Y6H',
  GROUP_SHUTTLE: '01HV7Z3K8Q2M4N6P8R0T2W4Y6J',
  TOUR: '01HV7Z3K8Q2M4N6P8R0T2W4Y6K',
  NO_ICON: '01HV7Z3K8Q2M4N6P8R0T2W4Y6M',
} as const;

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const iso = (ms: number) => new Date(ms).toISOString();

// ---------------------------------------------------------------- records

export type DevFleet = {
  id: string;
  organization_id: string;
  name: string;
  name_en: string | null;
  public_name: string | null;
  public_name_en: string | null;
  description: string | null;
  description_en: string | null;
  fleet_type: number;
  icon: string | null;
  lp_url: string | null;
  form_url: string | null;
  status: number;
  created_at: string;
  is_vantro_service: boolean;
  is_order: boolean;
  timezone: string;
  currency: string;
  ride_review_enabled: boolean;
};

export type DevGroup = {
  id: string;
  organization_id: string;
  name: string;
  description: string | null;
  created_at: string;
  user_ids: string[];
  service_ids: string[];
};

type Place = {
  from_name: string | null;
  from_option1: string | null;
  from_option2: string | null;
  from_lat: number | null;
  from_lng: number | null;
  to_name: string | null;
  to_option1: string | null;
  to_option2: string | null;
  to_lat: number | null;
  to_lng: number | null;
};

export type DevRideRequest = Place & {
  id: string;
  user_id: string;
  /** Other riders' requests carry their public profile here (they are not accounts of this double). */
  user: { id: string; nickname: string | null; picture: string | null; gender: number | null; locale: string | null } | null;
  fleet_id: string | null;
  fleet_type: number;
  direction_type: number | null;
  num_passengers: number;
  ride_duration: number | null;
  ride_distance: number | null;
  ride_fare: number | null;
  ride_data_type: number | null;
  ride_data: string | null;
  starts_at: string | null;
  expires_at: string | null;
  status: number;
  viewed: boolean;
};

export type DevWaypoint = {
  name: string;
  lat: number;
  lng: number;
  arrives_at: string | null;
  arrived_at: string | null;
  departed_at: string | null;
  service_time: number;
  pickups: { id: string }[];
  dropoffs: { id: string }[];
};

export type DevEpisode = {
  id: string;
  organization_id: string;
  start_depot_id: string;
  end_depot_id: string;
  starts_at: string;
  ends_at: string;
  is_driver_app_ready: boolean;
  vehicle: { id: string; name: string; name_en: string; license_plate: string; picture: string | null };
  driver: { id: string; name: string; name_en: string; phone_number: string; email: string; picture: string | null };
  created_at: string;
};

export type DevShuttleRide = {
  id: string;
  shuttle_ride_type: number;
  fleet_id: string;
  shuttle_episode_id: string;
  capacity: number;
  from_name: string;
  to_name: string;
  starts_at: string;
  ends_at: string;
  ride_data_type: number;
  ride_data: string | null;
  ride_duration: number;
  ride_buffer_time: number;
  direction_type: number;
  waypoints: DevWaypoint[];
  status: number;
  actions: { id: string; shuttle_ride_id: string; action_type: number; created_at: string }[];
  created_at: string;
};

export type DevShuttleSoloRide = Place & {
  id: string;
  user_id: string;
  ride_request_id: string;
  shuttle_ride_id: string;
  fleet_id: string;
  from_fleet_spot_id: string | null;
  to_fleet_spot_id: string | null;
  ride_duration: number;
  ride_buffer_time: number;
  ride_fare: number;
  starts_at: string;
  ends_at: string;
  num_adults: number;
  num_children: number;
  num_bags: number;
  flight: Record<string, unknown> | null;
  direction_type: number;
  picks_up_at: string;
  drops_off_at: string;
  picked_up_at: string | null;
  dropped_off_at: string | null;
  confirmed_at: string | null;
  status: number;
  created_at: string;
  certificates: { status: number }[];
  reviewed: boolean;
};

export type DevSoloRide = Place & {
  id: string;
  user_id: string;
  ride_request_id: string;
  num_passengers: number;
  starts_at: string | null;
  expires_at: string | null;
  ride_count: number;
  canceled: boolean;
};

export type RideTables = {
  fleets: DevFleet[];
  groups: DevGroup[];
  rideRequests: DevRideRequest[];
  episodes: DevEpisode[];
  shuttleRides: DevShuttleRide[];
  shuttleSoloRides: DevShuttleSoloRide[];
  soloRides: DevSoloRide[];
  seededUsers: string[];
  nextId: number;
};

// ---------------------------------------------------------------- seed

function seedFleets(now: number): DevFleet[] {
  const created = iso(now - 365 * 24 * HOUR);
  const fleet = (id: string, fields: Partial<DevFleet> & Pick<DevFleet, 'name' | 'fleet_type' | 'status'>): DevFleet => ({
    id,
    organization_id: 'org-1',
    name_en: null,
    public_name: null,
    public_name_en: null,
    description: null,
    description_en: null,
    icon: `http://127.0.0.1:4100/static/fleets/${id}.png`,
    lp_url: `http://127.0.0.1:4100/fleets/${id}`,
    form_url: `http://127.0.0.1:4100/fleets/${id}/order`,
    created_at: created,
    is_vantro_service: true,
    is_order: true,
    timezone: 'Asia/Tokyo',
    currency: 'JPY',
    ride_review_enabled: true,
    ...fields,
  });
  return [
    fleet(FLEET_IDS.AIRPORT_HANEDA, {
      name: '羽田空港シャトル',
      name_en: 'Haneda Airport Shuttle',
      public_name: '羽田空港シャトル',
      public_name_en: 'Haneda Airport Shuttle',
      description: 'ご自宅から羽田空港まで',
      description_en: 'From your door to Haneda Airport',
      fleet_type: FLEET_TYPE.AIRPORT_SHUTTLE,
      status: FLEET_STATUS.SHOW_ALL,
    }),
    fleet(FLEET_IDS.TOWN_SHUTTLE_TOKYO, { name: '東京タウンシャトル', name_en: 'Tokyo Town Shuttle', fleet_type: FLEET_TYPE.TOWN_SHUTTLE, status: FLEET_STATUS.SHOW_ALL }),
    fleet(FLEET_IDS.GOLF, { name: 'ゴルフシャトル', name_en: 'Golf Shuttle', fleet_type: FLEET_TYPE.GOLF_SHUTTLE, status: FLEET_STATUS.SHOW_USER_HIDDEN_ADMIN }),
    fleet(FLEET_IDS.TOWN_SHUTTLE, { name: 'タウンシャトル', fleet_type: FLEET_TYPE.TOWN_SHUTTLE, status: FLEET_STATUS.SHOW_ALL, is_order: false }),
    fleet(FLEET_IDS.LIMO_HANEDA, { name: '羽田リムジン', name_en: 'Haneda Limousine', fleet_type: FLEET_TYPE.CITY_SHUTTLE, status: FLEET_STATUS.SHOW_ALL }),
    fleet(FLEET_IDS.ARCHIVED, { name: '終了したシャトル', fleet_type: FLEET_TYPE.CITY_SHUTTLE, status: FLEET_STATUS.ARCHIVED }),
    fleet(FLEET_IDS.ADMIN_ONLY, { name: '管理者用シャトル', fleet_type: FLEET_TYPE.CITY_SHUTTLE, status: FLEET_STATUS.HIDDEN_USER_SHOW_ADMIN }),
    fleet(FLEET_IDS.HIDDEN, { name: '非公開シャトル', fleet_type: FLEET_TYPE.CITY_SHUTTLE, status: FLEET_STATUS.HIDDEN_ALL }),
    fleet(FLEET_IDS.TOUR, {
      name: '浅草ツアーシャトル',
      name_en: 'Asakusa Tour Shuttle',
      description: '浅草と上野をめぐる',
      description_en: 'Around Asakusa and Ueno',
      fleet_type: FLEET_TYPE.TOUR_SHUTTLE,
      status: FLEET_STATUS.SHOW_ALL,
    }),
    fleet(FLEET_IDS.NO_ICON, { name: '準備中のシャトル', name_en: 'Coming Soon Shuttle', fleet_type: FLEET_TYPE.CITY_SHUTTLE, status: FLEET_STATUS.SHOW_ALL, icon: null }),
    fleet(FLEET_IDS.GROUP_SHUTTLE, {
      name: '社員シャトル',
      name_en: 'Staff Shuttle',
      fleet_type: FLEET_TYPE.COMMUTE_SHUTTLE,
      status: FLEET_STATUS.SHOW_USER_HIDDEN_ADMIN,
      is_vantro_service: false,
    }),
  ];
}

function newId(tables: RideTables, prefix: string): string {
  tables.nextId += 1;
  return `${prefix}${tables.nextId}`;
}

const HANEDA = { name: '羽田空港 第3ターミナル', lat: 35.5436, lng: 139.7707 };
const TOKYO_STATION = { name: '東京駅 丸の内北口', lat: 35.6825, lng: 139.7671 };
const GOLF_CLUB = { name: '房総カントリークラブ', lat: 35.3456, lng: 140.1876 };
const ASAKUSA = { name: '浅草寺 雷門', lat: 35.7111, lng: 139.7964 };

/** A shuttle booking: the ride request, its solo ride, the trip, its episode with vehicle and driver. */
function seedShuttleBooking(
  tables: RideTables,
  userId: string,
  options: {
    fleet: DevFleet;
    from: typeof HANEDA;
    to: typeof HANEDA;
    startsAt: number;
    requestStatus: number;
    soloStatus: number;
    direction: number;
    flight?: Record<string, unknown>;
    ended?: boolean;
    /** The trip has set off for the pick-up. */
    coming?: boolean;
    reviewed?: boolean;
  },
): DevShuttleSoloRide {
  const { fleet, from, to, startsAt } = options;
  const duration = 50 * MINUTE;
  const requestId = newId(tables, 'rr');
  const soloId = newId(tables, 'ssr');
  const rideId = newId(tables, 'sr');
  const episodeId = newId(tables, 'ep');
  const created = iso(startsAt - 3 * 24 * HOUR);
  const place: Place = {
    from_name: from.name,
    from_option1: null,
    from_option2: null,
    from_lat: from.lat,
    from_lng: from.lng,
    to_name: to.name,
    to_option1: null,
    to_option2: null,
    to_lat: to.lat,
    to_lng: to.lng,
  };
  tables.rideRequests.push({
    id: requestId,
    user_id: userId,
    user: null,
    fleet_id: fleet.id,
    fleet_type: fleet.fleet_type,
    direction_type: options.direction,
    ...place,
    num_passengers: 2,
    ride_duration: duration / 1000,
    ride_distance: 24000,
    ride_fare: 4000,
    ride_data_type: 1,
    ride_data: null,
    starts_at: iso(startsAt),
    expires_at: iso(startsAt + duration),
    status: options.requestStatus,
    viewed: false,
  });
  tables.episodes.push({
    id: episodeId,
    organization_id: fleet.organization_id,
    start_depot_id: 'depot-1',
    end_depot_id: 'depot-1',
    starts_at: iso(startsAt - HOUR),
    ends_at: iso(startsAt + 3 * HOUR),
    is_driver_app_ready: !options.ended,
    vehicle: { id: `v-${episodeId}`, name: 'ハイエース 12', name_en: 'HiAce 12', license_plate: '品川 300 あ 12-34', picture: null },
    driver: { id: `d-${episodeId}`, name: '佐藤 一郎', name_en: 'Ichiro Sato', phone_number: '+819000001111', email: 'driver@example.com', picture: null },
    created_at: created,
  });
  tables.shuttleRides.push({
    id: rideId,
    shuttle_ride_type: 1,
    fleet_id: fleet.id,
    shuttle_episode_id: episodeId,
    capacity: 9,
    from_name: from.name,
    to_name: to.name,
    starts_at: iso(startsAt - 10 * MINUTE),
    ends_at: iso(startsAt + duration),
    ride_data_type: 1,
    ride_data: null,
    ride_duration: duration / 1000,
    ride_buffer_time: 600,
    direction_type: options.direction,
    waypoints: [
      {
        ...from,
        arrives_at: iso(startsAt),
        arrived_at: options.ended ? iso(startsAt) : null,
        departed_at: options.ended ? iso(startsAt + 2 * MINUTE) : null,
        service_time: 120,
        pickups: [{ id: soloId }],
        dropoffs: [],
      },
      {
        ...to,
        arrives_at: iso(startsAt + duration),
        arrived_at: options.ended ? iso(startsAt + duration) : null,
        departed_at: options.ended ? iso(startsAt + duration + 2 * MINUTE) : null,
        service_time: 120,
        pickups: [],
        dropoffs: [{ id: soloId }],
      },
    ],
    status: options.ended ? 4 : 1,
    actions: options.ended
      ? [SHUTTLE_RIDE_ACTION_TYPE.STARTED, SHUTTLE_RIDE_ACTION_TYPE.FINISHED].map((action_type, i) => ({ id: `${rideId}-a${i}`, shuttle_ride_id: rideId, action_type, created_at: iso(startsAt + i * duration) }))
      : options.coming
        ? [{ id: `${rideId}-a0`, shuttle_ride_id: rideId, action_type: SHUTTLE_RIDE_ACTION_TYPE.STARTED, created_at: iso(startsAt - 10 * MINUTE) }]
        : [],
    created_at: created,
  });
  const solo: DevShuttleSoloRide = {
    id: soloId,
    user_id: userId,
    ride_request_id: requestId,
    shuttle_ride_id: rideId,
    fleet_id: fleet.id,
    ...place,
    from_fleet_spot_id: null,
    to_fleet_spot_id: null,
    ride_duration: duration / 1000,
    ride_buffer_time: 600,
    ride_fare: 4000,
    starts_at: iso(startsAt),
    ends_at: iso(startsAt + duration),
    num_adults: 2,
    num_children: 0,
    num_bags: 2,
    flight: options.flight ?? null,
    direction_type: options.direction,
    picks_up_at: iso(startsAt),
    drops_off_at: iso(startsAt + duration),
    picked_up_at: options.ended ? iso(startsAt) : null,
    dropped_off_at: options.ended ? iso(startsAt + duration) : null,
    confirmed_at: created,
    status: options.soloStatus,
    created_at: created,
    certificates: [],
    reviewed: options.reviewed ?? false,
  };
  tables.shuttleSoloRides.push(solo);
  return solo;
}

/** The seeded rides of one rider, with times around now. */
export function seedRidesFor(db: DevDb, userId: string): void {
  const tables = rideTables(db);
  if (tables.seededUsers.includes(userId)) return;
  tables.seededUsers.push(userId);
  const now = Date.now();
  const fleetOf = (id: string) => tables.fleets.find((f) => f.id === id)!;
  seedShuttleBooking(tables, userId, {
    fleet: fleetOf(FLEET_IDS.AIRPORT_HANEDA),
    from: TOKYO_STATION,
    to: HANEDA,
    startsAt: now + 24 * HOUR,
    requestStatus: RIDE_REQUEST_STATUS.MATCHED,
    soloStatus: SHUTTLE_SOLO_RIDE_STATUS.ACCEPTED,
    direction: DIRECTION_TYPE.TO_SITE,
    flight: { ticket_type: 1, ident: 'JL123', input_ident: 'JL123', actual_ident: 'JAL123', origin: 'HND', destination: 'CTS', origin_name: 'Tokyo Haneda', destination_name: 'New Chitose', origin_country: 'JP', destination_country: 'JP', origin_city: 'Tokyo', destination_city: 'Sapporo', origin_terminal: '1', destination_terminal: null, departuretime: iso(now + 27 * HOUR), arrivaltime: iso(now + 28.5 * HOUR) },
  });
  seedShuttleBooking(tables, userId, {
    fleet: fleetOf(FLEET_IDS.GOLF),
    from: TOKYO_STATION,
    to: GOLF_CLUB,
    startsAt: now + 3 * 24 * HOUR,
    requestStatus: RIDE_REQUEST_STATUS.ONGOING,
    soloStatus: SHUTTLE_SOLO_RIDE_STATUS.FINALIZED,
    direction: DIRECTION_TYPE.TO_SITE,
  });
  seedShuttleBooking(tables, userId, {
    fleet: fleetOf(FLEET_IDS.AIRPORT_HANEDA),
    from: HANEDA,
    to: TOKYO_STATION,
    startsAt: now - 2 * 24 * HOUR,
    requestStatus: RIDE_REQUEST_STATUS.ENDED,
    soloStatus: SHUTTLE_SOLO_RIDE_STATUS.COMPLETED,
    direction: DIRECTION_TYPE.FROM_SITE,
    ended: true,
    reviewed: true,
  });
  // The vehicle is on its way to the rider's pick-up.
  seedShuttleBooking(tables, userId, {
    fleet: fleetOf(FLEET_IDS.TOWN_SHUTTLE_TOKYO),
    from: ASAKUSA,
    to: TOKYO_STATION,
    startsAt: now + 10 * MINUTE,
    requestStatus: RIDE_REQUEST_STATUS.ONGOING,
    soloStatus: SHUTTLE_SOLO_RIDE_STATUS.FINALIZED,
    direction: DIRECTION_TYPE.TO_SITE,
    coming: true,
  });

  // A pooled ride 10 minutes ahead, its solo ride, and two other riders' requests near it.
  const startsAt = now + 10 * MINUTE;
  const pooled: Place = {
    from_name: '渋谷駅',
    from_option1: '渋谷区',
    from_option2: null,
    from_lat: 35.658,
    from_lng: 139.7016,
    to_name: '六本木ヒルズ',
    to_option1: '港区',
    to_option2: null,
    to_lat: 35.6605,
    to_lng: 139.7292,
  };
  const requestId = newId(tables, 'rr');
  tables.rideRequests.push({
    id: requestId,
    user_id: userId,
    user: null,
    fleet_id: null,
    fleet_type: FLEET_TYPE.C2C,
    direction_type: null,
    ...pooled,
    num_passengers: 1,
    ride_duration: 900,
    ride_distance: 3200,
    ride_fare: 1200,
    ride_data_type: 1,
    ride_data: null,
    starts_at: iso(startsAt),
    expires_at: iso(startsAt + 30 * MINUTE),
    status: RIDE_REQUEST_STATUS.SCHEDULE_REQUESTED,
    viewed: false,
  });
  tables.soloRides.push({ id: newId(tables, 'solo'), user_id: userId, ride_request_id: requestId, ...pooled, num_passengers: 1, starts_at: iso(startsAt), expires_at: iso(startsAt + 30 * MINUTE), ride_count: 1, canceled: false });
  const neighbour = (n: number, startOffset: number, expiresOffset: number) => {
    const id = `n${userId}-${n}`;
    tables.rideRequests.push({
      id: newId(tables, 'rr'),
      user_id: id,
      user: { id, nickname: `neighbour${n}`, picture: null, gender: 2, locale: 'ja' },
      fleet_id: null,
      fleet_type: FLEET_TYPE.C2C,
      direction_type: null,
      ...pooled,
      from_lat: pooled.from_lat! + 0.001 * n,
      num_passengers: 1,
      ride_duration: 900,
      ride_distance: 3000,
      ride_fare: 1100,
      ride_data_type: 1,
      ride_data: null,
      starts_at: iso(now + startOffset),
      expires_at: iso(now + expiresOffset),
      status: RIDE_REQUEST_STATUS.SCHEDULE_REQUESTED,
      viewed: false,
    });
  };
  neighbour(1, 20 * MINUTE, 50 * MINUTE);
  neighbour(2, -40 * MINUTE, -5 * MINUTE); // expired
  neighbour(3, 5 * MINUTE, 35 * MINUTE);
}

export function rideTables(db: DevDb): RideTables {
  let tables = db.tables.rides?.[0] as RideTables | undefined;
  if (!tables) {
    tables = {
      fleets: seedFleets(Date.now()),
      groups: [],
      rideRequests: [],
      episodes: [],
      shuttleRides: [],
      shuttleSoloRides: [],
      soloRides: [],
      seededUsers: [],
      nextId: 100,
    };
    tables.groups.push({
      id: 'group-1',
      organization_id: 'org-2',
      name: 'Staff',
      description: 'Staff of the office',
      created_at: '2026-01-01T00:00:00.000Z',
      user_ids: ['1'],
      service_ids: [FLEET_IDS.GROUP_SHUTTLE],
    });
    db.tables.rides = [tables];
    seedRidesFor(db, '1');
  }
  return tables;
}

/** A completed airport ride of yesterday that the rider has not reviewed yet. */
export function seedRideAwaitingReview(db: DevDb, userId: string): DevShuttleSoloRide {
  const tables = rideTables(db);
  return seedShuttleBooking(tables, userId, {
    fleet: tables.fleets.find((f) => f.id === FLEET_IDS.AIRPORT_HANEDA)!,
    from: HANEDA,
    to: TOKYO_STATION,
    startsAt: Date.now() - 24 * HOUR,
    requestStatus: RIDE_REQUEST_STATUS.ENDED,
    soloStatus: SHUTTLE_SOLO_RIDE_STATUS.COMPLETED,
    direction: DIRECTION_TYPE.FROM_SITE,
    ended: true,
  });
}

/** Replaces the rider's booked rides with `count` golf bookings, an hour apart from tomorrow on. */
export function seedBookedRides(db: DevDb, userId: string, count: number): void {
  const tables = rideTables(db);
  const booked: number[] = [RIDE_REQUEST_STATUS.ONGOING, RIDE_REQUEST_STATUS.MATCHED];
  const dropped = new Set(tables.rideRequests.filter((r) => r.user_id === userId && booked.includes(r.status)).map((r) => r.id));
  tables.rideRequests = tables.rideRequests.filter((r) => !dropped.has(r.id));
  tables.shuttleSoloRides = tables.shuttleSoloRides.filter((s) => !dropped.has(s.ride_request_id));
  const golf = tables.fleets.find((f) => f.id === FLEET_IDS.GOLF)!;
  const start = Date.now() + 24 * HOUR;
  for (let i = 0; i < count; i += 1) {
    seedShuttleBooking(tables, userId, {
      fleet: golf,
      from: TOKYO_STATION,
      to: GOLF_CLUB,
      startsAt: start + i * HOUR,
      requestStatus: RIDE_REQUEST_STATUS.ONGOING,
      soloStatus: SHUTTLE_SOLO_RIDE_STATUS.ACCEPTED,
      direction: DIRECTION_TYPE.TO_SITE,
    });
  }
}

/** A rider the tests sign up joins the staff group and gets the seeded rides. */
export function seedRiderWithGroup(db: DevDb, userId: string): void {
  const tables = rideTables(db);
  const group = tables.groups[0];
  if (group && !group.user_ids.includes(userId)) group.user_ids.push(userId);
  seedRidesFor(db, userId);
}

// ---------------------------------------------------------------- state changes

/** The rider's pooled ride scheduled ahead, as the real-time message names it. */
function scheduledPooledRequest(tables: RideTables, userId: string): DevRideRequest | undefined {
  return tables.rideRequests.find(
    (r) =>
      r.user_id === userId &&
      r.fleet_type === FLEET_TYPE.C2C &&
      (r.status === RIDE_REQUEST_STATUS.SCHEDULE_REQUESTED || r.status === RIDE_REQUEST_STATUS.SCHEDULE_INCOMING),
  );
}

/** Starts the rider's scheduled pooled ride; without its solo ride the match failed. Returns the message. */
export function startScheduledRide(db: DevDb, userId: string, options: { withSoloRide?: boolean } = {}) {
  const tables = rideTables(db);
  const request = scheduledPooledRequest(tables, userId);
  if (!request) return null;
  request.status = RIDE_REQUEST_STATUS.SCHEDULE_ONGOING;
  if (options.withSoloRide === false) {
    tables.soloRides = tables.soloRides.filter((s) => s.ride_request_id !== request.id);
  }
  return { mutation: 'STARTED', node: rideRequestRecord(request) };
}

const SOLO_STATUS_NAMES = SHUTTLE_SOLO_RIDE_STATUS as Record<string, number>;

export function setShuttleSoloRideStatus(db: DevDb, id: string, status: number | string): DevShuttleSoloRide | null {
  const value = typeof status === 'number' ? status : (SOLO_STATUS_NAMES[status] ?? Number(status));
  if (!Object.values(SHUTTLE_SOLO_RIDE_STATUS).includes(value as never)) return null;
  const solo = rideTables(db).shuttleSoloRides.find((s) => s.id === id);
  if (!solo) return null;
  solo.status = value;
  return solo;
}

export const SOLO_RIDE_STATES = ['coming', 'arrived', 'riding', 'dropped_off', 'completed', 'canceled'] as const;
export type SoloRideState = (typeof SOLO_RIDE_STATES)[number];

/**
 * Moves a booking to a named state of its trip: the status, the contact's
 * pick-up and drop-off times, the trip's actions and the waypoint arrivals,
 * by the rules the app reads them with (src/rides/shuttleProgress.ts).
 */
export function setShuttleSoloRideState(db: DevDb, id: string, state: string, now = Date.now()): DevShuttleSoloRide | null {
  if (!(SOLO_RIDE_STATES as readonly string[]).includes(state)) return null;
  const tables = rideTables(db);
  const solo = tables.shuttleSoloRides.find((s) => s.id === id);
  const ride = solo && tables.shuttleRides.find((r) => r.id === solo.shuttle_ride_id);
  if (!solo || !ride) return null;
  const step = SOLO_RIDE_STATES.indexOf(state as SoloRideState);
  const reached = (name: SoloRideState) => state !== 'canceled' && step >= SOLO_RIDE_STATES.indexOf(name);
  const pickup = ride.waypoints.find((w) => w.pickups.some((p) => p.id === solo.id));
  const dropoff = ride.waypoints.find((w) => w.dropoffs.some((p) => p.id === solo.id));
  const at = iso(now);
  const types: number[] = [];
  if (state !== 'canceled') types.push(SHUTTLE_RIDE_ACTION_TYPE.STARTED);
  if (reached('arrived')) types.push(SHUTTLE_RIDE_ACTION_TYPE.ARRIVED);
  if (reached('riding')) types.push(SHUTTLE_RIDE_ACTION_TYPE.DEPARTED);
  if (reached('completed')) types.push(SHUTTLE_RIDE_ACTION_TYPE.FINISHED);
  ride.actions = types.map((action_type, i) => ({ id: `${ride.id}-a${i}`, shuttle_ride_id: ride.id, action_type, created_at: at }));
  if (pickup) {
    pickup.arrived_at = reached('arrived') ? (pickup.arrived_at ?? at) : null;
    pickup.departed_at = reached('riding') ? (pickup.departed_at ?? at) : null;
  }
  if (dropoff) dropoff.arrived_at = reached('dropped_off') ? (dropoff.arrived_at ?? at) : null;
  solo.picked_up_at = reached('riding') ? (solo.picked_up_at ?? at) : null;
  solo.dropped_off_at = reached('dropped_off') ? (solo.dropped_off_at ?? at) : null;
  solo.status =
    state === 'canceled' ? SHUTTLE_SOLO_RIDE_STATUS.CANCELED : state === 'completed' ? SHUTTLE_SOLO_RIDE_STATUS.COMPLETED : SHUTTLE_SOLO_RIDE_STATUS.FINALIZED;
  ride.status = reached('completed') ? 4 : reached('coming') ? 2 : 1;
  return solo;
}

/** The real-time message naming a changed shuttle solo ride. */
export function shuttleSoloRideMessage(solo: { id: string }) {
  return { SHUTTLE_SOLO_RIDE: { node: { shuttleSoloRide: { id: solo.id } } } };
}

/** Sets the planned arrival at one waypoint (the first not yet reached, unless given) of the episode's trips. */
export function setEpisodeArrival(db: DevDb, episodeId: string, arrivesAt: string, waypoint?: number): DevWaypoint | null {
  if (Number.isNaN(Date.parse(arrivesAt))) return null;
  const ride = rideTables(db).shuttleRides.find((r) => r.shuttle_episode_id === episodeId);
  if (!ride) return null;
  const index = waypoint ?? ride.waypoints.findIndex((w) => !w.arrived_at);
  const target = ride.waypoints[index];
  if (!target) return null;
  target.arrives_at = new Date(arrivesAt).toISOString();
  return target;
}

/** The real-time message of a changed estimated arrival. */
export function episodeRouteMessage(arrivesAt: string) {
  return { SHUTTLE_EPISODE_ROUTE: { mutation: 'CHANGED', node: { eta: arrivesAt } } };
}

/** The riders picked up or set down at a waypoint: whose next point its arrival time is. */
export function ridersAtWaypoint(db: DevDb, waypoint: DevWaypoint): string[] {
  const ids = new Set([...waypoint.pickups, ...waypoint.dropoffs].map((p) => p.id));
  const riders = rideTables(db).shuttleSoloRides.filter((s) => ids.has(s.id)).map((s) => s.user_id);
  return [...new Set(riders)];
}

const STATUS_NAMES = Object.fromEntries(Object.entries(SHUTTLE_SOLO_RIDE_STATUS).map(([name, value]) => [value, name]));
const REQUEST_STATUS_NAMES = Object.fromEntries(Object.entries(RIDE_REQUEST_STATUS).map(([name, value]) => [value, name]));

/** A rider's bookings (shuttle solo rides) with their trip and episode, and the pooled ride requests, for a person to pick ids from. */
export function rideList(db: DevDb, userId: string) {
  const tables = rideTables(db);
  const bookings = tables.shuttleSoloRides
    .filter((s) => s.user_id === userId)
    .map((s) => {
      const ride = tables.shuttleRides.find((r) => r.id === s.shuttle_ride_id);
      return {
        id: s.id,
        ride_request_id: s.ride_request_id,
        fleet: tables.fleets.find((f) => f.id === s.fleet_id)?.name_en ?? s.fleet_id,
        from_name: s.from_name,
        to_name: s.to_name,
        starts_at: s.starts_at,
        status: STATUS_NAMES[s.status] ?? s.status,
        shuttle_ride_id: s.shuttle_ride_id,
        episode_id: ride?.shuttle_episode_id ?? null,
      };
    });
  const pooled = tables.rideRequests
    .filter((r) => r.user_id === userId && r.fleet_type === FLEET_TYPE.C2C)
    .map((r) => ({ id: r.id, from_name: r.from_name, to_name: r.to_name, starts_at: r.starts_at, status: REQUEST_STATUS_NAMES[r.status] ?? r.status }));
  return { bookings, pooled };
}

/** Publishes a message to the clients of each rider; the client ids it went to. */
async function publishToRiders(db: DevDb, userIds: string[], message: object): Promise<string[]> {
  const sent = await Promise.all(userIds.map((id) => publishToRider(db, id, message)));
  return sent.flat();
}

// ---------------------------------------------------------------- reading

const SCALAR_FIELDS = [
  'id',
  'from_name',
  'from_option1',
  'from_option2',
  'from_lat',
  'from_lng',
  'to_name',
  'to_option1',
  'to_option2',
  'to_lat',
  'to_lng',
  'num_passengers',
  'ride_duration',
  'ride_distance',
  'ride_fare',
  'ride_data_type',
  'ride_data',
  'starts_at',
  'expires_at',
  'status',
] as const;

/** A ride request as a real-time message carries it: the plain fields. */
export function rideRequestRecord(request: DevRideRequest): Record<string, unknown> {
  return Object.fromEntries(SCALAR_FIELDS.map((key) => [key, request[key]]));
}

const ENDED_REQUEST_STATUSES: number[] = [
  RIDE_REQUEST_STATUS.CANCELED,
  RIDE_REQUEST_STATUS.ENDED,
  RIDE_REQUEST_STATUS.EXPIRED,
  RIDE_REQUEST_STATUS.SCHEDULE_CANCELED,
  RIDE_REQUEST_STATUS.SCHEDULE_ENDED,
  RIDE_REQUEST_STATUS.SCHEDULE_EXPIRED,
];

const inList = (list: readonly unknown[] | null | undefined, value: unknown) => !list || list.includes(value);
const timeOf = (text: string | null) => (text ? Date.parse(text) : NaN);

function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

const NEARBY_RADIUS_METRES = 7000;

function nearbyOf(tables: RideTables, around: { user_id: string; from_lat: number | null; from_lng: number | null }, statuses: readonly number[] | null | undefined, radius = NEARBY_RADIUS_METRES) {
  return tables.rideRequests.filter(
    (other) =>
      other.user_id !== around.user_id &&
      inList(statuses, other.status) &&
      around.from_lat !== null &&
      around.from_lng !== null &&
      other.from_lat !== null &&
      other.from_lng !== null &&
      distanceMetres(around.from_lat, around.from_lng, other.from_lat, other.from_lng) <= radius,
  );
}

type PageArgs = { filter?: Record<string, unknown> | null; first?: number | null; after?: string | null; last?: number | null; before?: string | null };

const cursorOf = (id: string) => Buffer.from(`rr:${id}`).toString('base64');
function idOfCursor(cursor: string): string {
  const text = Buffer.from(cursor, 'base64').toString('utf8');
  if (!text.startsWith('rr:')) throw new GraphQLError('Invalid cursor');
  return text.slice(3);
}

function page<T extends { id: string }>(items: T[], args: PageArgs) {
  let start = 0;
  let end = items.length;
  if (args.after) {
    const index = items.findIndex((item) => item.id === idOfCursor(args.after!));
    if (index < 0) throw new GraphQLError('Invalid cursor');
    start = index + 1;
  }
  if (args.before) {
    const index = items.findIndex((item) => item.id === idOfCursor(args.before!));
    if (index < 0) throw new GraphQLError('Invalid cursor');
    end = index;
  }
  if (args.first != null && args.first < 0) throw new GraphQLError('first must not be negative');
  if (args.last != null && args.last < 0) throw new GraphQLError('last must not be negative');
  if (args.first != null) end = Math.min(end, start + args.first);
  if (args.last != null) start = Math.max(start, end - args.last);
  const slice = items.slice(start, end);
  return {
    edges: slice.map((node) => ({ node, cursor: cursorOf(node.id) })),
    pageInfo: {
      startCursor: slice.length ? cursorOf(slice[0].id) : null,
      endCursor: slice.length ? cursorOf(slice[slice.length - 1].id) : null,
      hasPreviousPage: start > 0,
      hasNextPage: end < items.length,
    },
    totalCount: items.length,
  };
}

function ownRequests(tables: RideTables, user: DevUser): DevRideRequest[] {
  return tables.rideRequests
    .filter((r) => r.user_id === user.id)
    .sort((a, b) => (timeOf(a.starts_at) || 0) - (timeOf(b.starts_at) || 0));
}

function withinStart(request: DevRideRequest, min: unknown, max: unknown): boolean {
  const startsAt = timeOf(request.starts_at);
  if (typeof min === 'string' && !(startsAt >= Date.parse(min))) return false;
  if (typeof max === 'string' && !(startsAt <= Date.parse(max))) return false;
  return true;
}

function requireRider(context: RequestContext, field: string): { user: DevUser; tables: RideTables } {
  takeFailure(context.db, field);
  const user = requireUser(context);
  return { user, tables: rideTables(context.db) };
}

// ---------------------------------------------------------------- schema

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

function parseDate(value: unknown): string {
  if (typeof value !== 'string' || !ISO_TIME.test(value) || Number.isNaN(Date.parse(value))) {
    throw new GraphQLError(`Date must be an ISO 8601 date-time text: ${JSON.stringify(value)}`);
  }
  return new Date(value).toISOString();
}

const typeDefs = /* GraphQL */ `
  "An ISO 8601 date-time text (sent back in UTC with milliseconds)."
  scalar Date

  type RideUser {
    id: ID!
    nickname: String
    picture: String
    gender: Int
    locale: String
  }

  type Constraint {
    direction_type: Int
    wayforward_id: ID
    wayback_id: ID
  }

  type Demand {
    num_passengers: Int
    num_adults: Int
    num_children: Int
    num_toddlers: Int
    num_infants: Int
    num_bags: Int
  }

  type FlightTicket {
    ticket_type: Int
    actual_ident: String
    arrivaltime: Date
    departuretime: Date
    destination: String
    ident: String
    origin: String
    origin_name: String
    origin_country: String
    origin_city: String
    destination_name: String
    destination_country: String
    destination_city: String
    origin_terminal: String
    destination_terminal: String
    input_ident: String
  }

  union Ticket = FlightTicket

  type Contact {
    picks_up_at: Date
    drops_off_at: Date
    picked_up_at: Date
    dropped_off_at: Date
    confirmed_at: Date
    cancel_type: Int
    min_picks_up_at: Date
    max_picks_up_at: Date
    min_drops_off_at: Date
    max_drops_off_at: Date
  }

  type FleetSetting {
    timezone: String
    currency: String
    realtime_span: Int
    ride_review_enabled: Boolean
  }

  type Fleet {
    id: ID!
    organization_id: ID
    name: String
    name_en: String
    public_name: String
    public_name_en: String
    description: String
    description_en: String
    fleet_type: Int
    icon: String
    lp_url: String
    form_url: String
    status: Int
    created_at: Date
  }

  type ShuttleSoloRideDiscount {
    id: ID!
    shuttle_solo_ride_id: ID
    promotion_code_id: ID
    discount_type: Int
    amount: Int
    status: Int
  }

  type CancelCertificate {
    status: Int
  }

  type PaymentError {
    code: String
    type: String
    message: String
    errored_at: Date
    shuttle_ride_status: Int
  }

  type ShuttleSoloRideExtra {
    direction_type: Int
    payment_errors: [PaymentError]
  }

  type IdRecord {
    id: ID!
  }

  type Waypoint {
    name: String
    lat: Float
    lng: Float
    arrives_at: Date
    arrived_at: Date
    departed_at: Date
    service_time: Int
    pickups: [IdRecord]
    dropoffs: [IdRecord]
  }

  type Vehicle {
    id: ID!
    name: String
    name_en: String
    license_plate: String
    picture: String
  }

  type Driver {
    id: ID!
    name: String
    name_en: String
    phone_number: String
    email: String
    picture: String
  }

  type ShuttleEpisode {
    id: ID!
    organization_id: ID
    start_depot_id: ID
    end_depot_id: ID
    starts_at: Date
    ends_at: Date
    is_driver_app_ready: Boolean
    vehicle: Vehicle
    driver: Driver
    created_at: Date
  }

  type ShuttleRideAction {
    id: ID!
    shuttle_ride_id: ID
    action_type: Int
    created_at: Date
  }

  type ShuttleRide {
    id: ID!
    shuttle_ride_type: Int
    fleet_id: ID
    fleet: Fleet
    shuttle_episode_id: ID
    capacity: Int
    from_name: String
    to_name: String
    starts_at: Date
    ends_at: Date
    ride_data_type: Int
    ride_data: String
    ride_duration: Int
    ride_buffer_time: Int
    constraint: Constraint
    waypoints: [Waypoint]
    status: Int
    shuttle_solo_rides: [ShuttleSoloRide]
    shuttle_episode: ShuttleEpisode
    shuttle_ride_actions: [ShuttleRideAction]
    created_at: Date
  }

  type ShuttleSoloRide {
    id: ID!
    user_id: ID
    user: RideUser
    fleet_id: ID
    shuttle_ride_id: ID
    from_name: String
    from_option1: String
    from_option2: String
    from_lat: Float
    from_lng: Float
    from_fleet_spot_id: ID
    from_fleet_area_id: ID
    to_name: String
    to_option1: String
    to_option2: String
    to_lat: Float
    to_lng: Float
    to_fleet_spot_id: ID
    to_fleet_area_id: ID
    ride_duration: Int
    original_ride_duration: Int
    ride_buffer_time: Int
    passengers_load: Int
    bags_load: Int
    ride_fare: Int
    ride_request_id: ID
    starts_at: Date
    ends_at: Date
    demand: Demand
    ticket: Ticket
    constraint: Constraint
    contact: Contact
    extra: ShuttleSoloRideExtra
    status: Int
    created_at: Date
    fleetSettingByName: FleetSetting
    shuttle_solo_ride_discounts: [ShuttleSoloRideDiscount]
    "A list: the first record is the booking's latest delay or cancellation request."
    shuttle_solo_ride_cancel_certificates: [CancelCertificate]
    shuttle_ride: ShuttleRide
  }

  type RideRequest {
    id: ID!
    user_id: ID
    user: RideUser
    fleet_id: ID
    fleet_type: Int
    constraint: Constraint
    from_name: String
    from_option1: String
    from_option2: String
    from_lat: Float
    from_lng: Float
    to_name: String
    to_option1: String
    to_option2: String
    to_lat: Float
    to_lng: Float
    num_passengers: Int
    ride_duration: Int
    ride_distance: Int
    ride_fare: Int
    ride_data_type: Int
    ride_data: String
    starts_at: Date
    expires_at: Date
    status: Int
    nearby_ride_requests(statuses: [Int]): [RideRequest]
    shuttle_solo_rides: [ShuttleSoloRide]
    fleet: Fleet
  }

  type RideRequestEdge {
    node: RideRequest!
    cursor: String!
  }

  type RideRequestPageInfo {
    startCursor: String
    endCursor: String
    hasPreviousPage: Boolean!
    hasNextPage: Boolean!
  }

  type RideRequestPage {
    edges: [RideRequestEdge!]!
    pageInfo: RideRequestPageInfo!
    totalCount: Int!
  }

  input RideRequestPageFilterInput {
    ids: [ID]
    statuses: [Int]
    fleet_types: [Int]
    starts_at_min: Date
    starts_at_max: Date
  }

  type GroupUser {
    group_id: ID
    user_id: ID
    created_at: Date
  }

  type GroupPermission {
    service_id: ID
    service_type: Int
  }

  type JoinedGroup {
    id: ID!
    organization_id: ID
    name: String
    description: String
    created_at: Date
    group_users: [GroupUser]
    group_permissions: [GroupPermission]
  }

  type TaxiService {
    taxi_service_type: Int
    taxi_service_data: String
    name: String
  }

  type RideNotification {
    id: ID!
    notification_type: Int
    title: String
    description: String
    main_image: String
  }

  type RideRequestResult {
    id: ID!
    ride_duration: Int
    ride_distance: Int
    ride_fare: Int
    ride_data_type: Int
    ride_data: String
    starts_at: Date
    expires_at: Date
    status: Int
    notification: RideNotification
  }

  input RideRequestInput {
    from_name: String
    from_option1: String
    from_option2: String
    from_lat: Float
    from_lng: Float
    to_name: String
    to_option1: String
    to_option2: String
    to_lat: Float
    to_lng: Float
    starts_at: Date
    expires_at: Date
  }

  type NearbySoloRide {
    id: ID!
    user_id: ID
    from_lat: Float
    from_lng: Float
    to_lat: Float
    to_lng: Float
    num_passengers: Int
    meeting_lat: Float
    meeting_lng: Float
    my_distance: Float
    other_distance: Float
    starts_at: Date
    expires_at: Date
    nearby_from_distance: Float
    ride_count: Int
  }

  type SoloRide {
    id: ID!
    from_name: String
    from_option1: String
    from_option2: String
    from_lat: Float
    from_lng: Float
    to_name: String
    to_option1: String
    to_option2: String
    to_lat: Float
    to_lng: Float
    num_passengers: Int
    starts_at: Date
    expires_at: Date
    ride_count: Int
    nearby_solo_rides: [NearbySoloRide]
  }

  input SoloRideInput {
    num_passengers: Int
    starts_at: Date
    expires_at: Date
  }

  extend type Query {
    rideRequestPage(filter: RideRequestPageFilterInput, first: Int, after: String, last: Int, before: String): RideRequestPage!
    shuttleSoloRides(ids: [ID], ride_request_id: ID, ride_request_ids: [ID], statuses: [Int]): [ShuttleSoloRide]
    shuttleSoloRide(id: ID, ride_request_id: ID): ShuttleSoloRide
    fleets(ids: [ID], statuses: [Int], is_vantro_service: Boolean, is_order: Boolean): [Fleet]
    joinedGroups: [JoinedGroup]
    reviewingShuttleSoloRides: [ShuttleSoloRide]
    rideRequests(statuses: [Int]!, starts_at_min: Date, starts_at_max: Date): [RideRequest]
    rideRequest(id: ID!): RideRequest
    nearbyRideRequests(
      from_lat: Float!
      from_lng: Float!
      from_radius: Float
      to_lat: Float
      to_lng: Float
      direction_angle: Float
      starts_at: Date
      expires_at: Date
      exclude_ids: [ID]
      statuses: [Int]
    ): [RideRequest]
    taxiServices(lat: Float!, lng: Float!): [TaxiService]
    soloRide(id: ID, ride_request_id: ID): SoloRide
  }

  extend type Mutation {
    cancelRideRequest(id: ID): Boolean
    setRideRequest(input: RideRequestInput!): RideRequestResult
    viewRideRequest(id: ID!): Boolean
    setSoloRide(ride_request_id: ID!, input: SoloRideInput): SoloRide
    cancelSoloRide: Boolean
  }
`;

type Ctx = RequestContext;

const fleetOf = (context: Ctx, id: string | null) => (id ? rideTables(context.db).fleets.find((f) => f.id === id) ?? null : null);

function soloRideView(tables: RideTables, solo: DevSoloRide) {
  const others = tables.soloRides.filter((s) => s.user_id !== solo.user_id && !s.canceled);
  return {
    ...solo,
    nearby_solo_rides: others.map((o) => ({
      id: o.id,
      user_id: o.user_id,
      from_lat: o.from_lat,
      from_lng: o.from_lng,
      to_lat: o.to_lat,
      to_lng: o.to_lng,
      num_passengers: o.num_passengers,
      meeting_lat: o.from_lat,
      meeting_lng: o.from_lng,
      my_distance: 0,
      other_distance: 0,
      starts_at: o.starts_at,
      expires_at: o.expires_at,
      nearby_from_distance: distanceMetres(solo.from_lat ?? 0, solo.from_lng ?? 0, o.from_lat ?? 0, o.from_lng ?? 0),
      ride_count: o.ride_count,
    })),
  };
}

const resolvers: BackendModule['resolvers'] = {
  Date: {
    __serialize: (value: unknown) => (value instanceof Date ? value.toISOString() : parseDate(value)),
    __parseValue: (value: unknown) => parseDate(value),
    __parseLiteral: (ast: ValueNode) => parseDate(ast.kind === Kind.STRING ? ast.value : null),
  } as never,
  Ticket: { __resolveType: () => 'FlightTicket' } as never,
  RideRequest: {
    constraint: (r: DevRideRequest) => (r.direction_type === null ? null : { direction_type: r.direction_type, wayforward_id: null, wayback_id: null }),
    user: (r: DevRideRequest) => r.user,
    nearby_ride_requests: (r: DevRideRequest, args: { statuses?: number[] | null }, context: Ctx) => nearbyOf(rideTables(context.db), r, args.statuses),
    shuttle_solo_rides: (r: DevRideRequest, _args: unknown, context: Ctx) => rideTables(context.db).shuttleSoloRides.filter((s) => s.ride_request_id === r.id),
    fleet: (r: DevRideRequest, _args: unknown, context: Ctx) => fleetOf(context, r.fleet_id),
  },
  ShuttleSoloRide: {
    user: (s: DevShuttleSoloRide, _args: unknown, context: Ctx) => context.db.users.find((u) => u.id === s.user_id) ?? null,
    from_fleet_area_id: () => null,
    to_fleet_area_id: () => null,
    original_ride_duration: (s: DevShuttleSoloRide) => s.ride_duration,
    passengers_load: (s: DevShuttleSoloRide) => s.num_adults + s.num_children,
    bags_load: (s: DevShuttleSoloRide) => s.num_bags,
    demand: (s: DevShuttleSoloRide) => ({
      num_passengers: s.num_adults + s.num_children,
      num_adults: s.num_adults,
      num_children: s.num_children,
      num_toddlers: 0,
      num_infants: 0,
      num_bags: s.num_bags,
    }),
    ticket: (s: DevShuttleSoloRide) => s.flight,
    constraint: (s: DevShuttleSoloRide) => ({ direction_type: s.direction_type, wayforward_id: null, wayback_id: null }),
    contact: (s: DevShuttleSoloRide) => ({
      picks_up_at: s.picks_up_at,
      drops_off_at: s.drops_off_at,
      picked_up_at: s.picked_up_at,
      dropped_off_at: s.dropped_off_at,
      confirmed_at: s.confirmed_at,
      cancel_type: null,
      min_picks_up_at: iso(Date.parse(s.picks_up_at) - 10 * MINUTE),
      max_picks_up_at: iso(Date.parse(s.picks_up_at) + 10 * MINUTE),
      min_drops_off_at: iso(Date.parse(s.drops_off_at) - 10 * MINUTE),
      max_drops_off_at: iso(Date.parse(s.drops_off_at) + 10 * MINUTE),
    }),
    extra: (s: DevShuttleSoloRide) => ({ direction_type: s.direction_type, payment_errors: [] }),
    fleetSettingByName: (s: DevShuttleSoloRide, _args: unknown, context: Ctx) => {
      const fleet = fleetOf(context, s.fleet_id);
      return fleet ? { timezone: fleet.timezone, currency: fleet.currency, realtime_span: 30, ride_review_enabled: fleet.ride_review_enabled } : null;
    },
    shuttle_solo_ride_discounts: () => [],
    shuttle_solo_ride_cancel_certificates: (s: DevShuttleSoloRide) => s.certificates,
    shuttle_ride: (s: DevShuttleSoloRide, _args: unknown, context: Ctx) => rideTables(context.db).shuttleRides.find((r) => r.id === s.shuttle_ride_id) ?? null,
  },
  ShuttleRide: {
    fleet: (r: DevShuttleRide, _args: unknown, context: Ctx) => fleetOf(context, r.fleet_id),
    constraint: (r: DevShuttleRide) => ({ direction_type: r.direction_type, wayforward_id: null, wayback_id: null }),
    shuttle_solo_rides: (r: DevShuttleRide, _args: unknown, context: Ctx) => rideTables(context.db).shuttleSoloRides.filter((s) => s.shuttle_ride_id === r.id),
    shuttle_episode: (r: DevShuttleRide, _args: unknown, context: Ctx) => rideTables(context.db).episodes.find((e) => e.id === r.shuttle_episode_id) ?? null,
    shuttle_ride_actions: (r: DevShuttleRide) => r.actions,
  },
  JoinedGroup: {
    group_users: (g: DevGroup) => g.user_ids.map((user_id) => ({ group_id: g.id, user_id, created_at: g.created_at })),
    group_permissions: (g: DevGroup) => g.service_ids.map((service_id) => ({ service_id, service_type: 2 })),
  },
  Query: {
    rideRequestPage: (_root: unknown, args: PageArgs, context: Ctx) => {
      const { user, tables } = requireRider(context, 'rideRequestPage');
      const filter = args.filter ?? {};
      const items = ownRequests(tables, user).filter(
        (r) =>
          inList(filter.ids as string[] | null, r.id) &&
          inList(filter.statuses as number[] | null, r.status) &&
          inList(filter.fleet_types as number[] | null, r.fleet_type) &&
          withinStart(r, filter.starts_at_min, filter.starts_at_max),
      );
      return page(items, args);
    },
    shuttleSoloRides: (_root: unknown, args: { ids?: string[] | null; ride_request_id?: string | null; ride_request_ids?: string[] | null; statuses?: number[] | null }, context: Ctx) => {
      const { user, tables } = requireRider(context, 'shuttleSoloRides');
      return tables.shuttleSoloRides.filter(
        (s) =>
          s.user_id === user.id &&
          inList(args.ids, s.id) &&
          (!args.ride_request_id || s.ride_request_id === args.ride_request_id) &&
          inList(args.ride_request_ids, s.ride_request_id) &&
          inList(args.statuses, s.status),
      );
    },
    shuttleSoloRide: (_root: unknown, args: { id?: string | null; ride_request_id?: string | null }, context: Ctx) => {
      const { user, tables } = requireRider(context, 'shuttleSoloRide');
      if (!args.id && !args.ride_request_id) throw new GraphQLError('Give an id or a ride_request_id');
      return (
        tables.shuttleSoloRides.find(
          (s) => s.user_id === user.id && (!args.id || s.id === args.id) && (!args.ride_request_id || s.ride_request_id === args.ride_request_id),
        ) ?? null
      );
    },
    fleets: (_root: unknown, args: { ids?: string[] | null; statuses?: number[] | null; is_vantro_service?: boolean | null; is_order?: boolean | null }, context: Ctx) => {
      const { tables } = requireRider(context, 'fleets');
      return tables.fleets.filter(
        (f) =>
          inList(args.ids, f.id) &&
          inList(args.statuses, f.status) &&
          (args.is_vantro_service == null || f.is_vantro_service === args.is_vantro_service) &&
          (args.is_order == null || f.is_order === args.is_order),
      );
    },
    joinedGroups: (_root: unknown, _args: unknown, context: Ctx) => {
      const { user, tables } = requireRider(context, 'joinedGroups');
      return tables.groups.filter((g) => g.user_ids.includes(user.id));
    },
    reviewingShuttleSoloRides: (_root: unknown, _args: unknown, context: Ctx) => {
      const { user, tables } = requireRider(context, 'reviewingShuttleSoloRides');
      return tables.shuttleSoloRides.filter((s) => s.user_id === user.id && s.status === SHUTTLE_SOLO_RIDE_STATUS.COMPLETED && !s.reviewed);
    },
    rideRequests: (_root: unknown, args: { statuses: number[]; starts_at_min?: string | null; starts_at_max?: string | null }, context: Ctx) => {
      const { user, tables } = requireRider(context, 'rideRequests');
      return ownRequests(tables, user).filter((r) => args.statuses.includes(r.status) && withinStart(r, args.starts_at_min, args.starts_at_max));
    },
    rideRequest: (_root: unknown, args: { id: string }, context: Ctx) => {
      const { user, tables } = requireRider(context, 'rideRequest');
      return tables.rideRequests.find((r) => r.id === args.id && r.user_id === user.id) ?? null;
    },
    nearbyRideRequests: (
      _root: unknown,
      args: { from_lat: number; from_lng: number; from_radius?: number | null; exclude_ids?: string[] | null; statuses?: number[] | null },
      context: Ctx,
    ) => {
      const { user, tables } = requireRider(context, 'nearbyRideRequests');
      return nearbyOf(tables, { user_id: user.id, from_lat: args.from_lat, from_lng: args.from_lng }, args.statuses, args.from_radius ?? NEARBY_RADIUS_METRES).filter(
        (r) => !(args.exclude_ids ?? []).includes(r.id),
      );
    },
    taxiServices: (_root: unknown, _args: { lat: number; lng: number }, context: Ctx) => {
      requireRider(context, 'taxiServices');
      return [
        { taxi_service_type: 1, taxi_service_data: '{"company":"Tokyo Taxi"}', name: 'Tokyo Taxi' },
        { taxi_service_type: 2, taxi_service_data: '{"company":"Green Cab"}', name: 'Green Cab' },
        { taxi_service_type: 1, taxi_service_data: '{"company":"Tokyo Taxi Premium"}', name: 'Tokyo Taxi Premium' },
      ];
    },
    soloRide: (_root: unknown, args: { id?: string | null; ride_request_id?: string | null }, context: Ctx) => {
      const { user, tables } = requireRider(context, 'soloRide');
      if (args.id && args.ride_request_id) throw new GraphQLError('Give either id or ride_request_id, not both');
      if (!args.id && !args.ride_request_id) throw new GraphQLError('Give an id or a ride_request_id');
      const solo = tables.soloRides.find(
        (s) => s.user_id === user.id && !s.canceled && (args.id ? s.id === args.id : s.ride_request_id === args.ride_request_id),
      );
      return solo ? soloRideView(tables, solo) : null;
    },
  },
  Mutation: {
    cancelRideRequest: (_root: unknown, args: { id?: string | null }, context: Ctx) => {
      const { user, tables } = requireRider(context, 'cancelRideRequest');
      const request = args.id
        ? tables.rideRequests.find((r) => r.id === args.id)
        : [...ownRequests(tables, user)].reverse().find((r) => r.fleet_type === FLEET_TYPE.C2C && !ENDED_REQUEST_STATUSES.includes(r.status));
      if (!request || request.user_id !== user.id) throw new GraphQLError('Ride request not found');
      if (ENDED_REQUEST_STATUSES.includes(request.status)) throw new GraphQLError('Ride request has already ended');
      request.status = request.status >= RIDE_REQUEST_STATUS.SCHEDULE_REQUESTED ? RIDE_REQUEST_STATUS.SCHEDULE_CANCELED : RIDE_REQUEST_STATUS.CANCELED;
      for (const solo of tables.soloRides) if (solo.ride_request_id === request.id) solo.canceled = true;
      return true;
    },
    setRideRequest: (_root: unknown, { input }: { input: Partial<Place> & { starts_at?: string | null; expires_at?: string | null } }, context: Ctx) => {
      const { user, tables } = requireRider(context, 'setRideRequest');
      if (input.from_lat == null || input.from_lng == null || input.to_lat == null || input.to_lng == null) {
        throw new GraphQLError('Departure and destination are required');
      }
      const scheduled = !!input.starts_at && !!input.expires_at;
      if (scheduled && Date.parse(input.expires_at!) <= Date.parse(input.starts_at!)) throw new GraphQLError('expires_at must be after starts_at');
      const distance = Math.round(distanceMetres(input.from_lat, input.from_lng, input.to_lat, input.to_lng));
      const request: DevRideRequest = {
        id: newId(tables, 'rr'),
        user_id: user.id,
        user: null,
        fleet_id: null,
        fleet_type: FLEET_TYPE.C2C,
        direction_type: null,
        from_name: input.from_name ?? null,
        from_option1: input.from_option1 ?? null,
        from_option2: input.from_option2 ?? null,
        from_lat: input.from_lat,
        from_lng: input.from_lng,
        to_name: input.to_name ?? null,
        to_option1: input.to_option1 ?? null,
        to_option2: input.to_option2 ?? null,
        to_lat: input.to_lat,
        to_lng: input.to_lng,
        num_passengers: 1,
        ride_duration: Math.round(distance / 8),
        ride_distance: distance,
        ride_fare: 500 + Math.round(distance / 10),
        ride_data_type: 1,
        ride_data: null,
        starts_at: scheduled ? input.starts_at! : null,
        expires_at: scheduled ? input.expires_at! : null,
        status: scheduled ? RIDE_REQUEST_STATUS.SCHEDULE_REQUESTED : RIDE_REQUEST_STATUS.PREPARING,
        viewed: false,
      };
      tables.rideRequests.push(request);
      return { ...request, notification: null };
    },
    viewRideRequest: (_root: unknown, args: { id: string }, context: Ctx) => {
      const { user, tables } = requireRider(context, 'viewRideRequest');
      const request = tables.rideRequests.find((r) => r.id === args.id && r.user_id === user.id);
      if (!request) throw new GraphQLError('Ride request not found');
      request.viewed = true;
      return true;
    },
    setSoloRide: (
      _root: unknown,
      args: { ride_request_id: string; input?: { num_passengers?: number | null; starts_at?: string | null; expires_at?: string | null } | null },
      context: Ctx,
    ) => {
      const { user, tables } = requireRider(context, 'setSoloRide');
      const request = tables.rideRequests.find((r) => r.id === args.ride_request_id && r.user_id === user.id);
      if (!request) throw new GraphQLError('Ride request not found');
      if (ENDED_REQUEST_STATUSES.includes(request.status)) throw new GraphQLError('Ride request has already ended');
      const input = args.input ?? {};
      const solo: DevSoloRide = {
        id: newId(tables, 'solo'),
        user_id: user.id,
        ride_request_id: request.id,
        from_name: request.from_name,
        from_option1: request.from_option1,
        from_option2: request.from_option2,
        from_lat: request.from_lat,
        from_lng: request.from_lng,
        to_name: request.to_name,
        to_option1: request.to_option1,
        to_option2: request.to_option2,
        to_lat: request.to_lat,
        to_lng: request.to_lng,
        num_passengers: input.num_passengers ?? request.num_passengers,
        starts_at: input.starts_at ?? null,
        expires_at: input.expires_at ?? null,
        ride_count: 1,
        canceled: false,
      };
      for (const old of tables.soloRides) if (old.ride_request_id === request.id) old.canceled = true;
      tables.soloRides.push(solo);
      return soloRideView(tables, solo);
    },
    cancelSoloRide: (_root: unknown, _args: unknown, context: Ctx) => {
      const { user, tables } = requireRider(context, 'cancelSoloRide');
      const current = [...tables.soloRides].reverse().find((s) => s.user_id === user.id && !s.canceled);
      if (!current) throw new GraphQLError('No solo ride to cancel');
      current.canceled = true;
      return true;
    },
  },
};

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' } });

const NO_BROKER = { error: 'no broker to publish to: start the doubles with their broker, or add publish=0 for the message alone' };
const UNKNOWN_EPISODE = 'unknown episode, waypoint or time (GET /dev/rides?user=ID lists the episode ids)';

export const ridesModule: BackendModule = {
  typeDefs,
  resolvers,
  async serve(request, db) {
    const url = new URL(request.url);
    const param = (name: string) => url.searchParams.get(name);
    if (url.pathname === '/dev/rides') {
      if (request.method !== 'GET') return json({ error: 'GET only' }, 405);
      const user = param('user') ?? '';
      if (!db.users.some((u) => u.id === user)) return json({ error: 'unknown user' }, 404);
      return json(rideList(db, user));
    }
    if (!url.pathname.startsWith('/dev/rides/')) return null;
    if (request.method !== 'POST') return json({ error: 'POST only' }, 405);
    // Checked before anything changes: a change whose message cannot go out is not made.
    const publish = param('publish') !== '0';
    if (publish && url.pathname !== '/dev/rides/seed' && !canPublishToRiders(db)) return json(NO_BROKER, 503);
    switch (url.pathname) {
      case '/dev/rides/seed': {
        const user = param('user');
        if (!user || !db.users.some((u) => u.id === user)) return json({ error: 'unknown user' }, 404);
        seedRiderWithGroup(db, user);
        const review = param('review') === '1' ? seedRideAwaitingReview(db, user) : null;
        return json({ ok: true, ...(review ? { awaitingReview: review.id } : {}) });
      }
      case '/dev/rides/start-scheduled': {
        const user = param('user') ?? '1';
        const started = startScheduledRide(db, user, { withSoloRide: param('solo') !== '0' });
        if (!started) return json({ error: 'no scheduled ride' }, 404);
        if (!publish) return json(started);
        const message = { RIDE_REQUEST: started };
        return json({ message, client_ids: await publishToRiders(db, [user], message) });
      }
      case '/dev/rides/solo-ride-status': {
        const state = param('state');
        const solo = state ? setShuttleSoloRideState(db, param('id') ?? '', state) : setShuttleSoloRideStatus(db, param('id') ?? '', param('status') ?? '');
        if (!solo) return json({ error: 'unknown solo ride, status or state (GET /dev/rides?user=ID lists the ids)' }, 404);
        const message = shuttleSoloRideMessage(solo);
        if (!publish) return json({ id: solo.id, status: solo.status, message });
        return json({ id: solo.id, status: solo.status, message, client_ids: await publishToRiders(db, [solo.user_id], message) });
      }
      case '/dev/rides/episode-arrival': {
        const waypoint = param('waypoint');
        const target = setEpisodeArrival(db, param('id') ?? '', param('arrives_at') ?? '', waypoint === null ? undefined : Number(waypoint));
        if (!target) return json({ error: UNKNOWN_EPISODE }, 404);
        if (!publish) return json(target);
        const message = episodeRouteMessage(target.arrives_at!);
        return json({ waypoint: target, message, client_ids: await publishToRiders(db, ridersAtWaypoint(db, target), message) });
      }
      default:
        return json({ error: 'unknown door' }, 404);
    }
  },
};
