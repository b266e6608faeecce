/**
 * The back end's ride, shuttle and fleet operations, one function per field.
 * Every value travels as a variable; an optional variable is declared, and
 * bound to its argument, only when the caller sets it, so the back end sees
 * the argument as absent rather than null. Queries named "Query" are fetched
 * every time; "cached" ones keep the reply in the client's cache.
 */
import { getClient, gql, withoutTypename } from '../core/graphql/client';
import {
  fleetOutput,
  rideRequestOutputFields,
  shuttleRideOutput,
  shuttleSoloRideOutputFields,
  shuttleSoloRidesOutput,
} from './selectionSets';
import type {
  Fleet,
  FleetsVariables,
  Instant,
  JoinedGroup,
  NearbyRideRequest,
  NearbyRideRequestsFilter,
  NearbySoloRide,
  Paging,
  RideRequest,
  RideRequestInput,
  RideRequestPage,
  RideRequestPageFilter,
  RideRequestResult,
  RideRequestsOptions,
  ReviewingShuttleSoloRide,
  ScheduledRideRequest,
  SetSoloRideResult,
  ShuttleSoloRide,
  ShuttleSoloRidesFilter,
  SoloRideRecord,
  TaxiService,
} from './types';

/**
 * In Apollo Client's terms, this policy sends the query to the server on each call and then writes
 * the reply into the cache. A call never settles for an older cached answer, but other readers of
 * that cache can see the new one.
 */
const CACHED = 'network-only' as const;
/**
 * Neither reads nor writes the Apollo cache. The mutations below all go through this policy as
 * well, so their replies don't update cached queries.
 */
const UNCACHED = 'no-cache' as const;

/** An instant as the back end's `Date` expects it: ISO 8601 in UTC with milliseconds. */
export function toIsoTime(value: Instant): string {
  // A value that Date can't read makes toISOString throw a RangeError. Callers convert times while
  // they build their variables, so the error comes before a request is sent.
  return new Date(value).toISOString();
}

/**
 * Only undefined and null count as unset. Zero, false and an empty list pass, so callers that want
 * those dropped need a stricter test, as nearbyMemberIsSet has.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * Runs one document and unwraps its single root field. The field argument must be the root field's
 * name in the document, since the reply is looked up by it. T is the caller's promise about the
 * shape and isn't checked at run time. A failed request rejects to the caller.
 */
async function query<T>(field: string, document: string, variables: Record<string, unknown> | undefined, fetchPolicy: typeof CACHED | typeof UNCACHED): Promise<T> {
  const { data } = await getClient().query<Record<string, T>>({ query: gql(document), variables, fetchPolicy });
  return withoutTypename(data[field]);
}

/**
 * The counterpart of query for mutations: field must again match the root field that the document
 * selects.
 */
async function mutate<T>(field: string, document: string, variables?: Record<string, unknown>): Promise<T> {
  const { data } = await getClient().mutate<Record<string, T>>({ mutation: gql(document), variables, fetchPolicy: UNCACHED });
  // A mutation reply may carry no data. The empty object stands in for it, so the lookup gives
  // undefined instead of throwing.
  return withoutTypename((data ?? {})[field] as T);
}

// ---------------------------------------------------------------- shuttle rides and fleets

const RIDE_REQUEST_PAGE = `
  query Query($filter: RideRequestPageFilterInput, $first: Int, $after: String, $last: Int, $before: String) {
    rideRequestPage(filter: $filter, first: $first, after: $after, last: $last, before: $before) {
      edges {
        node {
          fleet_id
          fleet_type
          constraint {
            direction_type
          }
          ${rideRequestOutputFields}
          ${shuttleSoloRidesOutput}
          ${fleetOutput}
        }
      }
      pageInfo {
        startCursor
        endCursor
        hasPreviousPage
        hasNextPage
      }
      totalCount
    }
  }
`;

/**
 * The document binds all four paging arguments every time. A member missing from paging stays
 * undefined, which JSON leaves out of the request, so the back end gets no value for it. By the
 * usual cursor convention, first with after (an earlier endCursor) moves forward, and last with
 * before (an earlier startCursor) moves back.
 */
export function rideRequestPage(filter: RideRequestPageFilter, paging: Paging = {}): Promise<RideRequestPage> {
  const { first, after, last, before } = paging;
  return query('rideRequestPage', RIDE_REQUEST_PAGE, { filter, first, after, last, before }, CACHED);
}

const SHUTTLE_SOLO_RIDES = `
  query Query($ids: [ID], $rideRequestId: ID, $rideRequestIds: [ID], $statuses: [Int]) {
    shuttleSoloRides(ids: $ids, ride_request_id: $rideRequestId, ride_request_ids: $rideRequestIds, statuses: $statuses) {
      ${shuttleSoloRideOutputFields}
      ${shuttleRideOutput}
    }
  }
`;

export function shuttleSoloRides(filter: ShuttleSoloRidesFilter = {}): Promise<ShuttleSoloRide[]> {
  // Here a missing member is sent as an explicit null, not left out. The ?? operator replaces only
  // undefined and null, so an empty list stays a list: { statuses: [] } sends statuses as [] and
  // the other three as null.
  const variables = {
    ids: filter.ids ?? null,
    rideRequestId: filter.rideRequestId ?? null,
    rideRequestIds: filter.rideRequestIds ?? null,
    statuses: filter.statuses ?? null,
  };
  return query('shuttleSoloRides', SHUTTLE_SOLO_RIDES, variables, CACHED);
}

const SHUTTLE_SOLO_RIDE = `
  query Query($id: ID, $ride_request_id: ID) {
    shuttleSoloRide(id: $id, ride_request_id: $ride_request_id) {
      ${shuttleSoloRideOutputFields}
      ${shuttleRideOutput}
    }
  }
`;

/**
 * Both keys are passed on as given: an undefined one drops out of the request, a null one is sent
 * as null. The choice of key is the caller's, and the result is null when the back end returns no
 * ride.
 */
export function shuttleSoloRide(key: { id?: string | null; rideRequestId?: string | null }): Promise<ShuttleSoloRide | null> {
  return query('shuttleSoloRide', SHUTTLE_SOLO_RIDE, { id: key.id, ride_request_id: key.rideRequestId }, UNCACHED);
}

const FLEETS = `
  query Query($ids: [ID], $statuses: [Int], $isVantroService: Boolean, $isOrder: Boolean) {
    fleets(ids: $ids, statuses: $statuses, is_vantro_service: $isVantroService, is_order: $isOrder) {
      id
      organization_id
      name
      name_en
      public_name
      public_name_en
      description
      description_en
      fleet_type
      icon
      lp_url
      form_url
      status
      created_at
    }
  }
`;

/**
 * The object is used as the variables without renaming, so its members must carry the names
 * declared after the dollar signs, such as isOrder, and not the argument names, such as is_order.
 */
export function fleets(variables: FleetsVariables): Promise<Fleet[]> {
  return query('fleets', FLEETS, variables, UNCACHED);
}

const JOINED_GROUPS = `
  query Query {
    joinedGroups {
      id
      organization_id
      name
      description
      created_at
      group_users {
        group_id
        user_id
        created_at
      }
      group_permissions {
        service_id
        service_type
      }
    }
  }
`;

export function joinedGroups(): Promise<JoinedGroup[]> {
  return query('joinedGroups', JOINED_GROUPS, undefined, CACHED);
}

const REVIEWING_SHUTTLE_SOLO_RIDES = `
  query Query {
    reviewingShuttleSoloRides {
      id
      fleet_id
      fleetSettingByName {
        timezone
        ride_review_enabled
      }
    }
  }
`;

export function reviewingShuttleSoloRides(): Promise<ReviewingShuttleSoloRide[]> {
  return query('reviewingShuttleSoloRides', REVIEWING_SHUTTLE_SOLO_RIDES, undefined, UNCACHED);
}

// ---------------------------------------------------------------- pooled ride requests

const nearbyRideRequestFields = `
  id
  user_id
  ${rideRequestOutputFields.replace(/^\s*id\s*$/m, '')}
  user {
    id
    nickname
    picture
    gender
    locale
  }
`;

/**
 * Builds the document for each call from three collections that must grow together: head declares
 * the variables, args uses them on the root field, and variables holds the values. GraphQL rejects
 * a document that uses an undeclared variable or declares one it doesn't use. With only
 * startsAtMin set, the text becomes query Query($statuses: [Int]!, $starts_at_min: Date) with the
 * arguments statuses and starts_at_min.
 */
export function rideRequests(statuses: readonly number[], options: RideRequestsOptions = {}): Promise<ScheduledRideRequest[]> {
  const head = ['$statuses: [Int]!'];
  const args = ['statuses: $statuses'];
  const variables: Record<string, unknown> = { statuses };
  if (isSet(options.startsAtMin)) {
    head.push('$starts_at_min: Date');
    args.push('starts_at_min: $starts_at_min');
    variables.starts_at_min = toIsoTime(options.startsAtMin!);
  }
  if (isSet(options.startsAtMax)) {
    head.push('$starts_at_max: Date');
    args.push('starts_at_max: $starts_at_max');
    variables.starts_at_max = toIsoTime(options.startsAtMax!);
  }
  // Left blank, this adds only white space to the document, so the nested requests aren't selected
  // at all.
  let nearby = '';
  if (isSet(options.nearbyStatuses)) {
    // This variable is used by the nested field and not by rideRequests, so it goes into head but
    // not into args. An empty list still counts as set and is sent.
    head.push('$nearby_statuses: [Int]');
    variables.nearby_statuses = options.nearbyStatuses;
    nearby = `nearby_ride_requests(statuses: $nearby_statuses) {${nearbyRideRequestFields}}`;
  }
  const document = `
    query Query(${head.join(', ')}) {
      rideRequests(${args.join(', ')}) {
        ${rideRequestOutputFields}
        ${nearby}
      }
    }
  `;
  return query('rideRequests', document, variables, CACHED);
}

/** With an id, cancels that request; without, the rider's current pooled ride request. */
export function cancelRideRequest(id?: string | null): Promise<unknown> {
  // An empty id takes the same path as a missing one: cancelRideRequest('') cancels the current
  // request. Callers that mean one particular request must make sure they have its id.
  if (isSet(id) && id !== '') {
    return mutate('cancelRideRequest', 'mutation Mutation($id: ID) { cancelRideRequest(id: $id) }', { id });
  }
  return mutate('cancelRideRequest', 'mutation Mutation { cancelRideRequest }');
}

const RIDE_REQUEST = `
  query Query($id: ID!) {
    rideRequest(id: $id) {
      ${rideRequestOutputFields}
    }
  }
`;

export function rideRequest(id: string): Promise<RideRequest | null> {
  return query('rideRequest', RIDE_REQUEST, { id }, CACHED);
}

// Optional filter members in the order of the document; each with its type.
const NEARBY_OPTIONAL: [keyof NearbyRideRequestsFilter, string][] = [
  ['from_radius', 'Float'],
  ['to_lat', 'Float'],
  ['to_lng', 'Float'],
  ['direction_angle', 'Float'],
  ['starts_at', 'Date'],
  ['expires_at', 'Date'],
  ['exclude_ids', '[ID]'],
  ['statuses', '[Int]'],
];

/** Zero and empty values count as unset, except an empty list of excluded ids. */
function nearbyMemberIsSet(key: keyof NearbyRideRequestsFilter, value: unknown): boolean {
  // Unset values leave first, so the tests below deal only with real lists and scalars.
  if (!isSet(value)) return false;
  // An empty statuses list is dropped, while an empty exclude_ids list goes on and is turned into
  // null by nearbyRideRequests.
  if (Array.isArray(value)) return key === 'exclude_ids' || value.length > 0;
  return value !== 0 && value !== '';
}

/**
 * The two origin coordinates are required and always sent, even when zero. The others are added
 * from NEARBY_OPTIONAL, whose type texts become the variable declarations, so a new optional
 * filter needs an entry there.
 */
export function nearbyRideRequests(filter: NearbyRideRequestsFilter): Promise<NearbyRideRequest[]> {
  const head = ['$from_lat: Float!', '$from_lng: Float!'];
  const args = ['from_lat: $from_lat', 'from_lng: $from_lng'];
  const variables: Record<string, unknown> = { from_lat: filter.from_lat, from_lng: filter.from_lng };
  for (const [key, type] of NEARBY_OPTIONAL) {
    const value = filter[key];
    if (!nearbyMemberIsSet(key, value)) continue;
    // The first dollar sign is literal and the second opens the placeholder: for starts_at this
    // gives $starts_at: Date. One key names the declaration, the argument and the variable, so the
    // three can't drift apart.
    head.push(`$${key}: ${type}`);
    args.push(`${key}: $${key}`);
    // The two times need converting to text. For exclude_ids, an empty list keeps its argument but
    // is sent as null, whereas a missing list has no argument in the document; a list such as
    // ['a'] goes unchanged.
    if (key === 'starts_at' || key === 'expires_at') variables[key] = toIsoTime(value as Instant);
    else if (key === 'exclude_ids') variables[key] = (value as string[]).length ? value : null;
    else variables[key] = value;
  }
  const document = `
    query Query(${head.join(', ')}) {
      nearbyRideRequests(${args.join(', ')}) {${nearbyRideRequestFields}}
    }
  `;
  return query('nearbyRideRequests', document, variables, CACHED);
}

const TAXI_SERVICES = `
  query Query($lat: Float!, $lng: Float!) {
    taxiServices(lat: $lat, lng: $lng) {
      taxi_service_type
      taxi_service_data
      name
    }
  }
`;

/**
 * Only lat and lng are taken from the argument, so an object with more members can be passed
 * without the rest reaching the variables.
 */
export function taxiServices({ lat, lng }: { lat: number; lng: number }): Promise<TaxiService[]> {
  return query('taxiServices', TAXI_SERVICES, { lat, lng }, CACHED);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The six place members are always declared; options and times join only when usable. A new input
 * member has to be added to head, variables and inputOrder alike: left out of inputOrder, it would
 * be declared but not used, and GraphQL would reject the document.
 */
export function setRideRequest(request: RideRequestInput): Promise<RideRequestResult> {
  const head = ['$from_name: String', '$from_lat: Float', '$from_lng: Float', '$to_name: String', '$to_lat: Float', '$to_lng: Float'];
  const variables: Record<string, unknown> = {
    from_name: request.from_name,
    from_lat: request.from_lat,
    from_lng: request.from_lng,
    to_name: request.to_name,
    to_lat: request.to_lat,
    to_lng: request.to_lng,
  };
  // Missing, null and empty option texts are all filtered out here, so neither a declaration nor a
  // value exists for them.
  const options = (['from_option1', 'from_option2', 'to_option1', 'to_option2'] as const).filter((key) => isText(request[key]));
  for (const key of options) {
    head.push(`$${key}: String`);
    variables[key] = request[key];
  }
  // The times go as a pair or not at all: a request with only starts_at is sent without either.
  const scheduled = isSet(request.starts_at) && isSet(request.expires_at);
  if (scheduled) {
    head.push('$starts_at: Date', '$expires_at: Date');
    variables.starts_at = toIsoTime(request.starts_at!);
    variables.expires_at = toIsoTime(request.expires_at!);
  }
  const inputOrder = [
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
    'starts_at',
    'expires_at',
  ];
  // The in operator tests for the key, not for its value. An undefined to_name therefore still
  // gets its binding, matching its fixed declaration, and JSON then omits the value. An option
  // that was filtered out has no key and so no binding.
  const input = inputOrder.filter((key) => key in variables).map((key) => `${key}: $${key}`);
  const document = `
    mutation Mutation(${head.join(', ')}) {
      setRideRequest(input: { ${input.join(', ')} }) {
        id
        ride_duration
        ride_distance
        ride_fare
        ride_data_type
        ride_data
        starts_at
        expires_at
        status
        notification {
          id
          notification_type
          title
          description
          main_image
        }
      }
    }
  `;
  return mutate('setRideRequest', document, variables);
}

export function viewRideRequest(id: string): Promise<unknown> {
  return mutate('viewRideRequest', 'mutation Mutation($id: ID!) { viewRideRequest(id: $id) }', { id });
}

// ---------------------------------------------------------------- solo rides

const nearbySoloRideFields = `
  id
  user_id
  from_lat
  from_lng
  to_lat
  to_lng
  num_passengers
  meeting_lat
  meeting_lng
  my_distance
  other_distance
  starts_at
  expires_at
  nearby_from_distance
  ride_count
`;

/**
 * The nested rides use the same field list as the reply of setSoloRide, so a change to that list
 * reaches both.
 */
const soloRideFields = `
  id
  from_name
  from_option1
  from_option2
  from_lat
  from_lng
  to_name
  to_option1
  to_option2
  to_lat
  to_lng
  num_passengers
  starts_at
  expires_at
  ride_count
  nearby_solo_rides {${nearbySoloRideFields}}
`;

export const SOLO_RIDE_BOTH_KEYS_MESSAGE = 'Cannot set both id and rideRequestId for soloRide query argument';

/** By solo ride id or by ride request id; exactly one of them. */
export function soloRide(id?: string | null, rideRequestId?: string | null): Promise<SoloRideRecord | null> {
  // Both checks reject instead of throwing, so a caller handles wrong keys and failed requests in
  // the same way. They go by truthiness: an empty id beside a rideRequestId counts as missing.
  if (id && rideRequestId) return Promise.reject(new Error(SOLO_RIDE_BOTH_KEYS_MESSAGE));
  if (!id && !rideRequestId) return Promise.reject(new Error('soloRide needs an id or a rideRequestId'));
  // The chosen name serves as variable and as argument. For soloRide(null, 'r1') the document
  // reads query Query($ride_request_id: ID) with soloRide(ride_request_id: $ride_request_id), and
  // the variables are { ride_request_id: 'r1' }.
  const [variable, value] = id ? ['id', id] : ['ride_request_id', rideRequestId];
  const document = `
    query Query($${variable}: ID) {
      soloRide(${variable}: $${variable}) {${soloRideFields}}
    }
  `;
  return query('soloRide', document, { [variable]: value }, CACHED);
}

/**
 * The id of the argument is that of a ride request, sent as ride_request_id; it isn't a solo ride
 * id.
 */
export function setSoloRide(request: Pick<RideRequest, 'id' | 'num_passengers' | 'starts_at' | 'expires_at'>): Promise<SetSoloRideResult> {
  const scheduled = isSet(request.starts_at) && isSet(request.expires_at);
  const head = ['$ride_request_id: ID!', '$num_passengers: Int'];
  const input = ['num_passengers: $num_passengers'];
  const variables: Record<string, unknown> = { ride_request_id: request.id, num_passengers: request.num_passengers };
  // The start is sent only together with an expiry. With expires_at alone, the start is left out
  // and the expiry still goes.
  if (scheduled) {
    head.push('$starts_at: Date');
    input.push('starts_at: $starts_at');
    variables.starts_at = toIsoTime(request.starts_at!);
  }
  head.push('$expires_at: Date');
  input.push('expires_at: $expires_at');
  // The expiry is declared and bound in every case, so only its value is conditional. Without one,
  // the variable has no key and the back end sees the member as absent.
  if (isSet(request.expires_at)) variables.expires_at = toIsoTime(request.expires_at!);
  const document = `
    mutation Mutation(${head.join(', ')}) {
      setSoloRide(ride_request_id: $ride_request_id, input: { ${input.join(', ')} }) {
        id
        num_passengers
        starts_at
        expires_at
        nearby_solo_rides {${nearbySoloRideFields}}
      }
    }
  `;
  return mutate('setSoloRide', document, variables);
}

/** Cancels the rider's current solo ride. */
export function cancelSoloRide(): Promise<unknown> {
  return mutate('cancelSoloRide', 'mutation Mutation { cancelSoloRide }');
}

export type { NearbySoloRide };
