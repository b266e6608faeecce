/**
 * The analytics and push endpoint of this installation. The cloud service's
 * SDK is not part of the app, so this seam only records what it is asked to
 * do; the push feature hands it the device's push token.
 */
import { getLogger } from '../core/logger';

export type PushChannelType = 'GCM' | 'APNS';
export type PushOptOut = 'NONE' | 'ALL';
export type EndpointUpdate = { address?: string; optOut?: PushOptOut };

const logger = getLogger('push');

type EndpointState = { endpointId: string; channelType: PushChannelType } | null;
let endpoint: EndpointState = null;
let pushTokenHandler: ((token: string) => void) | null = null;

export function configurePushEndpoint({ endpointId, channelType }: { endpointId: string; channelType: PushChannelType }): void {
  endpoint = { endpointId, channelType };
  logger.debug(`push endpoint configured: ${endpointId} (${channelType})`);
}

export function getPushEndpoint(): EndpointState {
  return endpoint;
}

export function updatePushEndpoint(update: EndpointUpdate): void {
  if (!endpoint) {
    logger.warn('push endpoint update before configuration', update.optOut ?? '');
    return;
  }
  // The push token is a device secret of sorts: log that it changed, not its value.
  logger.debug(`push endpoint update: ${endpoint.endpointId}`, {
    address: update.address === undefined ? undefined : '(set)',
    optOut: update.optOut,
  });
}

/** Registers what runs whenever the platform hands out a push token. */
export function onPushToken(handler: ((token: string) => void) | null): void {
  pushTokenHandler = handler;
}

/** Called by the push feature with each new push token. */
export function receivePushToken(token: string): void {
  pushTokenHandler?.(token);
}
