/**
 * The analytics and push endpoint of this installation: its id and channel
 * are set once at start; each push token and each opt-out change goes to the
 * push service as `UpdateEndpoint`, signed with the identity pool's
 * credentials. Failures are logged (nobody waits for these updates); the
 * push token itself is never logged.
 */
import { getLogger } from '../core/logger';
import { awsConfig } from './awsConfig';
import { cloudRequestHandler } from './cloudHttp';
import { getCloudCredentials } from './credentials';

export type PushChannelType = 'GCM' | 'APNS';
export type PushOptOut = 'NONE' | 'ALL';
export type EndpointUpdate = { address?: string; optOut?: PushOptOut };

const logger = getLogger('push');

type EndpointState = {
  endpointId: string;
  channelType: PushChannelType;
} | null;
let endpoint: EndpointState = null;
// What changed before the cloud set-up ran (it waits for the first screen, and a screen opened
// by its address may change the opt-out first): sent, newest values only, once configured.
let waiting: EndpointUpdate | null = null;

export function configurePushEndpoint({ endpointId, channelType }: { endpointId: string; channelType: PushChannelType }): void {
  endpoint = { endpointId, channelType };
  logger.debug(`push endpoint configured: ${endpointId} (${channelType})`);
  if (waiting) {
    const update = waiting;
    waiting = null;
    void updatePushEndpoint(update);
  }
}

export function getPushEndpoint(): EndpointState {
  return endpoint;
}

/** Sends the update; resolves whether or not the service took it (a failure is logged). */
export async function updatePushEndpoint(update: EndpointUpdate): Promise<void> {
  if (!endpoint) {
    const given = Object.fromEntries(Object.entries(update).filter(([, value]) => value !== undefined));
    waiting = { ...waiting, ...given };
    logger.debug('push endpoint update waits for the cloud set-up');
    return;
  }
  const { endpointId, channelType } = endpoint;
  try {
    // Evaluated on first use, off the start-up path.
    const { PinpointClient, UpdateEndpointCommand } = await import('../core/cloudSdk');
    const { appId, region, endpoint: serviceEndpoint } = awsConfig.push;
    const client = new PinpointClient({
      region,
      endpoint: serviceEndpoint,
      credentials: getCloudCredentials,
      requestHandler: cloudRequestHandler,
      maxAttempts: 1,
    });
    await client.send(
      new UpdateEndpointCommand({
        ApplicationId: appId,
        EndpointId: endpointId,
        EndpointRequest: {
          ChannelType: channelType,
          Address: update.address,
          OptOut: update.optOut,
        },
      }),
    );
    logger.debug(`push endpoint updated: ${endpointId}`);
  } catch (error) {
    logger.warn('push endpoint update failed:', error instanceof Error ? error.message : String(error));
  }
}

/** Test hook: an installation whose cloud set-up has not run. */
export function resetPushEndpointForTests(): void {
  endpoint = null;
  waiting = null;
}
