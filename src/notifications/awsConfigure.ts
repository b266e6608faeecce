/**
 * Cloud set-up at load: one log level for every logger, then the analytics
 * and push endpoint of this installation. Nobody waits for it, so it never
 * throws.
 */
import { Platform } from 'react-native';

import { setLogLevel, systemLogger } from '../core/logger';
import { getDeviceTokenForServer } from '../core/session';
import { LOG_LEVEL } from '../core/settings';
import { configurePushEndpoint, onPushToken, updatePushEndpoint } from './pushEndpoint';

export async function awsConfigure(): Promise<void> {
  try {
    setLogLevel(LOG_LEVEL);
    const endpointId = await getDeviceTokenForServer();
    configurePushEndpoint({
      endpointId: endpointId.toLowerCase(),
      channelType: Platform.OS === 'android' ? 'GCM' : 'APNS',
    });
    onPushToken((token) => updatePushEndpoint({ address: token, optOut: 'NONE' }));
  } catch (error) {
    systemLogger.error('cloud set-up failed', error);
  }
}
