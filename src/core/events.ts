/**
 * The in-process event bus: named events with at most one payload. A
 * subscription returns a listener id; the owner removes its listener with
 * that id at the end of its life.
 */

export const EVENTS = {
  SCREEN_CHANGED: 'SCREEN_CHANGED',
  LOGGED_IN: 'LOGGED_IN',
  LOGGED_OUT: 'LOGGED_OUT',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  DEFAULT_ALERT_CLOSED: 'DEFAULT_ALERT_CLOSED',
  CHANGE_LANGUAGE: 'CHANGE_LANGUAGE',
  RECONNECTED: 'RECONNECTED',
  DISCONNECTED: 'DISCONNECTED',
  ON_NEW_MESSAGE: 'onNewMessage',
  WEBVIEW_EVENT: 'WEBVIEW_EVENT',
  MODAL_FORCE_CLOSE: 'MODAL_FORCE_CLOSE',
  CURRENT_LOCATION_CHANGED: 'CURRENT_LOCATION_CHANGED',
  START_USER_LOCATION_SUBMIT: 'START_USER_LOCATION_SUBMIT',
  STOP_USER_LOCATION_SUBMIT: 'STOP_USER_LOCATION_SUBMIT',
  SCHEDULED_RIDE_REQUESTS_CHANGED: 'SCHEDULED_RIDE_REQUESTS_CHANGED',
  CHAT_ROOM_ENTERED: 'CHAT_ROOM_ENTERED',
  CHAT_ROOM_EXITED: 'CHAT_ROOM_EXITED',
  SOLO_RIDE_SET: 'SOLO_RIDE_SET',
  SOLO_RIDE_UNSET: 'SOLO_RIDE_UNSET',
  NEARBY_SOLO_RIDES_UPDATED: 'NEARBY_SOLO_RIDES_UPDATED',
  MODE_CHANGED: 'MODE_CHANGED',
  ENDED: 'ENDED',
  // Real-time message keys, raised under the key of a one-key message.
  RIDE_REQUEST: 'RIDE_REQUEST',
  SHUTTLE_SOLO_RIDE: 'SHUTTLE_SOLO_RIDE',
  SHUTTLE_EPISODE_ROUTE: 'SHUTTLE_EPISODE_ROUTE',
  CHAT_ROOM: 'CHAT_ROOM',
  CHAT_MESSAGE: 'CHAT_MESSAGE',
  PHONE_CALL: 'PHONE_CALL',
  TEST: 'TEST',
} as const;

export type EventName = (typeof EVENTS)[keyof typeof EVENTS];

export const {
  SCREEN_CHANGED,
  LOGGED_IN,
  LOGGED_OUT,
  REFRESH_TOKEN,
  DEFAULT_ALERT_CLOSED,
  CHANGE_LANGUAGE,
  RECONNECTED,
  DISCONNECTED,
  WEBVIEW_EVENT,
  CURRENT_LOCATION_CHANGED,
  START_USER_LOCATION_SUBMIT,
  STOP_USER_LOCATION_SUBMIT,
  SCHEDULED_RIDE_REQUESTS_CHANGED,
  CHAT_ROOM_ENTERED,
  CHAT_ROOM_EXITED,
  SOLO_RIDE_SET,
  SOLO_RIDE_UNSET,
  NEARBY_SOLO_RIDES_UPDATED,
} = EVENTS;
export const ON_NEW_MESSAGE = EVENTS.ON_NEW_MESSAGE;

export type Listener = (payload?: any) => void;
export type ListenerId = string;

type Entry = { id: ListenerId; listener: Listener };

const listeners = new Map<string, Entry[]>();
let nextId = 1;

export const EventBus = {
  /** Subscribes to an event; returns the id to remove the listener with. */
  addListener(name: string, listener: Listener): ListenerId {
    const id = `l${nextId++}`;
    const list = listeners.get(name) ?? [];
    listeners.set(name, [...list, { id, listener }]);
    return id;
  },

  /** Removes a listener by the id its subscription returned; unknown ids are ignored. */
  removeListener(id: ListenerId | null | undefined): boolean {
    if (!id) return false;
    for (const [name, list] of listeners) {
      const rest = list.filter((entry) => entry.id !== id);
      if (rest.length !== list.length) {
        if (rest.length) listeners.set(name, rest);
        else listeners.delete(name);
        return true;
      }
    }
    return false;
  },

  /**
   * Calls every listener of the event with the payload. The list is copied
   * first, so a listener that removes itself (or another) during the emit
   * does not make the loop skip anyone subscribed when the emit began;
   * a listener removed before its turn is not called.
   */
  emit(name: string, payload?: unknown): void {
    const list = listeners.get(name);
    if (!list) return;
    for (const entry of [...list]) {
      if (!listeners.get(name)?.includes(entry)) continue;
      if (payload === undefined) entry.listener();
      else entry.listener(payload);
    }
  },

  /** Like `emit`, but a listener that throws goes to `onError` and the others still run. */
  emitGuarded(name: string, payload: unknown, onError: (error: unknown) => void): void {
    const list = listeners.get(name);
    if (!list) return;
    for (const entry of [...list]) {
      if (!listeners.get(name)?.includes(entry)) continue;
      try {
        if (payload === undefined) entry.listener();
        else entry.listener(payload);
      } catch (error) {
        onError(error);
      }
    }
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.length ?? 0;
  },

  /** Test hook: forget every listener. */
  removeAllListeners(): void {
    listeners.clear();
  },
};

export const addListener = EventBus.addListener;
export const removeListener = EventBus.removeListener;
export const emit = EventBus.emit;
