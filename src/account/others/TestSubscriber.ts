/** Listens for the debug screen's echo message and shows each one as it arrives. */
import { Alert } from 'react-native';

import { EventBus, type ListenerId } from '../../core/events';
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

  onTest(payload: unknown): void {
    Alert.alert('', JSON.stringify(payload));
  }
}
