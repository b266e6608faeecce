/**
 * Keeps the rider's scheduled ride requests current while the home tab is
 * mounted: a started-ride message, a check two minutes after each scheduled
 * start and every reconnect reload the list; each ride that started becomes
 * the current ride with its solo ride, or is canceled when no solo ride came
 * of it, and a banner tells the rider. Errors are shown, never thrown.
 *
 * A started-ride message is outside input: it counts only for a booking in
 * the rider's own scheduled list (reloaded once when the booking is not
 * held), the list's record is the one resolved, and a ride already being
 * resolved or canceled is not resolved again (the same message comes twice
 * after a reconnect, or meets the reconnect check).
 */
import { alertError, dropdownAlert } from '../core/alerts';
import { EVENTS, EventBus, RECONNECTED, SCHEDULED_RIDE_REQUESTS_CHANGED, type ListenerId } from '../core/events';
import { translate } from '../core/i18n';
import { getLogger } from '../core/logger';
import { setLongTimeout, type LongTimer } from './longTimer';
import type { RideRequestStore, SoloRideStore } from './models';
import type { RideRequest } from './types';

/** How long after a scheduled start the list is checked again. */
export const SCHEDULED_CHECK_DELAY = 120000;

export const SCHEDULED_RIDE_STARTED_MESSAGE = 'A scheduled ride just started.';
export const SCHEDULED_RIDE_CANCELED_MESSAGE = 'A scheduled ride just be canceled.';

const logger = getLogger('RideRequestSubscriber');

export type RideRequestMessage = { mutation?: string; node?: RideRequest | null } | null | undefined;

export type RideRequestSubscriberProps = {
  navigation?: unknown;
  rideRequestStore: RideRequestStore;
  soloRideStore: SoloRideStore;
};

export class RideRequestSubscriber {
  readonly props: RideRequestSubscriberProps;
  private rideRequestListener: ListenerId | null = null;
  private scheduledChangedListener: ListenerId | null = null;
  private reconnectListener: ListenerId | null = null;
  private checkTimers: LongTimer[] = [];

  constructor(props: RideRequestSubscriberProps) {
    this.props = props;
  }

  subscribe(): void {
    logger.debug('subscribe');
    this.rideRequestListener = EventBus.addListener(EVENTS.RIDE_REQUEST, (payload) => void this.onRideRequestSubscription(payload));
    this.scheduledChangedListener = EventBus.addListener(SCHEDULED_RIDE_REQUESTS_CHANGED, () => this.onScheduledRideRequestsChanged());
    this.reconnectListener = EventBus.addListener(RECONNECTED, () => void this.onReconnect());
  }

  unsubscribe(): void {
    logger.debug('unsubscribe');
    for (const id of [this.rideRequestListener, this.scheduledChangedListener, this.reconnectListener]) {
      if (id) EventBus.removeListener(id);
    }
    this.rideRequestListener = null;
    this.scheduledChangedListener = null;
    this.reconnectListener = null;
    this.clearCheckTimers();
  }

  async onRideRequestSubscription(payload: RideRequestMessage): Promise<void> {
    logger.debug('onRideRequestSubscription');
    if (!payload || payload.mutation !== 'STARTED' || !payload.node) return;
    const id = typeof payload.node === 'object' ? payload.node.id : undefined;
    if (typeof id !== 'string' || !id) return;
    try {
      const { rideRequestStore } = this.props;
      const held = () => rideRequestStore.scheduledRideRequests.find((request) => request.id === id);
      const handled = () => {
        if (!rideRequestStore.isStartedRideRequestHandled(id)) return false;
        logger.debug(`Started ride request already handled: ${id}`);
        return true;
      };
      if (handled()) return;
      if (!held()) await rideRequestStore.loadScheduledRideRequests();
      const request = held();
      if (!request) {
        logger.log(`A started ride request that is not one of the rider's scheduled rides is ignored: ${id}`);
        return;
      }
      // Another message or the reconnect check may have taken it while the list loaded.
      if (handled()) return;
      await this.resolveStarted([request]);
    } catch (error) {
      alertError(error);
    }
  }

  /** Arms one check per scheduled ride still ahead, replacing the checks of the last load. */
  onScheduledRideRequestsChanged(): void {
    logger.debug('onScheduledRideRequestsChanged');
    this.clearCheckTimers();
    const now = Date.now();
    for (const request of this.props.rideRequestStore.availableScheduledRideRequests) {
      const startsAt = typeof request.starts_at === 'string' ? Date.parse(request.starts_at) : NaN;
      const delay = startsAt - now + SCHEDULED_CHECK_DELAY;
      // A start that is not a time arms nothing, as one already past does.
      if (!(delay > 0)) continue;
      const timer = setLongTimeout(() => {
        this.checkTimers = this.checkTimers.filter((t) => t !== timer);
        void this.checkScheduledRideRequests();
      }, delay);
      if (timer) this.checkTimers.push(timer);
    }
  }

  async checkScheduledRideRequests(): Promise<void> {
    logger.debug('checkScheduledRideRequests');
    try {
      const { rideRequestStore } = this.props;
      await rideRequestStore.loadScheduledRideRequests();
      // Rides a started-ride message is resolving (or canceled) are left to it.
      const ongoing = rideRequestStore.ongoingScheduledRideRequests.filter((r) => !rideRequestStore.isStartedRideRequestHandled(r.id));
      if (ongoing.length === 0) return;
      await this.resolveStarted(ongoing);
    } catch (error) {
      alertError(error);
    }
  }

  async onReconnect(): Promise<void> {
    logger.debug('onReconnect');
    await this.checkScheduledRideRequests();
  }

  /** How many checks are armed (for the app's own diagnostics and tests). */
  get armedCheckCount(): number {
    return this.checkTimers.length;
  }

  /** Resolves rides that started and tells the rider; a cancel reloads the list, which no longer holds the ride. */
  private async resolveStarted(requests: RideRequest[]): Promise<void> {
    const { rideRequestStore, soloRideStore } = this.props;
    const canceled = await rideRequestStore.resolveOngoingScheduledRideRequests(requests, soloRideStore);
    if (canceled) {
      dropdownAlert('', translate(SCHEDULED_RIDE_CANCELED_MESSAGE));
      await rideRequestStore.loadScheduledRideRequests();
    } else {
      dropdownAlert('', translate(SCHEDULED_RIDE_STARTED_MESSAGE));
    }
  }

  private clearCheckTimers(): void {
    for (const timer of this.checkTimers) timer.cancel();
    this.checkTimers = [];
  }
}
