import { Alert } from 'react-native';
import { applySnapshot } from 'mobx-state-tree';

import { failNextCall } from '../../../dev/graphql/modules/auth';
import { RIDE_REQUEST_STATUS as DEV_STATUS, rideTables, seedRidesFor, startScheduledRide } from '../../../dev/graphql/modules/rides';
import { resetIsDefaultAlertOpened } from '../../core/alerts';
import { EventBus, EVENTS, RECONNECTED, SCHEDULED_RIDE_REQUESTS_CHANGED } from '../../core/events';
import { translate } from '../../core/i18n';
import { getLogger } from '../../core/logger';
import { MAX_TIMER_DELAY } from '../longTimer';
import { RideRequestModel, SoloRideModel, type RideRequestStore, type SoloRideStore } from '../models';
import { RideRequestSubscriber, SCHEDULED_RIDE_CANCELED_MESSAGE, SCHEDULED_RIDE_STARTED_MESSAGE } from '../RideRequestSubscriber';
import { startRideBackend, type RideBackend } from './rideBackend';

let t: RideBackend;
let rides: RideRequestStore;
let solos: SoloRideStore;
let subscriber: RideRequestSubscriber;
let alertSpy: jest.SpyInstance;

const MINUTE = 60000;
const started = () => `|${translate(SCHEDULED_RIDE_STARTED_MESSAGE)}`;
const canceled = () => `|${translate(SCHEDULED_RIDE_CANCELED_MESSAGE)}`;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  t = await startRideBackend();
  rides = RideRequestModel.create({});
  solos = SoloRideModel.create({});
  subscriber = new RideRequestSubscriber({ rideRequestStore: rides, soloRideStore: solos });
  subscriber.subscribe();
  resetIsDefaultAlertOpened();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  subscriber.unsubscribe();
  await jest.runOnlyPendingTimersAsync();
  EventBus.removeAllListeners();
  alertSpy.mockRestore();
  jest.useRealTimers();
});

const tables = () => rideTables(t.backend.db);
const seededScheduled = () => tables().rideRequests.find((r) => r.user_id === '1' && r.fleet_type === 1 && r.status >= 11 && r.status <= 13)!;
const rideRequestLoads = () => t.fields().filter((f) => f === 'rideRequests').length;

/** Puts scheduled rides straight into the store and announces the list, as a load does. */
function listScheduled(...startsAt: (number | string)[]) {
  applySnapshot(rides, {
    scheduledRideRequests: startsAt.map((start, i) => ({
      id: `s${i}`,
      status: 11,
      starts_at: typeof start === 'number' ? new Date(Date.now() + start).toISOString() : start,
    })) as never,
  });
  EventBus.emit(SCHEDULED_RIDE_REQUESTS_CHANGED);
}

describe('the scheduled checks', () => {
  it.each([
    ['a ride 10 minutes ahead is checked 12 minutes later', 10 * MINUTE, 12 * MINUTE],
    ['a ride that started a minute ago is checked a minute later', -1 * MINUTE, 1 * MINUTE],
    ['a ride past by more than 2 minutes gets no check', -3 * MINUTE, null],
    ['a start that is not a time gets no check', 'soon', null],
    ['a ride 30 days ahead is not checked early', 30 * 24 * 60 * MINUTE, 30 * 24 * 60 * MINUTE + 2 * MINUTE],
  ])('%s', async (_name, startsAt, checkAt) => {
    const check = jest.spyOn(subscriber, 'checkScheduledRideRequests').mockResolvedValue();
    listScheduled(startsAt);
    expect(subscriber.armedCheckCount).toBe(checkAt === null ? 0 : 1);
    if (checkAt === null) return;
    if (checkAt > MAX_TIMER_DELAY) {
      await jest.advanceTimersByTimeAsync(MAX_TIMER_DELAY + 1);
      expect(check).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(checkAt - MAX_TIMER_DELAY - 2);
    } else {
      await jest.advanceTimersByTimeAsync(checkAt - 1);
    }
    expect(check).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('keeps only the checks of the newest list', async () => {
    const check = jest.spyOn(subscriber, 'checkScheduledRideRequests').mockResolvedValue();
    listScheduled(5 * MINUTE, 20 * MINUTE);
    listScheduled(30 * MINUTE);
    expect(subscriber.armedCheckCount).toBe(1);
    await jest.advanceTimersByTimeAsync(32 * MINUTE - 1);
    expect(check).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('runs no check after unsubscribe, even one armed before', async () => {
    const check = jest.spyOn(subscriber, 'checkScheduledRideRequests').mockResolvedValue();
    listScheduled(5 * MINUTE);
    subscriber.unsubscribe();
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    EventBus.emit(RECONNECTED);
    EventBus.emit(EVENTS.RIDE_REQUEST, { mutation: 'STARTED', node: { id: 'x' } });
    expect(check).not.toHaveBeenCalled();
    expect(t.sent).toHaveLength(0);
    expect(EventBus.listenerCount(RECONNECTED) + EventBus.listenerCount(SCHEDULED_RIDE_REQUESTS_CHANGED)).toBe(0);
  });

  it('arms the checks from a real load and, when the ride has started, makes it current', async () => {
    await rides.loadScheduledRideRequests();
    expect(subscriber.armedCheckCount).toBe(1);
    startScheduledRide(t.backend.db, '1');
    await jest.advanceTimersByTimeAsync(12 * MINUTE);
    expect(rideRequestLoads()).toBe(2);
    expect(rides.currentRideRequest?.id).toBe(seededScheduled().id);
    expect(t.banners).toEqual([started()]);
    // The started ride is no longer ahead: nothing is armed again.
    expect(subscriber.armedCheckCount).toBe(0);
  });
});

describe('on reconnect', () => {
  it('reloads, makes the started ride and its solo ride current and says so', async () => {
    const scheduled = seededScheduled();
    startScheduledRide(t.backend.db, '1');
    EventBus.emit(RECONNECTED);
    await jest.advanceTimersByTimeAsync(0);
    expect(rideRequestLoads()).toBe(1);
    expect(rides.currentRideRequest?.id).toBe(scheduled.id);
    expect(solos.currentSoloRide?.id).toBe(tables().soloRides.find((s) => s.ride_request_id === scheduled.id)!.id);
    expect(t.banners).toEqual([started()]);
  });

  it('cancels a started ride without a solo ride in the back end and reloads the list', async () => {
    const scheduled = seededScheduled();
    startScheduledRide(t.backend.db, '1', { withSoloRide: false });
    EventBus.emit(RECONNECTED);
    await jest.advanceTimersByTimeAsync(0);
    expect(scheduled.status).toBe(DEV_STATUS.SCHEDULE_CANCELED);
    expect(t.banners).toEqual([canceled()]);
    expect(rideRequestLoads()).toBe(2);
    expect(rides.scheduledRideRequests).toHaveLength(0);
    expect(rides.currentRideRequest).toBeNull();
  });

  it('shows nothing when no scheduled ride has started', async () => {
    EventBus.emit(RECONNECTED);
    await jest.advanceTimersByTimeAsync(0);
    expect(rideRequestLoads()).toBe(1);
    expect(t.banners).toEqual([]);
  });

  it('shows a failure as an alert and goes on listening', async () => {
    failNextCall(t.backend.db, 'rideRequests', 'Internal Server Error');
    EventBus.emit(RECONNECTED);
    await jest.advanceTimersByTimeAsync(0);
    expect(alertSpy).toHaveBeenCalledWith(translate('Internal Server Error'), '', expect.anything(), expect.anything());
    EventBus.emit(RECONNECTED);
    await jest.advanceTimersByTimeAsync(0);
    expect(rides.scheduledRideRequests).toHaveLength(1);
  });
});

describe('a started-ride message', () => {
  it.each([
    ['no payload', undefined],
    ['another mutation', { mutation: 'UPDATED', node: { id: 'rr113' } }],
    ['no node', { mutation: 'STARTED' }],
  ])('with %s changes nothing', async (_name, payload) => {
    EventBus.emit(EVENTS.RIDE_REQUEST, payload);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.sent).toHaveLength(0);
    expect(t.banners).toEqual([]);
  });

  // As in the app, where the first return to the foreground loads the list.
  const listLoaded = () => rides.loadScheduledRideRequests();
  const cancels = () => t.sent.filter((s) => s.field === 'cancelRideRequest');

  it('makes the ride current without reloading the list when its solo ride exists', async () => {
    await listLoaded();
    const message = startScheduledRide(t.backend.db, '1')!;
    EventBus.emit(EVENTS.RIDE_REQUEST, message);
    await jest.advanceTimersByTimeAsync(0);
    expect(rides.currentRideRequest?.id).toBe(seededScheduled().id);
    expect(t.banners).toEqual([started()]);
    expect(rideRequestLoads()).toBe(1);
  });

  it('cancels the ride and reloads the list when no solo ride came of it', async () => {
    await listLoaded();
    const message = startScheduledRide(t.backend.db, '1', { withSoloRide: false })!;
    EventBus.emit(EVENTS.RIDE_REQUEST, message);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.banners).toEqual([canceled()]);
    expect(rideRequestLoads()).toBe(2);
  });

  it('for a booking the list does not hold yet, loads the list once and then resolves it', async () => {
    const { id } = seededScheduled();
    const message = startScheduledRide(t.backend.db, '1', { withSoloRide: false })!;
    EventBus.emit(EVENTS.RIDE_REQUEST, message);
    await jest.advanceTimersByTimeAsync(0);
    expect(cancels().map((s) => s.variables)).toEqual([{ id }]);
    expect(t.banners).toEqual([canceled()]);
    expect(t.fields().filter((f) => f === 'rideRequests' || f === 'cancelRideRequest')).toEqual(['rideRequests', 'cancelRideRequest', 'rideRequests']);
  });

  describe('delivered twice, or meeting the reconnect check', () => {
    it.each([
      ['the same message twice at once', (message: object) => [message, message]],
      ['the same message twice, the second after the first was handled', (message: object) => [message, 'wait', message]],
      ['the message with the reconnect check', (message: object) => [message, RECONNECTED]],
      ['the reconnect check, then the message', (message: object) => [RECONNECTED, message]],
    ] as const)('%s: one cancel, one banner and no error', async (_case, order) => {
      await listLoaded();
      const scheduled = seededScheduled();
      const message = startScheduledRide(t.backend.db, '1', { withSoloRide: false })!;
      for (const step of order(message)) {
        if (step === 'wait') await jest.advanceTimersByTimeAsync(0);
        else if (step === RECONNECTED) EventBus.emit(RECONNECTED);
        else EventBus.emit(EVENTS.RIDE_REQUEST, step);
      }
      await jest.advanceTimersByTimeAsync(0);
      expect(cancels()).toHaveLength(1);
      expect(t.banners).toEqual([canceled()]);
      expect(alertSpy).not.toHaveBeenCalled();
      expect(scheduled.status).toBe(DEV_STATUS.SCHEDULE_CANCELED);
    });

    it('a started ride with its solo ride, told twice, is made current once', async () => {
      await listLoaded();
      const message = startScheduledRide(t.backend.db, '1')!;
      const setCurrent = jest.spyOn(solos, 'setCurrentSoloRide');
      EventBus.emit(EVENTS.RIDE_REQUEST, message);
      EventBus.emit(EVENTS.RIDE_REQUEST, message);
      await jest.advanceTimersByTimeAsync(0);
      expect(setCurrent).toHaveBeenCalledTimes(1);
      expect(t.banners).toEqual([started()]);
      expect(alertSpy).not.toHaveBeenCalled();
    });
  });

  describe("a booking that is not the rider's", () => {
    it("another rider's started booking cancels nothing, leaves it as it is and is logged", async () => {
      await listLoaded();
      seedRidesFor(t.backend.db, '2');
      const message = startScheduledRide(t.backend.db, '2', { withSoloRide: false })!;
      const log = jest.spyOn(getLogger('RideRequestSubscriber'), 'log');
      EventBus.emit(EVENTS.RIDE_REQUEST, message);
      await jest.advanceTimersByTimeAsync(0);
      // Only the rider's own list is read again, to be sure it does not hold the booking.
      expect(t.fields()).toEqual(['rideRequests', 'rideRequests']);
      expect(tables().rideRequests.find((r) => r.id === message.node.id)!.status).toBe(DEV_STATUS.SCHEDULE_ONGOING);
      expect(t.banners).toEqual([]);
      expect(alertSpy).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(expect.stringContaining(String(message.node.id)));
    });

    it.each<[string, unknown]>([
      ['a booking the back end does not know', { id: 'rr-unknown', status: 13 }],
      ['a node without an id', { status: 13 }],
      ['a node that is a text', 'rr113'],
    ])('%s cancels nothing and shows nothing', async (_case, node) => {
      await listLoaded();
      EventBus.emit(EVENTS.RIDE_REQUEST, { mutation: 'STARTED', node });
      await jest.advanceTimersByTimeAsync(0);
      expect(t.fields().filter((f) => f !== 'rideRequests')).toEqual([]);
      expect(t.banners).toEqual([]);
      expect(alertSpy).not.toHaveBeenCalled();
    });
  });
});
