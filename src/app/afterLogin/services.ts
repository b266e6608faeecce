/**
 * What the bootstrap uses of the real-time link, the chat layer and the
 * notifications, behind one small interface so that each can be given its
 * full implementation where it lives (`providePostSignInServices`). Until
 * then the client id is made and kept without registering the device, no chat
 * room is followed and the push handlers are not installed.
 */
import { kvSet } from '../../core/kvStore';
import { generateUlid } from '../../core/ids';
import { systemLogger } from '../../core/logger';
import { CLIENT_ID_KEY, getClientId } from '../../realtime/iotClient';

export type Subscriber = { subscribe(): void; unsubscribe(): void };

/** What the bootstrap hands the chat subscriber; the factory adds the chat view store. */
export type ChatSubscriberProps = { navigation: unknown; modalStore: unknown; callViewStore?: unknown };

export type PostSignInServices = {
  /** The installation's real-time client id, made once; the device is registered with the back end. */
  registerDeviceToken(): Promise<string>;
  createChatSubscriber(props: ChatSubscriberProps): Subscriber;
  /** Installs the push handlers; once per process. */
  listenNotification(navigation: unknown): void;
};

async function ensureClientId(): Promise<string> {
  const existing = await getClientId();
  if (existing) return existing;
  const made = generateUlid();
  await kvSet(CLIENT_ID_KEY, made);
  systemLogger.debug('device registration is not wired; client id made', made);
  return made;
}

const defaults: PostSignInServices = {
  registerDeviceToken: ensureClientId,
  createChatSubscriber: () => ({ subscribe: () => undefined, unsubscribe: () => undefined }),
  listenNotification: () => undefined,
};

const services: PostSignInServices = { ...defaults };

export function postSignInServices(): PostSignInServices {
  return services;
}

/** Gives some services their implementation; tests put the defaults back with `resetPostSignInServices`. */
export function providePostSignInServices(implementations: Partial<PostSignInServices>): void {
  Object.assign(services, implementations);
}

export function resetPostSignInServices(): void {
  Object.assign(services, defaults);
}
