/**
 * The browser build has no messenger: every call is written to the "sdk"
 * logger and nothing leaves the device. (The vendor's web loader would run its
 * unpinned script in the app's origin, next to the tokens kept in localStorage.)
 */
import { getLogger } from '../core/logger';
import type { MessengerSdk } from './sdkTypes';

const logger = getLogger('sdk');

export const messengerSdk: MessengerSdk = {
  async boot({ language }) {
    logger.debug('messenger boot', language);
    return { status: 'SUCCESS' };
  },
  shutdown() {
    logger.debug('messenger shutdown');
  },
  showMessenger() {
    logger.debug('messenger show');
  },
  async updateUser({ language }) {
    logger.debug('messenger update user', language);
    return {};
  },
};
