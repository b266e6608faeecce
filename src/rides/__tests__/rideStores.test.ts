import { failNextCall } from '../../../dev/graphql/modules/auth';
import { RIDE_REQUEST_STATUS as DEV_STATUS, rideTables, startScheduledRide } from '../../../dev/graphql/modules/rides';
import { EventBus, NEARBY_SOLO_RIDES_UPDATED, SCHEDULED_RIDE_REQUESTS_CHANGED, SOLO_RIDE_SET, SOLO_RIDE_UNSET } from '../../core/events';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { translate } from '../../core/i18n';
import { MAX_SCHEDULE_SPAN, RIDE_REQUEST_STATUS, SERVICE_TYPE } from '../constants';
import { RideRequestModel, SoloRideModel, type RideRequestStore, type SoloRideStore } from '../models';
import { setRideRequest } from '../operations';
import type { RideRequest } from '../types';
import { lastSent, startRideBackend, type RideBackend } from './rideBackend';

let t: RideBackend;
let rides: RideRequestStore;
let solos: SoloRideStore;
const heard: string[] = [];
const EVENTS = [SCHEDULED_RIDE_REQUESTS_CHANGED, SOLO_RIDE_SET, SOLO_RIDE_UNSET, NEARBY_SOLO_RIDES_UPDATED];

beforeEach(async () => {
  t = await startRideBackend();
  rides = RideRequestModel.create({});
  solos = SoloRideModel.create({});
  heard.length = 0;
  for (const name of EVENTS) EventBus.addListener(name, () => heard.push(name));
});
afterEach(() => {
  EventBus.removeAllListeners();
  jest.useRealTimers();
});

/** The text under the key as written (the storage mock reads "" back as null). */
const kvGet = async (key: string): Promise<string | undefined> =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[key];
const tables = () => rideTables(t.backend.db);
/** The seeded rider's pooled ride scheduled 10 minutes ahead. */
const seededScheduled = () => tables().rideRequests.find((r) => r.user_id === '1' && r.status === DEV_STATUS.SCHEDULE_REQUESTED)!;
const request = (id: string, fields: Partial<RideRequest> = {}) => ({ id, status: 2, starts_at: null, expires_at: null, ...fields }) as RideRequest;

describe('the scheduled ride requests', () => {
  it('loads the rider\'s scheduled rides with the nearby requests still open, earliest first', async () => {
    const before = Date.now();
    await rides.loadScheduledRideRequests();
    const sent = lastSent(t, 'rideRequests');
    expect(sent.variables.statuses).toEqual([11, 12, 13]);
    expect(sent.variables.nearby_statuses).toEqual([2, 11, 12, 13]);
    expect(Date.parse(sent.variables.starts_at_min as string)).toBeGreaterThanOrEqual(before - MAX_SCHEDULE_SPAN - 5);
    expect(sent.declared).not.toContain('starts_at_max');

    expect(rides.scheduledRideRequests.map((r) => r.id)).toEqual([seededScheduled().id]);
    const nearby = rides.scheduledRideRequests[0].nearby_ride_requests!;
    expect(nearby.map((n) => n.user?.nickname)).toEqual(['neighbour3', 'neighbour1']);
    expect(rides.availableScheduledRideRequests).toHaveLength(1);
    expect(heard).toEqual([SCHEDULED_RIDE_REQUESTS_CHANGED]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await kvGet('@scheduledRideRequestIds')).toBe(JSON.stringify([seededScheduled().id]));
  });

  it('never lets an older reply replace a newer list', async () => {
    const held = t.holdNext('rideRequests');
    const older = rides.loadScheduledRideRequests();
    await new Promise((resolve) => setTimeout(resolve, 0));
    seededScheduled().status = DEV_STATUS.SCHEDULE_CANCELED;
    await rides.loadScheduledRideRequests();
    expect(rides.scheduledRideRequests).toHaveLength(0);
    held.release();
    await older;
    expect(rides.scheduledRideRequests).toHaveLength(0);
    expect(heard).toEqual([SCHEDULED_RIDE_REQUESTS_CHANGED]);
  });

  it('makes a started ride with a solo ride current and cancels one without', async () => {
    const withSolo = seededScheduled();
    startScheduledRide(t.backend.db, '1');
    const second = await setRideRequest({ from_lat: 35.6, from_lng: 139.7, to_lat: 35.7, to_lng: 139.8, starts_at: Date.now() + 660000, expires_at: Date.now() + 2460000 });
    tables().rideRequests.find((r) => r.id === second.id)!.status = DEV_STATUS.SCHEDULE_ONGOING;
    await rides.loadScheduledRideRequests();
    expect(rides.ongoingScheduledRideRequests.map((r) => r.id)).toEqual([withSolo.id, second.id]);

    await expect(rides.resolveOngoingScheduledRideRequests(rides.ongoingScheduledRideRequests, solos)).resolves.toBe(true);
    expect(rides.currentRideRequest?.id).toBe(withSolo.id);
    expect(solos.currentSoloRide?.id).toBe(tables().soloRides.find((s) => s.ride_request_id === withSolo.id)!.id);
    expect(tables().rideRequests.find((r) => r.id === second.id)!.status).toBe(DEV_STATUS.SCHEDULE_CANCELED);
    expect(await kvGet('@currentRideRequestId')).toBe(withSolo.id);
    expect(await kvGet('@currentSoloRideId')).toBe(solos.currentSoloRide?.id);

    // Asked again, the ride that is already current changes nothing.
    const sentBefore = t.sent.length;
    await expect(rides.resolveOngoingScheduledRideRequests([rides.currentRideRequest!], solos)).resolves.toBe(false);
    expect(t.fields().slice(sentBefore)).toEqual(['soloRide']);
    await expect(rides.resolveOngoingScheduledRideRequests([], solos)).resolves.toBe(false);
  });

  it('returns to its defaults on sign-out and stores an empty id list', async () => {
    await rides.loadScheduledRideRequests();
    rides.setCurrentRideRequest(request('a'));
    rides.setCurrentServiceType(SERVICE_TYPE.TAXI);
    await rides.onLogout();
    expect(rides.currentRideRequest).toBeNull();
    expect(rides.currentServiceType).toBe(0);
    expect(rides.scheduledRideRequests).toHaveLength(0);
    expect(await kvGet('@scheduledRideRequestIds')).toBe('');
  });
});

describe('the current ride request', () => {
  it.each([
    ['the same id keeps the service type and taxi groups', request('a'), SERVICE_TYPE.TAXI, 1],
    ['another id resets them', request('b'), SERVICE_TYPE.POOLED_RIDE, 0],
    ['none only clears the request', null, SERVICE_TYPE.TAXI, 1],
  ])('%s', async (_name, next, serviceType, groups) => {
    rides.setCurrentRideRequest(request('a', { from_lat: 35.6, from_lng: 139.7 }));
    await rides.loadTaxiServices();
    rides.setCurrentServiceType(SERVICE_TYPE.TAXI);
    expect(rides.currentGroupedTaxiServices).toHaveLength(2);
    rides.setCurrentRideRequest(next);
    expect(rides.currentRideRequest?.id ?? null).toBe(next?.id ?? null);
    expect(rides.currentServiceType).toBe(serviceType);
    expect(rides.currentGroupedTaxiServices.length > 0 ? 1 : 0).toBe(groups);
  });

  it('groups taxi services by type in reply order', async () => {
    rides.setCurrentRideRequest(request('a', { from_lat: 35.6, from_lng: 139.7 }));
    await rides.loadTaxiServices();
    expect(rides.currentGroupedTaxiServices.map((g) => [g.name, g.items.length])).toEqual([
      ['Tokyo Taxi', 2],
      ['Green Cab', 1],
    ]);
    expect(rides.currentGroupedTaxiService?.name).toBe('Tokyo Taxi');
  });

  it('clears the current request 1 ms after cancelling it without an id', async () => {
    const created = await setRideRequest({ from_lat: 35.6, from_lng: 139.7, to_lat: 35.7, to_lng: 139.8 });
    rides.setCurrentRideRequest(request(created.id));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await rides.submitCancelRideRequest();
    expect(lastSent(t, 'cancelRideRequest').declared).toEqual([]);
    expect(rides.currentRideRequest?.id).toBe(created.id);
    await jest.advanceTimersByTimeAsync(1);
    expect(rides.currentRideRequest).toBeNull();
    expect(await kvGet('@currentRideRequestId')).toBe('');
  });

  it('submits the current request and refuses when there is none', async () => {
    await expect(rides.submitSetRideRequest()).rejects.toThrow(translate('Already canceled'));
    expect(t.fields()).not.toContain('setRideRequest');
    rides.setCurrentRideRequest(request('draft', { from_name: 'A', from_lat: 35.6, from_lng: 139.7, to_lat: 35.7, to_lng: 139.8 } as never));
    await rides.submitSetRideRequest();
    expect(rides.currentRideRequest?.id).not.toBe('draft');
    expect(rides.currentRideRequest?.from_name).toBe('A');
    expect(await kvGet('@currentRideRequestId')).toBe(rides.currentRideRequest?.id);
  });
});

describe('a failed submit', () => {
  it('clears the ride request store\'s busy flag so later loads still run', async () => {
    failNextCall(t.backend.db, 'cancelRideRequest', 'Service Temporarily Unavailable');
    await expect(rides.submitCancelRideRequest(seededScheduled().id)).rejects.toThrow('Service Temporarily Unavailable');
    expect(rides.submitting).toBe(false);
    await rides.loadRideRequest(seededScheduled().id);
    expect(rides.currentRideRequest?.id).toBe(seededScheduled().id);
  });

  it('clears the solo ride store\'s busy flag so later loads still run', async () => {
    const scheduled = seededScheduled();
    rides.setCurrentRideRequest(request(scheduled.id, { num_passengers: 1 } as never));
    failNextCall(t.backend.db, 'setSoloRide', 'Service Temporarily Unavailable');
    await expect(solos.submitSetSoloRide(rides)).rejects.toThrow('Service Temporarily Unavailable');
    expect(solos.submitting).toBe(false);
    const soloId = tables().soloRides.find((s) => s.ride_request_id === scheduled.id)!.id;
    await solos.loadSoloRide(soloId, rides);
    expect(solos.currentSoloRide?.id).toBe(soloId);
  });
});

describe('the solo ride store', () => {
  it('announces a new solo ride, then the same one again as nearby rides updated; none 1 ms later', async () => {
    jest.useFakeTimers();
    solos.setCurrentSoloRide({ id: 's1' });
    solos.setCurrentSoloRide({ id: 's1' });
    solos.setCurrentSoloRide(null);
    expect(heard).toEqual([SOLO_RIDE_SET, NEARBY_SOLO_RIDES_UPDATED]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual([SOLO_RIDE_SET, NEARBY_SOLO_RIDES_UPDATED, SOLO_RIDE_UNSET]);
    solos.setCurrentSoloRide({ id: 's2' });
    solos.onLogout();
    jest.advanceTimersByTime(5);
    expect(heard.slice(3)).toEqual([SOLO_RIDE_SET]);
    expect(solos.currentSoloRide).toBeNull();
  });

  it('fetches no solo ride for a request without one and leaves the current one', async () => {
    solos.setCurrentSoloRide({ id: 'kept' });
    const booked = tables().rideRequests.find((r) => r.user_id === '1' && r.status === DEV_STATUS.MATCHED)!;
    await expect(solos.fetchSoloRide(booked.id)).resolves.toBeNull();
    expect(solos.currentSoloRide?.id).toBe('kept');
  });

  it('books a scheduled solo ride without making it current and reloads the scheduled list', async () => {
    const scheduled = seededScheduled();
    rides.setCurrentRideRequest(request(scheduled.id, { num_passengers: 1, starts_at: scheduled.starts_at, expires_at: scheduled.expires_at }));
    await solos.submitSetSoloRide(rides);
    expect(lastSent(t, 'setSoloRide').variables).toMatchObject({ starts_at: scheduled.starts_at, expires_at: scheduled.expires_at });
    expect(solos.currentSoloRide).toBeNull();
    expect(t.fields().at(-1)).toBe('rideRequests');
  });

  it('makes an immediate solo ride current as the request with the reply laid over it', async () => {
    const created = await setRideRequest({ from_name: 'Here', from_lat: 35.6, from_lng: 139.7, to_lat: 35.7, to_lng: 139.8 });
    rides.setCurrentRideRequest({ ...created, from_name: 'Here', num_passengers: 2 } as never);
    await solos.submitSetSoloRide(rides);
    expect(lastSent(t, 'setSoloRide').declared).toEqual(['ride_request_id', 'num_passengers', 'expires_at']);
    expect(solos.currentSoloRide).toMatchObject({ from_name: 'Here', num_passengers: 2 });
    expect(solos.currentSoloRide?.id).not.toBe(created.id);
    expect(await kvGet('@currentSoloRideId')).toBe(solos.currentSoloRide?.id);
    expect(t.fields()).not.toContain('rideRequests');
  });

  it('refuses to book without a current ride request', async () => {
    await expect(solos.submitSetSoloRide(rides)).rejects.toThrow(translate('Already canceled'));
    expect(t.fields()).not.toContain('setSoloRide');
  });

  it('clears both current rides and stored ids when the solo ride is gone', async () => {
    rides.setCurrentRideRequest(request('r1'));
    await rides.storeCurrentRideRequestId('r1');
    await solos.storeCurrentSoloRideId('gone');
    await solos.loadSoloRide('gone', rides);
    expect(rides.currentRideRequest).toBeNull();
    expect(await kvGet('@currentRideRequestId')).toBe('');
    expect(await kvGet('@currentSoloRideId')).toBe('');
  });

  it('cancels the solo ride and clears the ride request at once and the solo ride 1 ms later', async () => {
    const scheduled = seededScheduled();
    rides.setCurrentRideRequest(request(scheduled.id));
    solos.setCurrentSoloRide({ id: tables().soloRides.find((s) => s.ride_request_id === scheduled.id)!.id });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await solos.submitCancelSoloRide(rides);
    expect(rides.currentRideRequest).toBeNull();
    expect(solos.currentSoloRide).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(solos.currentSoloRide).toBeNull();
    expect(tables().soloRides.find((s) => s.ride_request_id === scheduled.id)!.canceled).toBe(true);
  });

  it('does nothing on a load while a submit runs', async () => {
    const scheduled = seededScheduled();
    rides.setCurrentRideRequest(request(scheduled.id, { num_passengers: 1 } as never));
    const held = t.holdNext('setSoloRide');
    const submit = solos.submitSetSoloRide(rides);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await solos.loadSoloRide('anything', rides);
    expect(t.fields()).not.toContain('soloRide');
    held.release();
    await submit;
  });
});

it('keeps the status vocabulary the back end speaks', () => {
  expect(RIDE_REQUEST_STATUS).toEqual(DEV_STATUS);
});
