/**
 * The browser build has no attribution SDK: every call is written to the
 * "sdk" logger and nothing leaves the device. It knows no device ids, so
 * server-to-server events go out only with an id stored before.
 */
import { getLogger } from '../core/logger';
import type { AttributionSdk } from './sdkTypes';

const logger = getLogger('sdk');

export const attributionSdk: AttributionSdk = {
  start(config) {
    logger.debug('attribution start', config.environment);
  },
  addGlobalPartnerParameter(key, value) {
    logger.debug('attribution partner parameter', key, value);
  },
  addGlobalCallbackParameter(key, value) {
    logger.debug('attribution callback parameter', key, value);
  },
  trackEvent(token) {
    logger.debug('attribution event', token);
  },
  getIdfa: async () => '',
  getGoogleAdId: async () => '',
  getAdid: async () => '',
  // Browsers have no tracking prompt.
  requestTrackingAuthorization: async () => 'unavailable',
  componentWillUnmount() {
    logger.debug('attribution teardown');
  },
};
