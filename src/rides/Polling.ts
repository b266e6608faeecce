/**
 * Runs a handler again and again on a one-shot timer whose gap starts at 30 s
 * and grows by half after each run. It follows the real-time link:
 * `DISCONNECTED` pauses it and resets the gap, `RECONNECTED` runs the handler
 * at once and starts the gaps over. The handler reports its own failures.
 */
import { DISCONNECTED, EventBus, RECONNECTED, type ListenerId } from '../core/events';
import { getLogger } from '../core/logger';
import { setLongTimeout, type LongTimer } from './longTimer';

export const DEFAULT_POLLING_INTERVAL = 30000;
const GROWTH = 1.5;

const logger = getLogger('polling');

export type PollingProps = {
  name: string;
  handler: () => unknown;
  initialPollingInterval?: number;
};

/** Milliseconds as seconds in plain decimals, without trailing zeros (67500 gives 67.5). */
const seconds = (ms: number) => String(ms / 1000);

export class Polling {
  readonly props: PollingProps;
  currentPollingInterval = 0;
  // Gaps grow past what one timer can hold, so the timer waits in legs.
  pollingTimeout: LongTimer | null = null;
  reconnectListener: ListenerId | null = null;
  disconnectListener: ListenerId | null = null;

  constructor(props: PollingProps) {
    this.props = props;
  }

  private get firstInterval(): number {
    return this.props.initialPollingInterval || DEFAULT_POLLING_INTERVAL;
  }

  watch(): void {
    this.currentPollingInterval = this.firstInterval;
    this.setTimer();
    if (!this.reconnectListener) {
      this.reconnectListener = EventBus.addListener(RECONNECTED, () => {
        logger.debug(`Reconnected for ${this.props.name}`);
        this.clearTimer();
        this.executeHandler();
        this.setTimer();
      });
    }
    if (!this.disconnectListener) {
      this.disconnectListener = EventBus.addListener(DISCONNECTED, () => {
        logger.debug(`Disconnected for ${this.props.name}`);
        this.clearTimer();
      });
    }
  }

  unwatch(): void {
    this.clearTimer();
    EventBus.removeListener(this.reconnectListener);
    EventBus.removeListener(this.disconnectListener);
    this.reconnectListener = null;
    this.disconnectListener = null;
  }

  setTimer(): void {
    if (this.pollingTimeout) return;
    this.pollingTimeout = setLongTimeout(() => this.executeHandler(), this.currentPollingInterval);
  }

  clearTimer(): void {
    this.pollingTimeout?.cancel();
    this.pollingTimeout = null;
    this.currentPollingInterval = this.firstInterval;
  }

  executeHandler(): void {
    logger.debug(`Execute ${this.props.name} (interval: ${seconds(this.currentPollingInterval)})s`);
    void this.props.handler();
    this.currentPollingInterval *= GROWTH;
    this.pollingTimeout = null;
    this.setTimer();
  }

  /** Pushes the next run back by the given milliseconds. */
  delayTimer(milliseconds: number): void {
    this.pollingTimeout?.cancel();
    this.pollingTimeout = null;
    this.currentPollingInterval += milliseconds;
    logger.debug(`Delay for ${seconds(this.currentPollingInterval)}`);
    this.setTimer();
  }
}
