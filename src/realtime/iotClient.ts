/**
 * The real-time link: at most one client per process, connected for the
 * installation's client id after binding it to the signed-in rider, and the
 * dispatch of its messages onto the event bus.
 *
 * Guards beyond the bare sequence:
 * - a connect that begins while another awaits `addSubscriber` or the
 *   credentials joins it, and a disconnect (or sign-out) in that window
 *   cancels it, so no two clients ever live;
 * - a client replaced by a newer one changes nothing any more (its late
 *   close does not set OFFLINE under the new one) and its messages are dropped;
 * - the subscriber refresh stops at sign-out and starts with the next connect;
 * - only the message keys that have listeners in the app are raised as events;
 * - a throwing listener is logged and the rest of the dispatch still runs.
 */
import { alertError } from '../core/alerts';
import { MESSAGE_TYPE } from '../core/constants';
import { EVENTS, EventBus } from '../core/events';
import { getLogger, systemLogger } from '../core/logger';
import { dropCloudCredentials, getCloudCredentials } from '../notifications/credentials';
import { AWSIoTMQTT, type AWSIoTMQTTOptions } from './AWSIoTMQTT';
import { CLIENT_ID_KEY, getClientId, resetClientIdForTests } from './clientId';
import { CONNECTION_STATUS, type ConnectionStoreAccessor } from './connectionStatus';
import { addSubscriber } from './operations';

export { CLIENT_ID_KEY, getClientId };

export const INBOUND_TOPIC_PREFIX = 'vantro/in/';
export const DUPLICATED_RECONNECT_WINDOW = 3000;
export const SUBSCRIBER_REFRESH_INTERVAL = 7200000;

/** The message keys raised as events of their own; any other key reaches the page only. */
export const LINK_EVENT_KEYS: readonly string[] = [
  EVENTS.RIDE_REQUEST,
  EVENTS.SHUTTLE_SOLO_RIDE,
  EVENTS.SHUTTLE_EPISODE_ROUTE,
  EVENTS.CHAT_ROOM,
  EVENTS.CHAT_MESSAGE,
  EVENTS.PHONE_CALL,
  EVENTS.TEST,
];

const logger = getLogger('iot');

let client: AWSIoTMQTT | null = null;
// The newest client made: events of any older one change nothing.
let newest: AWSIoTMQTT | null = null;
let pending: Promise<void> | null = null;
// Bumped by every disconnect, so a connect still waiting knows it was cancelled.
let generation = 0;
let lastReconnectAt: number | null = null;
let refreshTimer: ReturnType<typeof setInterval> | null = null;
let testOptions: AWSIoTMQTTOptions = {};

export const inboundTopic = (clientId: string) => `${INBOUND_TOPIC_PREFIX}${clientId}`;

export function hasIotClient(): boolean {
  return client !== null;
}

function textOf(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (payload instanceof Uint8Array && typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(payload);
  return String(payload);
}

const logListenerError = (error: unknown) =>
  logger.warn('A listener failed on a real-time message:', error instanceof Error ? error.message : String(error));

/** Hands one inbound message to the page and, for a listed single key, to that key's listeners. */
export function dispatchMessage(clientId: string, topic: string, payload: unknown): void {
  if (topic !== inboundTopic(clientId)) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(textOf(payload));
  } catch (error) {
    logger.debug(error instanceof Error ? error.message : String(error));
    return;
  }
  logger.debug(parsed);
  EventBus.emitGuarded(EVENTS.ON_NEW_MESSAGE, JSON.stringify({ type: MESSAGE_TYPE.IOT, info: parsed }), logListenerError);
  const keys = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? Object.keys(parsed) : [];
  if (keys.length !== 1) {
    logger.debug('No payload keys');
    return;
  }
  const [key] = keys;
  if (!LINK_EVENT_KEYS.includes(key)) {
    logger.debug(`Message key without listeners: ${key}`);
    return;
  }
  // The bus leaves out an undefined payload only; null is passed on as it came.
  EventBus.emitGuarded(key, (parsed as Record<string, unknown>)[key], logListenerError);
}

function makeClient(clientId: string, store: ConnectionStoreAccessor, credentials: Awaited<ReturnType<typeof getCloudCredentials>>) {
  const made: AWSIoTMQTT = new AWSIoTMQTT({
    clientId,
    accessKeyId: credentials.accessKeyId,
    secretKey: credentials.secretAccessKey,
    sessionToken: credentials.sessionToken,
    getCredentials: getCloudCredentials,
    dropCredentials: dropCloudCredentials,
    ...testOptions,
    onConnect: () => {
      if (client !== made) return;
      try {
        made.service!.subscribe(inboundTopic(clientId));
        store.setStatus(CONNECTION_STATUS.ONLINE);
      } catch (error) {
        alertError(error);
      }
    },
    onReconnect: () => {
      if (newest !== made) return;
      lastReconnectAt = Date.now();
      store.setStatus(CONNECTION_STATUS.CONNECTING);
    },
    onOffline: () => newest === made && store.setStatus(CONNECTION_STATUS.OFFLINE),
    onError: (error: { message?: string }) => {
      if (newest !== made) return;
      store.setStatus(CONNECTION_STATUS.OFFLINE);
      systemLogger.error(error?.message ?? 'IoT client error');
    },
    onClose: () => newest === made && store.setStatus(CONNECTION_STATUS.OFFLINE),
    onTimeout: () => newest === made && store.setStatus(CONNECTION_STATUS.OFFLINE),
    onMessage: (topic: string, payload: unknown) => {
      if (client !== made) return;
      dispatchMessage(clientId, topic, payload);
    },
  });
  return made;
}

function startSubscriberRefresh(clientId: string): void {
  if (refreshTimer) return;
  refreshTimer = setInterval(() => {
    addSubscriber({ client_id: clientId }).catch(alertError);
  }, SUBSCRIBER_REFRESH_INTERVAL);
}

function stopSubscriberRefresh(): void {
  if (refreshTimer) clearInterval(refreshTimer);
  refreshTimer = null;
}

/**
 * Connects the link's one client for the client id. With a client already
 * there nothing is sent; while another connect is under way this one waits
 * for it. A failed `addSubscriber` is shown and leaves no client; a failure
 * to get the credentials goes to the caller.
 */
export function connectToAWSIot(clientId: string, store: ConnectionStoreAccessor): Promise<void> {
  if (client) return Promise.resolve();
  if (pending) return pending;
  const mine = generation;
  const attempt = (async () => {
    try {
      await addSubscriber({ client_id: clientId });
    } catch (error) {
      if (mine === generation) alertError(error);
      return;
    }
    if (mine !== generation) return;
    const credentials = await getCloudCredentials();
    if (mine !== generation) return;
    const made = makeClient(clientId, store, credentials);
    client = made;
    newest = made;
    made.connect();
    startSubscriberRefresh(clientId);
  })();
  pending = attempt;
  const clear = () => {
    if (pending === attempt) pending = null;
  };
  attempt.then(clear, clear);
  return attempt;
}

/** Ends the client and connects again, unless a reconnect began less than 3000 ms ago while a client exists. */
export async function reconnectToAWSIot(clientId: string, store: ConnectionStoreAccessor): Promise<void> {
  const now = Date.now();
  if (client && lastReconnectAt !== null && now - lastReconnectAt < DUPLICATED_RECONNECT_WINDOW) {
    logger.debug('Duplicated reconnection');
    return;
  }
  lastReconnectAt = now;
  disconnectToAWSIot();
  await connectToAWSIot(clientId, store);
}

/** Ends the client (or the connect under way) and forgets it; its close event sets OFFLINE. */
export function disconnectToAWSIot(): void {
  generation += 1;
  pending = null;
  const current = client;
  client = null;
  current?.disconnect();
}

/** Sign-out: the link ends and the subscriber refresh with it, until the next connect. */
export function endLinkOnLogout(): void {
  disconnectToAWSIot();
  stopSubscriberRefresh();
}

/** Test seam: options laid over the link's own (e.g. the broker's host in tests). */
export function setLinkOptionsForTests(options: AWSIoTMQTTOptions): void {
  testOptions = options;
}

/** Test hook: end and forget the client, the timers, the id copy and the reconnect time. */
export function resetIotForTests(): void {
  disconnectToAWSIot();
  stopSubscriberRefresh();
  newest = null;
  lastReconnectAt = null;
  testOptions = {};
  resetClientIdForTests();
}

export function getIotClientForTests(): AWSIoTMQTT | null {
  return client;
}
