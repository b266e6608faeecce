/**
 * The app's side of the real-time link: one client per process, the
 * per-install client id, connect / reconnect / disconnect. The MQTT
 * transport itself is not wired yet: a connect makes a local client and
 * reports it connected through the accessor, so the app shell's lifecycle
 * (status, banner, reconnect rules) runs as it will with the broker.
 */
import { alertError } from '../core/alerts';
import { kvGet } from '../core/kvStore';
import { getLogger } from '../core/logger';
import { CONNECTION_STATUS, type ConnectionStoreAccessor } from './connectionStore';

export const CLIENT_ID_KEY = '@clientId';
export const DUPLICATED_RECONNECT_WINDOW = 3000;

const logger = getLogger('iot');

export interface IotClient {
  readonly clientId: string;
  end(): void;
}

let client: IotClient | null = null;
let clientIdCopy: string | null = null;
let lastReconnectAt: number | null = null;

/** The per-install client id: memory copy, else "@clientId"; null when absent. */
export async function getClientId(): Promise<string | null> {
  if (clientIdCopy) return clientIdCopy;
  try {
    const stored = await kvGet(CLIENT_ID_KEY);
    clientIdCopy = stored ? stored : null;
    return clientIdCopy;
  } catch (error) {
    alertError(error);
    return null;
  }
}

export function hasIotClient(): boolean {
  return client !== null;
}

export async function connectToAWSIot(clientId: string, store: ConnectionStoreAccessor): Promise<void> {
  if (client) return;
  const made: IotClient = {
    clientId,
    end: () => logger.debug('disconnect'),
  };
  client = made;
  // Stands for the client's connect event until the transport is wired.
  if (client === made) store.setStatus(CONNECTION_STATUS.ONLINE);
}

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

/** Ends the current client, if any, and forgets it; the status is left alone. */
export function disconnectToAWSIot(): void {
  const current = client;
  client = null;
  current?.end();
}

/** Test hook: forget the client, the id copy and the reconnect time. */
export function resetIotForTests(): void {
  client = null;
  clientIdCopy = null;
  lastReconnectAt = null;
}
