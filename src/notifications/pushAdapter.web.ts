/** Browsers get no push: the same contract with nothing ever delivered. */
import type { PushAdapter } from './pushAdapter';

export type { PushAdapter, PushData, PushNotification, Unsubscribe } from './pushAdapter';

const none = () => () => undefined;

export const pushAdapter: PushAdapter = {
  onToken: none,
  onReceived: none,
  onOpened: none,
  getLaunchNotification: async () => null,
  setBadgeCount: async () => undefined,
};
