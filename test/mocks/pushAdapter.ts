// The push adapter at the device edge: tests deliver tokens and notifications
// as the platform would and read the badge that was set.
import type { PushAdapter, PushNotification } from '../../src/notifications/pushAdapter';

type Handlers<T> = Set<(value: T) => void>;

const fresh = () => ({
  token: new Set() as Handlers<string>,
  received: new Set() as Handlers<PushNotification>,
  opened: new Set() as Handlers<PushNotification>,
  launch: null as PushNotification | null,
  badge: null as number | null,
});

let state = fresh();

const subscribe = <T>(set: Handlers<T>, handler: (value: T) => void) => {
  set.add(handler);
  return () => void set.delete(handler);
};

export const pushAdapter: PushAdapter = {
  onToken: (handler) => subscribe(state.token, handler),
  onReceived: (handler) => subscribe(state.received, handler),
  onOpened: (handler) => subscribe(state.opened, handler),
  getLaunchNotification: async () => state.launch,
  setBadgeCount: async (count) => {
    state.badge = count;
  },
};

export const pushMock = {
  reset() {
    state = fresh();
  },
  get badge() {
    return state.badge;
  },
  setLaunchNotification(notification: PushNotification | null) {
    state.launch = notification;
  },
  newToken(token: string) {
    for (const handler of [...state.token]) handler(token);
  },
  receive(notification: PushNotification) {
    for (const handler of [...state.received]) handler(notification);
  },
  open(notification: PushNotification) {
    for (const handler of [...state.opened]) handler(notification);
  },
  handlerCount() {
    return state.received.size + state.opened.size;
  },
};
