import { rideTables, setShuttleSoloRideState, SOLO_RIDE_STATES } from '../../../dev/graphql/modules/rides';
import { SHUTTLE_SOLO_RIDE_STATUS as S } from '../../rides/constants';
import { shuttleSoloRide } from '../../rides/operations';
import { startRideBackend } from '../../rides/__tests__/rideBackend';
import { arrivedToWayPoint, isComingAction, SHUTTLE_RIDE_ACTION_TYPE as A } from '../../rides/shuttleProgress';
import type { ShuttleSoloRide, Waypoint } from '../../rides/types';
import { getHighlightState, HIGHLIGHT_STATE as H } from '../highlightState';

const PICKUP = { lat: 35.7111, lng: 139.7964 };
const DROPOFF = { lat: 35.6825, lng: 139.7671 };
const waypoint = (at: { lat: number; lng: number }, arrived: boolean): Waypoint => ({
  name: 'stop',
  ...at,
  arrives_at: null,
  arrived_at: arrived ? '2027-01-01T00:00:00.000Z' : null,
  service_time: 60,
  pickups: [],
  dropoffs: [],
});
const actions = (...types: number[]) => types.map((action_type, i) => ({ id: `a${i}`, shuttle_ride_id: 'sr', action_type, created_at: null }));

type Shape = {
  status?: number;
  picked?: boolean;
  dropped?: boolean;
  acts?: number[];
  atPickup?: boolean;
  from?: { lat: number | null; lng: number | null };
  noWaypoints?: boolean;
};
function ride({ status = S.FINALIZED, picked, dropped, acts = [], atPickup, from = PICKUP, noWaypoints }: Shape): ShuttleSoloRide {
  return {
    id: 'ssr1',
    status,
    from_lat: from.lat,
    from_lng: from.lng,
    to_lat: DROPOFF.lat,
    to_lng: DROPOFF.lng,
    contact: { picked_up_at: picked ? '2027-01-01T00:00:00Z' : null, dropped_off_at: dropped ? '2027-01-01T01:00:00Z' : null },
    shuttle_ride: {
      shuttle_ride_actions: actions(...acts),
      waypoints: noWaypoints ? null : [waypoint(PICKUP, !!atPickup), waypoint(DROPOFF, false)],
    },
  } as unknown as ShuttleSoloRide;
}

describe('getHighlightState', () => {
  it.each<[string, Shape, string | null]>([
    ['booked, the trip not set off', {}, null],
    ['the trip set off for the pick-up', { acts: [A.STARTED] }, H.COMING],
    ['the vehicle waits at the pick-up', { acts: [A.STARTED, A.ARRIVED], atPickup: true }, H.ARRIVED_TO_DEPARTURE],
    ['waiting, but the ride has no departure latitude', { acts: [A.STARTED], atPickup: true, from: { lat: null, lng: PICKUP.lng } }, H.COMING],
    ['waiting, but a zero departure longitude', { acts: [A.STARTED], atPickup: true, from: { lat: PICKUP.lat, lng: 0 } }, H.COMING],
    ['coming, trip without waypoints', { acts: [A.STARTED], noWaypoints: true }, H.COMING],
    ['picked up', { picked: true }, H.RIDING],
    ['picked up and dropped off', { picked: true, dropped: true, acts: [A.STARTED] }, null],
    ['canceled after the pick-up', { status: S.CANCELED, picked: true }, null],
    ['rejected while coming', { status: S.REJECTED, acts: [A.STARTED] }, null],
    ['revoked while coming', { status: S.REVOKED, acts: [A.STARTED] }, null],
    ['the trip has ended', { acts: [A.STARTED, A.FINISHED] }, null],
  ])('%s', (_case, shape, expected) => {
    expect(getHighlightState(ride(shape))).toBe(expected);
  });
});

describe('the trip rules', () => {
  it.each([
    ['no actions', null, false],
    ['an arrival alone', [A.ARRIVED], false],
    ['set off', [A.STARTED], true],
    ['set off and stopping on the way', [A.STARTED, A.ARRIVED, A.DEPARTED], true],
    ['ended', [A.STARTED, A.FINISHED], false],
  ])('coming: %s', (_case, types, expected) => {
    expect(isComingAction(types ? actions(...types) : null)).toBe(expected);
  });

  it.each([
    ['reached, at the place', [waypoint(PICKUP, true)], PICKUP, true],
    ['reached, 30 m off', [waypoint({ lat: PICKUP.lat + 0.00027, lng: PICKUP.lng }, true)], PICKUP, true],
    ['reached, 100 m off', [waypoint({ lat: PICKUP.lat + 0.0009, lng: PICKUP.lng }, true)], PICKUP, false],
    ['at the place, not reached yet', [waypoint(PICKUP, false)], PICKUP, false],
    ['another stop reached', [waypoint(DROPOFF, true), waypoint(PICKUP, false)], PICKUP, false],
    ['no waypoints', null, PICKUP, false],
  ])('arrived: %s', (_case, points, place, expected) => {
    expect(arrivedToWayPoint(points as Waypoint[] | null, place)).toBe(expected);
  });
});

describe("the double's trip states read by the app", () => {
  it.each<[(typeof SOLO_RIDE_STATES)[number], string | null]>([
    ['coming', H.COMING],
    ['arrived', H.ARRIVED_TO_DEPARTURE],
    ['riding', H.RIDING],
    ['dropped_off', null],
    ['completed', null],
    ['canceled', null],
  ])('%s', async (state, expected) => {
    const t = await startRideBackend();
    const coming = rideTables(t.backend.db).shuttleSoloRides.find((s) => s.user_id === '1' && s.status === S.FINALIZED && s.from_name?.includes('浅草'))!;
    expect(getHighlightState(await shuttleSoloRide({ id: coming.id }))).toBe(H.COMING);
    setShuttleSoloRideState(t.backend.db, coming.id, state);
    expect(getHighlightState(await shuttleSoloRide({ id: coming.id }))).toBe(expected);
  });
});
