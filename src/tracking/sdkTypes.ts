/**
 * The calls the app makes of the attribution (Adjust), marketing (Braze) and
 * support messenger (Channel.io) SDKs. Each SDK has one adapter module that implements its interface; its
 * `.web` twin stands in for the browser build, which has neither SDK.
 */
export type AttributionEnvironment = 'production' | 'sandbox';

export interface AttributionSdk {
  /** Starts the SDK with the app token, the environment and its most verbose log level. */
  start(config: { appToken: string; environment: AttributionEnvironment; logLevel: 'verbose' }): void;
  addGlobalPartnerParameter(key: string, value: string): void;
  addGlobalCallbackParameter(key: string, value: string): void;
  trackEvent(token: string): void;
  /** The iOS advertising id (IDFA); the empty text when the SDK has none. */
  getIdfa(): Promise<string>;
  /** The Google advertising id (Android); the empty text when the SDK has none. */
  getGoogleAdId(): Promise<string>;
  /** The SDK's own device id (adid); the empty text when it has none yet. */
  getAdid(): Promise<string>;
  /** The iOS tracking prompt; answers the system's status (0 not determined, 1 restricted, 2 denied, 3 authorized). */
  requestTrackingAuthorization(): Promise<string>;
  componentWillUnmount(): void;
}

export type MarketingAttributeValue = string | boolean | null;

/** A content card of the marketing SDK, as far as the app reads it. */
export type ContentCard = { id: string; image?: string | null; pinned?: boolean; url?: string | null; openURLInWebView?: boolean };

export interface MarketingSdk {
  changeUser(userId: string): void;
  requestLocationInitialization(): void;
  setFirstName(value: string): void;
  setLastName(value: string): void;
  setEmail(value: string): void;
  /** One of the gender letters "m", "f", "o", "u". */
  setGender(letter: string): void;
  setLanguage(code: string): void;
  setCustomUserAttribute(key: string, value: MarketingAttributeValue): void;
  logCustomEvent(name: string, properties?: Record<string, unknown>): void;
  /** The SDK's device id; the empty text when it has none. */
  getDeviceId(): Promise<string>;
  /** Asks the SDK to fetch the content cards again. */
  requestContentCardsRefresh(): Promise<void>;
  /** The content cards the SDK holds. */
  getContentCards(): Promise<ContentCard[]>;
}

/** The messenger's answer to a boot: "SUCCESS" or the reason it did not boot. */
export type MessengerBootResult = { status: string };
/** The messenger's answer to a user update: an `error` text when it failed. */
export type MessengerUpdateResult = { error?: string | null };

export interface MessengerSdk {
  boot(settings: { pluginKey: string; language: string }): Promise<MessengerBootResult>;
  shutdown(): void;
  /** Opens the messenger over the app. */
  showMessenger(): void;
  updateUser(user: { language: string }): Promise<MessengerUpdateResult>;
}
