/**
 * Cloud set-up at load: one log level for every logger, then the analytics
 * and push endpoint of this installation, which each new push token updates.
 * Nobody waits for it, so it never throws.
 */
import { Platform } from 'react-native';

import { setLogLevel, systemLogger } from '../core/logger';
import { getDeviceTokenForServer } from '../core/session';
import { LOG_LEVEL } from '../core/settings';
import { pushAdapter } from './pushAdapter';
import { configurePushEndpoint, updatePushEndpoint } from './pushEndpoint';

let stopTokens: (() => void) | null = null;

export async function awsConfigure(): Promise<void> {
  try {
    setLogLevel(LOG_LEVEL);
    const endpointId = await getDeviceTokenForServer();
    configurePushEndpoint({
      endpointId: endpointId.toLowerCase(),
      channelType: Platform.OS === 'android' ? 'GCM' : 'APNS',
    });
    stopTokens?.();
    stopTokens = pushAdapter.onToken((token) => void updatePushEndpoint({ address: token, optOut: 'NONE' }));
  } catch (error) {
    systemLogger.error('cloud set-up failed', error instanceof Error ? error.message : String(error));
  }
}
