/** The real-time link's status values, shared by the link and its connection state. */
export enum CONNECTION_STATUS {
  ONLINE = 1,
  OFFLINE = 2,
  CONNECTING = 3,
  OTHER = 4,
}

export const SHOULD_DISPLAY_STATUS_DELAY = 3000;

/** What the real-time link is handed to report status changes. */
export type ConnectionStoreAccessor = { setStatus(status: CONNECTION_STATUS): void };
