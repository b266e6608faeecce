/**
 * The handles of a call engine, one object for the whole app. Nothing in the
 * app fills it (there is no engine); the call layer reads the three handles
 * by name and does nothing while they are absent.
 */
export type CallEndpointEvent = 'call_received' | 'call_changed' | 'call_terminated';

export type CallEndpoint = {
  addListener(event: CallEndpointEvent, handler: (call: unknown) => void): void;
  removeAllListeners(event?: CallEndpointEvent): void;
};

export type CallState = {
  sipAccount?: unknown;
  callEndpoint?: CallEndpoint;
  call?: unknown;
};

export const callState: CallState = {};
