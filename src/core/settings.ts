/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, and
 * only for literal member accesses, so each key is read by name here. No key
 * has a default: a missing one is undefined and surfaces where it is used.
 */

export type Setting = string | undefined;

/** True exactly for "true" or "1". */
export function toFlag(value: Setting): boolean {
  return value === 'true' || value === '1';
}

/** The real-time client's debug output is on only for exactly "true". */
export function isExactlyTrue(value: Setting): boolean {
  return value === 'true';
}

export const ENV: Setting = process.env.EXPO_PUBLIC_ENV;
export const GRAPHQL_ENDPOINT: Setting = process.env.EXPO_PUBLIC_GRAPHQL_ENDPOINT;
export const CANARY_GRAPHQL_ENDPOINT: Setting = process.env.EXPO_PUBLIC_CANARY_GRAPHQL_ENDPOINT;
export const DEV_GRAPHQL_ENDPOINT: Setting = process.env.EXPO_PUBLIC_DEV_GRAPHQL_ENDPOINT;
export const FRONTEND_WEB_HOST: Setting = process.env.EXPO_PUBLIC_FRONTEND_WEB_HOST;
export const CANARY_FRONTEND_WEB_HOST: Setting = process.env.EXPO_PUBLIC_CANARY_FRONTEND_WEB_HOST;
export const DEV_FRONTEND_WEB_HOST: Setting = process.env.EXPO_PUBLIC_DEV_FRONTEND_WEB_HOST;
export const GOOGLE_MAPS_API_PROXY_ENDPOINT: Setting = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_PROXY_ENDPOINT;
/** The folder (ending in "/") of the public postal-code data files, one per first three digits. */
export const POSTAL_CODE_DATA_URL: Setting = process.env.EXPO_PUBLIC_POSTAL_CODE_DATA_URL;
export const INITIAL_ROUTE: Setting = process.env.EXPO_PUBLIC_INITIAL_ROUTE;
export const AUTHORIZED_INITIAL_ROUTE: Setting = process.env.EXPO_PUBLIC_AUTHORIZED_INITIAL_ROUTE;
export const INITIAL_LOGIN_FLOW_ROUTE: Setting = process.env.EXPO_PUBLIC_INITIAL_LOGIN_FLOW_ROUTE;
export const INITIAL_MAP_FLOW_ROUTE: Setting = process.env.EXPO_PUBLIC_INITIAL_MAP_FLOW_ROUTE;
export const INITIAL_MAP_STEP: Setting = process.env.EXPO_PUBLIC_INITIAL_MAP_STEP;
export const GOOGLE_WEB_CLIENT_ID: Setting = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
export const AWS_REGION: Setting = process.env.EXPO_PUBLIC_AWS_REGION;
export const AWS_IOT_HOST: Setting = process.env.EXPO_PUBLIC_AWS_IOT_HOST;
export const AWS_IOT_DEBUG: Setting = process.env.EXPO_PUBLIC_AWS_IOT_DEBUG;
export const SIP_DOMAIN: Setting = process.env.EXPO_PUBLIC_SIP_DOMAIN;
export const SIP_TRANSPORT_PROTOCOL: Setting = process.env.EXPO_PUBLIC_SIP_TRANSPORT_PROTOCOL;
export const ADJUST_APP_TOKEN: Setting = process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN;
export const ADJUST_APP_AUTHORIZATION: Setting = process.env.EXPO_PUBLIC_ADJUST_APP_AUTHORIZATION;
export const ADJUST_EVENT_HOST: Setting = process.env.EXPO_PUBLIC_ADJUST_EVENT_HOST;
export const LOG_LEVEL: Setting = process.env.EXPO_PUBLIC_LOG_LEVEL;
export const CHANNEL_IO_PLUGIN_KEY: Setting = process.env.EXPO_PUBLIC_CHANNEL_IO_PLUGIN_KEY;
/** The marketing SDK's keys (one per platform) and its endpoint, given to it at start. */
export const BRAZE_ANDROID_API_KEY: Setting = process.env.EXPO_PUBLIC_BRAZE_ANDROID_API_KEY;
export const BRAZE_IOS_API_KEY: Setting = process.env.EXPO_PUBLIC_BRAZE_IOS_API_KEY;
export const BRAZE_ENDPOINT: Setting = process.env.EXPO_PUBLIC_BRAZE_ENDPOINT;
export const STORE_REVIEW_ENABLED: boolean = toFlag(process.env.EXPO_PUBLIC_STORE_REVIEW_ENABLED);
export const START_TIME_ADVANTAGEOUS: Setting = process.env.EXPO_PUBLIC_START_TIME_ADVANTAGEOUS;
export const END_TIME_ADVANTAGEOUS: Setting = process.env.EXPO_PUBLIC_END_TIME_ADVANTAGEOUS;

/**
 * Demo sign-ins: the fixed five-digit block of the reserved demo numbers (the
 * last ten digits are an environment digit 1, 2 or 3, this block, then any four
 * digits) and the access key that front-end addresses carry in demo mode.
 */
export const DEMO_PHONE_NUMBER_BLOCK: Setting = process.env.EXPO_PUBLIC_DEMO_PHONE_NUMBER_BLOCK;
export const DEMO_ACCESS_KEY: Setting = process.env.EXPO_PUBLIC_DEMO_ACCESS_KEY;
/** The service's sites outside the front end: the guide site, the campaign site and the insurer's page. */
export const GUIDE_SITE_HOST: Setting = process.env.EXPO_PUBLIC_GUIDE_SITE_HOST;
export const CAMPAIGN_SITE_HOST: Setting = process.env.EXPO_PUBLIC_CAMPAIGN_SITE_HOST;
export const SAFE_ON_ROAD_URL: Setting = process.env.EXPO_PUBLIC_SAFE_ON_ROAD_URL;
/** Attribution event tokens of the attribution account: a JSON object from event name to token. */
export const ADJUST_EVENT_TOKENS: Setting = process.env.EXPO_PUBLIC_ADJUST_EVENT_TOKENS;

/**
 * The picture host of a back end that serves uploads over plain http (the
 * local doubles); empty for the real back end, whose uploads are "https:".
 */
export const PICTURE_HTTP_HOST: Setting = process.env.EXPO_PUBLIC_PICTURE_HTTP_HOST;

/** The company web site (legal pages and the company page). */
export const COMPANY_WEB_HOST: Setting = process.env.EXPO_PUBLIC_COMPANY_WEB_HOST;

/**
 * Deployment settings of the cloud services: the identity pool that gives the
 * device temporary credentials, the analytics and push application, the
 * content-delivery bucket, the project, and the service endpoints (empty for
 * the provider's own endpoint of the region).
 */
export const AWS_IDENTITY_POOL_ID: Setting = process.env.EXPO_PUBLIC_AWS_IDENTITY_POOL_ID;
export const AWS_IDENTITY_ENDPOINT: Setting = process.env.EXPO_PUBLIC_AWS_IDENTITY_ENDPOINT;
export const AWS_ANALYTICS_APP_ID: Setting = process.env.EXPO_PUBLIC_AWS_ANALYTICS_APP_ID;
export const AWS_ANALYTICS_REGION: Setting = process.env.EXPO_PUBLIC_AWS_ANALYTICS_REGION;
export const AWS_ANALYTICS_ENDPOINT: Setting = process.env.EXPO_PUBLIC_AWS_ANALYTICS_ENDPOINT;
export const AWS_CONTENT_BUCKET: Setting = process.env.EXPO_PUBLIC_AWS_CONTENT_BUCKET;
export const AWS_CONTENT_BUCKET_REGION: Setting = process.env.EXPO_PUBLIC_AWS_CONTENT_BUCKET_REGION;
export const AWS_CONTENT_CDN_HOST: Setting = process.env.EXPO_PUBLIC_AWS_CONTENT_CDN_HOST;
export const AWS_PROJECT_ID: Setting = process.env.EXPO_PUBLIC_AWS_PROJECT_ID;
export const AWS_PROJECT_NAME: Setting = process.env.EXPO_PUBLIC_AWS_PROJECT_NAME;
export const AWS_PROJECT_RESOURCE_PREFIX: Setting = process.env.EXPO_PUBLIC_AWS_PROJECT_RESOURCE_PREFIX;

/** Ids of particular fleets of the back end in use: the Haneda airport shuttle, the Tokyo town shuttle and others. */
export const AIRPORT_HANEDA_FLEET_ID: Setting = process.env.EXPO_PUBLIC_AIRPORT_HANEDA_FLEET_ID;
export const TOWN_SHUTTLE_TOKYO_FLEET_ID: Setting = process.env.EXPO_PUBLIC_TOWN_SHUTTLE_TOKYO_FLEET_ID;
export const TOWN_SHUTTLE_FLEET_ID: Setting = process.env.EXPO_PUBLIC_TOWN_SHUTTLE_FLEET_ID;
export const LIMO_HANEDA_FLEET_ID: Setting = process.env.EXPO_PUBLIC_LIMO_HANEDA_FLEET_ID;

/** The app's store id, for the version check's store address (a deployment setting). */
export const APP_STORE_ID: Setting = process.env.EXPO_PUBLIC_APP_STORE_ID;
/** The other taxi app the debug screen links into: its name and its link scheme. */
export const OTHER_TAXI_APP_NAME: Setting = process.env.EXPO_PUBLIC_OTHER_TAXI_APP_NAME;
export const OTHER_TAXI_APP_SCHEME: Setting = process.env.EXPO_PUBLIC_OTHER_TAXI_APP_SCHEME;

/** Whether this is a production build; any other `ENV` behaves as development. */
export function isProduction(env: Setting = ENV): boolean {
  return env === 'production';
}
