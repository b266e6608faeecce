import { parse, visit, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';

import { failNextCall, issueToken } from '../../../dev/graphql/modules/auth';
import { FLEET_IDS, rideTables, seedRideAwaitingReview, seedRidesFor } from '../../../dev/graphql/modules/rides';
import { loadedClient } from '../../core/graphql/client';
import { storeAccessToken } from '../../core/session';
import { FLEET_STATUS, FLEET_TYPE, RIDE_REQUEST_STATUS, SCHEDULE_FLEET_TYPES, SHUTTLE_SOLO_RIDE_STATUS, waitingMinutesOptions } from '../constants';
import {
  cancelRideRequest,
  cancelSoloRide,
  fleets,
  joinedGroups,
  nearbyRideRequests,
  rideRequest,
  rideRequestPage,
  rideRequests,
  reviewingShuttleSoloRides,
  setRideRequest,
  setSoloRide,
  shuttleSoloRide,
  shuttleSoloRides,
  soloRide,
  taxiServices,
  toIsoTime,
  viewRideRequest,
} from '../operations';
import { shuttleRideOutput, shuttleSoloRidesOutput } from '../selectionSets';
import { RideRequest } from '../types';
import { lastSent, startRideBackend, type RideBackend } from './rideBackend';

let t: RideBackend;
beforeEach(async () => {
  t = await startRideBackend();
});

const place = { from_name: 'A', from_lat: 35.65, from_lng: 139.7, to_name: 'B', to_lat: 35.66, to_lng: 139.72 };
const LATER = '2030-05-01T09:30:00.000Z';
const EVEN_LATER = '2030-05-01T10:00:00.000Z';

/** The field paths a selection text selects, in order ("shuttle_ride.waypoints.name"). */
function paths(selection: string): string[] {
  const doc = parse(`{ ${selection} }`);
  const out: string[] = [];
  const walk = (set: SelectionSetNode, prefix: string) => {
    for (const s of set.selections) {
      if (s.kind === 'Field') {
        const path = prefix + s.name.value;
        out.push(path);
        if (s.selectionSet) walk(s.selectionSet, `${path}.`);
      } else if (s.kind === 'InlineFragment') walk(s.selectionSet, prefix);
    }
  };
  walk((doc.definitions[0] as OperationDefinitionNode).selectionSet, '');
  return out;
}

/** The variables the operation's selections use (its arguments, nested ones and input fields), each once per use. */
function usedVariables(query: string): string[] {
  const op = parse(query).definitions[0] as OperationDefinitionNode;
  const used: string[] = [];
  visit(op.selectionSet, { Variable: (node) => void used.push(node.name.value) });
  return used;
}

describe('documents', () => {
  it.each([
    ['rideRequests with statuses only', () => rideRequests([11]), 'rideRequests', ['statuses'], { statuses: [11] }],
    [
      'rideRequests with both start bounds',
      () => rideRequests([11], { startsAtMin: new Date(LATER), startsAtMax: Date.parse(EVEN_LATER) }),
      'rideRequests',
      ['statuses', 'starts_at_min', 'starts_at_max'],
      { statuses: [11], starts_at_min: LATER, starts_at_max: EVEN_LATER },
    ],
    [
      'rideRequests with nearby statuses',
      () => rideRequests([11], { nearbyStatuses: [2] }),
      'rideRequests',
      ['statuses', 'nearby_statuses'],
      { statuses: [11], nearby_statuses: [2] },
    ],
    [
      'nearbyRideRequests with zero and empty members and an empty exclusion list',
      () => nearbyRideRequests({ from_lat: 35.6, from_lng: 139.7, from_radius: 0, to_lat: null, statuses: [], exclude_ids: [] }),
      'nearbyRideRequests',
      ['from_lat', 'from_lng', 'exclude_ids'],
      { from_lat: 35.6, from_lng: 139.7, exclude_ids: null },
    ],
    [
      'nearbyRideRequests with every member',
      () =>
        nearbyRideRequests({
          from_lat: 35.6,
          from_lng: 139.7,
          from_radius: 500,
          to_lat: 35.7,
          to_lng: 139.8,
          direction_angle: 90,
          starts_at: LATER,
          expires_at: EVEN_LATER,
          exclude_ids: ['x'],
          statuses: [2],
        }),
      'nearbyRideRequests',
      ['from_lat', 'from_lng', 'from_radius', 'to_lat', 'to_lng', 'direction_angle', 'starts_at', 'expires_at', 'exclude_ids', 'statuses'],
      undefined,
    ],
    [
      'setRideRequest with a start but no end is immediate; empty options stay out',
      () => setRideRequest({ ...place, from_option1: '', to_option2: 'Gate 3', starts_at: LATER }),
      'setRideRequest',
      ['from_name', 'from_lat', 'from_lng', 'to_name', 'to_lat', 'to_lng', 'to_option2'],
      { ...place, to_option2: 'Gate 3' },
    ],
    [
      'setRideRequest scheduled',
      () => setRideRequest({ ...place, starts_at: LATER, expires_at: EVEN_LATER }),
      'setRideRequest',
      ['from_name', 'from_lat', 'from_lng', 'to_name', 'to_lat', 'to_lng', 'starts_at', 'expires_at'],
      { ...place, starts_at: LATER, expires_at: EVEN_LATER },
    ],
    ['cancelRideRequest without an id', () => cancelRideRequest(), 'cancelRideRequest', [], {}],
    ['cancelRideRequest with an id', () => cancelRideRequest('rr113'), 'cancelRideRequest', ['id'], { id: 'rr113' }],
    ['cancelSoloRide', () => cancelSoloRide(), 'cancelSoloRide', [], {}],
    [
      'shuttleSoloRides without a filter sends four nulls',
      () => shuttleSoloRides(),
      'shuttleSoloRides',
      ['ids', 'rideRequestId', 'rideRequestIds', 'statuses'],
      { ids: null, rideRequestId: null, rideRequestIds: null, statuses: null },
    ],
    ['soloRide by id', () => soloRide('solo1'), 'soloRide', ['id'], { id: 'solo1' }],
    ['soloRide by ride request', () => soloRide(null, 'rr113'), 'soloRide', ['ride_request_id'], { ride_request_id: 'rr113' }],
    [
      'setSoloRide immediate',
      () => setSoloRide({ id: 'rr113', num_passengers: 2, starts_at: LATER, expires_at: null }),
      'setSoloRide',
      ['ride_request_id', 'num_passengers', 'expires_at'],
      { ride_request_id: 'rr113', num_passengers: 2 },
    ],
    [
      'setSoloRide scheduled',
      () => setSoloRide({ id: 'rr113', num_passengers: 1, starts_at: LATER, expires_at: EVEN_LATER }),
      'setSoloRide',
      ['ride_request_id', 'num_passengers', 'starts_at', 'expires_at'],
      { ride_request_id: 'rr113', num_passengers: 1, starts_at: LATER, expires_at: EVEN_LATER },
    ],
  ])('%s', async (_name, call, field, declared, variables) => {
    const error: Error | null = await call().then(() => null, (e: Error) => e);
    // Refusals of the rules may come back; a document the schema rejects may not.
    if (error) expect(error.message).not.toMatch(/Cannot query|Unknown|Variable|Expected|Syntax/);
    const sent = lastSent(t, field);
    expect(sent.declared).toEqual(declared);
    // Every declared variable is bound once, and nothing undeclared is.
    expect(usedVariables(sent.query).sort()).toEqual([...declared].sort());
    if (variables) expect(sent.variables).toEqual(variables);
    expect(sent.operationName).toBe(field.startsWith('set') || field.startsWith('cancel') ? 'Mutation' : 'Query');
  });

  it('selects the nearby requests of every scheduled request only when nearby statuses are given', async () => {
    await rideRequests([11]);
    expect(lastSent(t, 'rideRequests').query).not.toContain('nearby_ride_requests');
    const [withNearby] = await rideRequests([11], { nearbyStatuses: [11] });
    expect(lastSent(t, 'rideRequests').query).toContain('nearby_ride_requests(statuses: $nearby_statuses)');
    expect(withNearby.nearby_ride_requests?.length).toBeGreaterThan(0);
    expect(Object.keys(withNearby.nearby_ride_requests![0]).slice(0, 3)).toEqual(['id', 'user_id', 'from_name']);
  });

  it.each([
    ['both keys', () => soloRide('solo1', 'rr113'), 'Cannot set both id and rideRequestId for soloRide query argument'],
    ['neither key', () => soloRide(), undefined],
  ])('soloRide with %s is refused before anything is sent', async (_name, call, message) => {
    const before = t.sent.length;
    await expect(call()).rejects.toThrow(message ?? Error);
    expect(t.sent.length).toBe(before);
  });

  it.each([
    ['a Date', new Date(Date.UTC(2024, 4, 1, 9, 30))],
    ['epoch milliseconds', Date.UTC(2024, 4, 1, 9, 30)],
    ['a text with an offset', '2024-05-01T18:30:00+09:00'],
  ])('sends %s as ISO UTC with milliseconds', (_name, value) => {
    expect(toIsoTime(value)).toBe('2024-05-01T09:30:00.000Z');
  });

  it('keeps the differences between the two shuttle ride selections', () => {
    const list = paths(shuttleSoloRidesOutput);
    const trip = paths(shuttleRideOutput);
    expect(list).toContain('shuttle_solo_rides.shuttle_ride.waypoints.arrived_at');
    expect(list).not.toContain('shuttle_solo_rides.shuttle_ride.waypoints.departed_at');
    expect(trip).toContain('shuttle_ride.waypoints.departed_at');
    expect(list.filter((p) => p.startsWith('shuttle_solo_rides.shuttle_ride.constraint'))).toEqual([
      'shuttle_solo_rides.shuttle_ride.constraint',
      'shuttle_solo_rides.shuttle_ride.constraint.direction_type',
    ]);
    expect(list).toContain('shuttle_solo_rides.shuttle_ride.shuttle_episode.is_driver_app_ready');
    expect(list).not.toContain('shuttle_solo_rides.shuttle_ride.shuttle_episode.start_depot_id');
    expect(trip).not.toContain('shuttle_ride.shuttle_episode.is_driver_app_ready');
    expect(trip).not.toContain('shuttle_ride.shuttle_solo_rides.contact.picked_up_at');
    expect(list).toContain('shuttle_solo_rides.contact.picked_up_at');
    // The solo ride fields come in their order: sub-selections after ends_at, then status and created_at.
    const own = list.filter((p) => /^shuttle_solo_rides\.[a-z_]+$/.test(p) && !p.includes('shuttle_ride') && !p.includes('fleetSetting'));
    expect(own.slice(own.indexOf('shuttle_solo_rides.ends_at'), own.indexOf('shuttle_solo_rides.created_at') + 1)).toEqual([
      'shuttle_solo_rides.ends_at',
      'shuttle_solo_rides.demand',
      'shuttle_solo_rides.ticket',
      'shuttle_solo_rides.constraint',
      'shuttle_solo_rides.contact',
      'shuttle_solo_rides.status',
      'shuttle_solo_rides.created_at',
    ]);
  });
});

describe('against the back end', () => {
  it('pages the booked rides with cursors, counting every match', async () => {
    // The airport and golf bookings (the town ride under way aside).
    const fleet_types = SCHEDULE_FLEET_TYPES.filter((type) => type !== FLEET_TYPE.TOWN_SHUTTLE);
    const filter = { statuses: [RIDE_REQUEST_STATUS.ONGOING, RIDE_REQUEST_STATUS.MATCHED], fleet_types };
    const first = await rideRequestPage(filter, { first: 1 });
    expect(first.totalCount).toBe(2);
    expect(first.pageInfo).toMatchObject({ hasNextPage: true, hasPreviousPage: false });
    const second = await rideRequestPage(filter, { first: 1, after: first.pageInfo.endCursor });
    expect(second.pageInfo).toMatchObject({ hasNextPage: false, hasPreviousPage: true });
    const [a, b] = [first.edges[0].node, second.edges[0].node];
    expect(a.id).not.toBe(b.id);
    expect(a.fleet?.id).toBe(FLEET_IDS.AIRPORT_HANEDA);
    expect(a.shuttle_solo_rides?.[0].shuttle_ride?.shuttle_episode?.driver?.name).toBeTruthy();
    expect(first.edges.concat(second.edges).every((e) => e.node.status === 2 || e.node.status === 5)).toBe(true);
    const back = await rideRequestPage(filter, { last: 1, before: second.pageInfo.startCursor });
    expect(back.edges[0].node.id).toBe(a.id);
  });

  it('answers each rider only their own rides', async () => {
    const other = t.backend.db.users[0];
    t.backend.db.users.push({ ...other, id: '77', phone_number: '00819099998888' });
    seedRidesFor(t.backend.db, '77');
    const mine = (await rideRequests([11])).map((r) => r.id);
    await storeAccessToken(issueToken(t.backend.db, { sub: '77' }));
    const theirs = (await rideRequests([11])).map((r) => r.id);
    expect(theirs).toHaveLength(1);
    expect(theirs).not.toEqual(mine);
    await expect(cancelRideRequest(mine[0])).rejects.toThrow('Ride request not found');
    expect(await rideRequest(mine[0])).toBeNull();
  });

  it('cancels a request once and refuses an ended one', async () => {
    const [scheduled] = await rideRequests([11]);
    await cancelRideRequest(scheduled.id);
    expect((await rideRequest(scheduled.id))?.status).toBe(RIDE_REQUEST_STATUS.SCHEDULE_CANCELED);
    await expect(cancelRideRequest(scheduled.id)).rejects.toThrow('already ended');
  });

  it('creates ride requests and solo rides', async () => {
    const created = await setRideRequest({ ...place, starts_at: LATER, expires_at: EVEN_LATER });
    expect(created).toMatchObject({ starts_at: LATER, expires_at: EVEN_LATER, status: RIDE_REQUEST_STATUS.SCHEDULE_REQUESTED });
    expect(RideRequest.IsActive(created as never)).toBe(true);
    const solo = await setSoloRide({ id: created.id, num_passengers: 2, starts_at: LATER, expires_at: EVEN_LATER });
    expect(solo).toMatchObject({ num_passengers: 2, starts_at: LATER });
    expect((await soloRide(null, created.id))?.id).toBe(solo.id);
    expect(await cancelSoloRide()).toBe(true);
    expect(await viewRideRequest(created.id)).toBe(true);
  });

  it('serves the shuttle, fleet, group, review and taxi reads', async () => {
    const booked = await shuttleSoloRides({ statuses: [SHUTTLE_SOLO_RIDE_STATUS.ACCEPTED] });
    expect(booked).toHaveLength(1);
    const one = await shuttleSoloRide({ rideRequestId: booked[0].ride_request_id });
    expect(one?.shuttle_ride?.waypoints?.[0].departed_at).toBeNull();
    const shown = await fleets({ statuses: [FLEET_STATUS.SHOW_ALL, FLEET_STATUS.SHOW_USER_HIDDEN_ADMIN], isVantroService: true, isOrder: true });
    expect(shown.map((f) => f.status).every((s) => s === 1 || s === 4)).toBe(true);
    expect(shown.map((f) => f.id)).toContain(FLEET_IDS.AIRPORT_HANEDA);
    const [group] = await joinedGroups();
    expect(group.group_permissions?.[0].service_id).toBe(FLEET_IDS.GROUP_SHUTTLE);
    seedRideAwaitingReview(t.backend.db, '1');
    const [reviewing] = await reviewingShuttleSoloRides();
    expect(reviewing.fleetSettingByName).toEqual({ timezone: 'Asia/Tokyo', ride_review_enabled: true });
    expect((await taxiServices({ lat: 35.6, lng: 139.7 })).length).toBeGreaterThan(0);
  });

  it.each([
    ['the booked list first', ['page', 'solo', 'page']],
    ['the solo rides first', ['solo', 'page', 'solo']],
  ])("keeps one solo ride's trip whole in the cache when both ride lists read it (%s)", async (_, order) => {
    // The booked list reads the trip without its id, the solo rides with it: each write
    // used to replace the other's trip (Apollo's data-loss warning, which the console guard fails on).
    const filter = { statuses: [RIDE_REQUEST_STATUS.ONGOING, RIDE_REQUEST_STATUS.MATCHED], fleet_types: SCHEDULE_FLEET_TYPES };
    for (const read of order) {
      if (read === 'page') await rideRequestPage(filter, { first: 10 });
      else await shuttleSoloRides({ statuses: [SHUTTLE_SOLO_RIDE_STATUS.ACCEPTED] });
    }
    const booked = rideTables(t.backend.db).shuttleSoloRides.find((ride) => ride.status === SHUTTLE_SOLO_RIDE_STATUS.ACCEPTED)!;
    const cache = (await loadedClient()).cache.extract() as Record<string, { shuttle_ride?: { __ref?: string } }>;
    const trip = cache[`ShuttleSoloRide:${booked.id}`].shuttle_ride!;
    const whole = (trip.__ref ? cache[trip.__ref] : trip) as Record<string, unknown>;
    // Fields only the solo rides ask for and fields only the booked list asks for, side by side.
    expect(Object.keys(whole)).toEqual(expect.arrayContaining(['id', 'capacity', 'shuttle_ride_actions']));
  });

  it('keeps cached replies in the client cache and uncached ones out of it', async () => {
    const [scheduled] = await rideRequests([11]);
    const booked = rideTables(t.backend.db).shuttleSoloRides[0];
    await shuttleSoloRide({ id: booked.id });
    const cache = (await loadedClient()).cache.extract() as Record<string, unknown>;
    expect(cache[`RideRequest:${scheduled.id}`]).toBeDefined();
    expect(cache[`ShuttleSoloRide:${booked.id}`]).toBeUndefined();
  });

  it('passes back-end failures to the caller', async () => {
    failNextCall(t.backend.db, 'rideRequestPage', 'Internal trouble');
    await expect(rideRequestPage({})).rejects.toThrow('Internal trouble');
  });
});

it('offers a one-minute wait outside production only', () => {
  expect(waitingMinutesOptions('production')[0]).toBe(5);
  expect(waitingMinutesOptions('development')[0]).toBe(1);
});
