/**
 * The browser build has no marketing SDK: every call is written to the "sdk"
 * logger and nothing leaves the device. Personal values stay out of the log.
 */
import { getLogger } from '../core/logger';
import type { MarketingSdk } from './sdkTypes';

const logger = getLogger('sdk');

export const marketingSdk: MarketingSdk = {
  changeUser(userId) {
    logger.debug('marketing user', userId);
  },
  requestLocationInitialization() {
    logger.debug('marketing location collection');
  },
  setFirstName() {
    logger.debug('marketing first name');
  },
  setLastName() {
    logger.debug('marketing last name');
  },
  setEmail() {
    logger.debug('marketing e-mail');
  },
  setGender(letter) {
    logger.debug('marketing gender', letter);
  },
  setLanguage(code) {
    logger.debug('marketing language', code);
  },
  setCustomUserAttribute(key) {
    logger.debug('marketing attribute', key);
  },
  logCustomEvent(name) {
    logger.debug('marketing event', name);
  },
  getDeviceId: async () => '',
  async requestContentCardsRefresh() {
    logger.debug('marketing content cards refresh');
  },
  // No content cards reach the browser build.
  getContentCards: async () => [],
};
