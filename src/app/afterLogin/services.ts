/**
 * What the bootstrap and the permission prompts use of the real-time link,
 * the notifications and the permissions, behind one small interface so that
 * each can be given its full implementation where it lives (`provide`).
 * Until then: the client id is made and kept without registering the device,
 * the push handlers are not installed, and the permission answers are read
 * from the platform.
 */
import { kvSet } from '../../core/kvStore';
import { generateUlid } from '../../core/ids';
import { systemLogger } from '../../core/logger';
import { CLIENT_ID_KEY, getClientId } from '../../realtime/iotClient';
import { ChatSubscriber, type ChatSubscriberProps } from '../../realtime/chat/ChatSubscriber';
import { checkIsPermittedLocation, checkIsPermittedNotification, checkLocationPermissionIsNotAlways } from './permissionChecks';

export type Subscriber = { subscribe(): void; unsubscribe(): void };

export type PostSignInServices = {
  /** The installation's real-time client id, made once; the device is registered with the back end. */
  registerDeviceToken(): Promise<string>;
  createChatSubscriber(props: ChatSubscriberProps): Subscriber;
  /** Installs the push handlers; once per process. */
  listenNotification(navigation: unknown): void;
  checkIsPermittedNotification(): Promise<boolean>;
  checkIsPermittedLocation(): Promise<boolean>;
  checkLocationPermissionIsNotAlways(): Promise<boolean>;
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
  createChatSubscriber: (props) => new ChatSubscriber(props),
  listenNotification: () => undefined,
  checkIsPermittedNotification,
  checkIsPermittedLocation,
  checkLocationPermissionIsNotAlways,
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
