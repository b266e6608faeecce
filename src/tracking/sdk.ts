/**
 * Stand-in for the native attribution (Adjust) and marketing (Braze) SDKs:
 * every call is written to the "sdk" logger and nothing leaves the device.
 * The real adapters replace this module; callers use only these calls.
 */
import { getLogger } from '../core/logger';

const logger = getLogger('sdk');

export type AttributionEnvironment = 'production' | 'sandbox';

export const attributionSdk = {
  start(config: { appToken: string; environment: AttributionEnvironment; logLevel: 'verbose' }): void {
    logger.debug('attribution start', config.environment);
  },
  addGlobalPartnerParameter(key: string, value: string): void {
    logger.debug('attribution partner parameter', key, value);
  },
  addGlobalCallbackParameter(key: string, value: string): void {
    logger.debug('attribution callback parameter', key, value);
  },
  trackEvent(token: string): void {
    logger.debug('attribution event', token);
  },
  /** The advertising id of the device (IDFA on iOS, Google's on Android); none known here. */
  async getAdvertisingId(): Promise<string> {
    return '';
  },
  /** The SDK's own device id; none known here. */
  async getAdid(): Promise<string> {
    return '';
  },
  componentWillUnmount(): void {
    logger.debug('attribution teardown');
  },
};

/** A content card of the marketing SDK, as far as the app reads it. */
export type ContentCard = { id: string; image?: string | null; pinned?: boolean; url?: string | null; openURLInWebView?: boolean };

// No cards reach the stand-in; tests set the list the SDK would hold.
let contentCards: ContentCard[] = [];

export function setContentCardsForTests(cards: ContentCard[]): void {
  contentCards = cards;
}

export const marketingSdk = {
  async requestContentCardsRefresh(): Promise<void> {
    logger.debug('marketing content cards refresh');
  },
  async getContentCards(): Promise<ContentCard[]> {
    return [...contentCards];
  },
  changeUser(userId: string): void {
    logger.debug('marketing user', userId);
  },
  requestLocationInitialization(): void {
    logger.debug('marketing location collection');
  },
  // Personal values are not written to the log.
  setFirstName(_value: string): void {
    logger.debug('marketing first name');
  },
  setLastName(_value: string): void {
    logger.debug('marketing last name');
  },
  setEmail(_value: string): void {
    logger.debug('marketing e-mail');
  },
  setGender(letter: string): void {
    logger.debug('marketing gender', letter);
  },
  setLanguage(code: string): void {
    logger.debug('marketing language', code);
  },
  setCustomUserAttribute(key: string, value: string | boolean | null): void {
    logger.debug('marketing attribute', key, value);
  },
  logCustomEvent(name: string, properties?: Record<string, unknown>): void {
    logger.debug('marketing event', name, properties);
  },
  /** The SDK's device id; none known here. */
  async getDeviceId(): Promise<string> {
    return '';
  },
};
