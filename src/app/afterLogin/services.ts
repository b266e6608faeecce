/**
 * What the bootstrap uses of the real-time link, the chat layer and the
 * notifications, behind one small interface (`providePostSignInServices`
 * lets tests put other implementations in): the device registration, the
 * chat subscriber on the chat view store, and the push handlers.
 */
import { listenNotification, type PushNavigation } from '../../notifications/listenNotification';
import { ChatSubscriber, type ChatSubscriberProps as ChatLayerProps } from '../../realtime/chat/ChatSubscriber';
import { useChatViewStore } from '../../realtime/chat/chatViewStore';
import { registerDeviceToken } from '../../realtime/operations';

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

const defaults: PostSignInServices = {
  registerDeviceToken,
  createChatSubscriber: (props) => new ChatSubscriber({ ...props, chatViewStore: useChatViewStore } as ChatLayerProps),
  listenNotification: (navigation) => listenNotification(navigation as PushNavigation),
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
