/** Listens for the debug screen's echo message and shows each one as it arrives. */
import { EventBus, type ListenerId } from '../../core/events';
import { showSystemAlert } from '../../core/systemAlert';
import { SUBSCRIPTION_TEST } from '../menu/operations';

export class TestSubscriber {
  private listenerId: ListenerId | null = null;

  subscribe(): void {
    this.listenerId = EventBus.addListener(SUBSCRIPTION_TEST, (payload) => this.onTest(payload));
  }

  unsubscribe(): void {
    if (this.listenerId === null) return;
    EventBus.removeListener(this.listenerId);
    this.listenerId = null;
  }

  // Through the app's alert seam: the browser has no system alert (React Native's does nothing there).
  // Not the common alert, which would fold two equal echoes into one.
  onTest(payload: unknown): void {
    showSystemAlert('', JSON.stringify(payload));
  }
}
