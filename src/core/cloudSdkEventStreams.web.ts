/**
 * Stand-in, in the web build, for the cloud SDK's event-stream support, which
 * the SDK loads on its own only for operations that stream (the app's
 * identity and push calls never do). Loaded for real, its code shared with
 * the SDK went into the bundle every start loads.
 */
const unused = (): never => {
  throw new Error('Event streams are not used by this app');
};

export class EventStreamSerde {
  constructor() {
    unused();
  }
}

export const eventStreamSerdeProvider = unused;
