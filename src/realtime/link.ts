/**
 * The real-time link as the app shell, the sign-in and the sign-out reach it.
 * In the web build the link's code loads with the first connect, off a
 * guest's start, and not before the first screen is drawn (its 220 KB would
 * share the network with the home's own code, requests and pictures); until it
 * has loaded there is no link, so nothing to close.
 */
import { whenFirstScreenDrawn } from '../core/firstScreen';
import type { ConnectionStoreAccessor } from './connectionStatus';
import { linkCode } from './linkCode';

type LinkCode = typeof import('./iotClient');

let loaded: LinkCode | null = linkCode;

/** Runs `run` with the link's code, loading it first when it has not loaded yet. */
function withLink<T>(run: (code: LinkCode) => Promise<T>): Promise<T> {
  if (loaded) return run(loaded);
  return whenFirstScreenDrawn()
    .then(() => loaded ?? import('./iotClient'))
    .then((code) => run((loaded = code)));
}

export function connectToAWSIot(clientId: string, store: ConnectionStoreAccessor): Promise<void> {
  return withLink((code) => code.connectToAWSIot(clientId, store));
}

export function reconnectToAWSIot(clientId: string, store: ConnectionStoreAccessor): Promise<void> {
  return withLink((code) => code.reconnectToAWSIot(clientId, store));
}

export function disconnectToAWSIot(): void {
  loaded?.disconnectToAWSIot();
}

export function endLinkOnLogout(): void {
  loaded?.endLinkOnLogout();
}
