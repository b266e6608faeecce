/**
 * Which back end and front-end host are in force, every front-end address of
 * the app, the deep links and demo mode: a sign-in with a reserved demo
 * number switches back end and host and marks page addresses as demo visits.
 */
import { SENSITIVE_INFO_KEY } from './constants';
import { setClient } from './graphql/client';
import { DEFAULT_LANGUAGE, getLocale, getLocaleWeb } from './locale';
import { getDemoEnvironment, type DemoEnvironment } from './phoneNumber';
import {
  CAMPAIGN_SITE_HOST,
  CANARY_FRONTEND_WEB_HOST,
  CANARY_GRAPHQL_ENDPOINT,
  DEMO_ACCESS_KEY,
  DEV_FRONTEND_WEB_HOST,
  DEV_GRAPHQL_ENDPOINT,
  FRONTEND_WEB_HOST,
  GRAPHQL_ENDPOINT,
  GUIDE_SITE_HOST,
  SAFE_ON_ROAD_URL,
} from './settings';

/** Service words of the app's deep links. */
export const SERVICE_SELECT_DEEPLINK = {
  AIRPORT: 'airport-shuttle',
  GOLF: 'golf-shuttle',
  TOWN_SHUTTLE: 'town-shuttle',
  LIMO_AIRPORT: 'limo-shuttle',
} as const;

const DEMO_TARGETS: Record<DemoEnvironment, { endpoint: string | undefined; host: string | undefined }> = {
  development: { endpoint: DEV_GRAPHQL_ENDPOINT, host: DEV_FRONTEND_WEB_HOST },
  canary: { endpoint: CANARY_GRAPHQL_ENDPOINT, host: CANARY_FRONTEND_WEB_HOST },
  production: { endpoint: GRAPHQL_ENDPOINT, host: FRONTEND_WEB_HOST },
};

// Demo state: one per process, never stored; off at every start.
let endpointOverride: string | null = null;
let hostOverride: string | null = null;
let demo = false;

/**
 * Switches demo mode by the phone number being signed in (any form): a demo
 * number selects its environment (every time, also when already on); any
 * other number, or none, leaves demo mode when it is on.
 */
export function setDemoPhoneNumber(phoneNumber?: string | null): void {
  const environment = getDemoEnvironment(phoneNumber);
  if (environment) {
    const target = DEMO_TARGETS[environment];
    endpointOverride = target.endpoint ?? '';
    hostOverride = target.host ?? '';
    setClient(endpointOverride);
    demo = true;
    return;
  }
  if (!demo) return;
  endpointOverride = GRAPHQL_ENDPOINT ?? '';
  hostOverride = FRONTEND_WEB_HOST ?? '';
  setClient(endpointOverride);
  demo = false;
}

export function getGraphQLEndpoint(): string {
  return endpointOverride ?? GRAPHQL_ENDPOINT ?? '';
}

export function getFrontendWebHost(): string {
  return hostOverride ?? FRONTEND_WEB_HOST ?? '';
}

export function getIsDemo(): boolean {
  return demo;
}

/** The query suffix of a front-end address; `fromSidebar` marks pages opened from the app's own menus. */
export function getFrontendWebSuffix(fromSidebar = true): string {
  const sidebar = fromSidebar ? '&from_native_sidebar=1' : '';
  if (demo) return `?access_key=${DEMO_ACCESS_KEY ?? ''}${sidebar}&is_native=1`;
  return `?is_native=1${sidebar}`;
}

export type PageUrls = ReturnType<typeof getUrls>;

/** The front-end page table for the app language `language`, with the per-ride pages. */
export function getUrls(language: string) {
  const base = getFrontendWebHost() + (language === DEFAULT_LANGUAGE ? '' : `/${getLocaleWeb(language)}`);
  const suffix = getFrontendWebSuffix();
  const guide = GUIDE_SITE_HOST ?? '';
  const guideWord = language === DEFAULT_LANGUAGE ? 'jp' : 'en';
  // Ids come from the back end; encoded so that none can change the path.
  const id = (value: string | number) => encodeURIComponent(String(value));
  return {
    airportShuttle: `${base}/airport-shuttle/${suffix}`,
    golfShuttle: `${base}/golf-shuttle/${suffix}`,
    townShuttle: `${base}/town-shuttle/${suffix}`,
    townShuttleKyoto: `${base}/town-shuttle/kyoto/${suffix}`,
    coupon: `${base}/coupon/${suffix}`,
    miles: `${base}/point_cards/${suffix}`,
    rideInput: `${base}/ride-input/${suffix}`,
    limo: `${base}/limo/airport/${suffix}`,
    rozeZivaz: `${base}/town-shuttle/tokyo${suffix}`,
    invitationCampaign: `${base}/invitation/${suffix}`,
    payment: `${base}/payment-methods/${suffix}`,
    history: `${base}/history/${suffix}`,
    favoritePlace: `${base}/favorite-place/${suffix}`,
    schedule: `${base}/schedule/${suffix}`,
    top: `${base}/${suffix}`,
    help: `${guide}/${guideWord}`,
    howToUseAirportShuttle: `${guide}/${guideWord}/airport`,
    howToUseTownShuttle: `${guide}/jp/town`,
    howToUseGolfShuttle: `${guide}/jp/golf`,
    recommendedHotel: `${guide}/hotel`,
    informationAdvantageous: `${CAMPAIGN_SITE_HOST ?? ''}/2021_one_way_free_couponcode`,
    informationSafeOnRoad: SAFE_ON_ROAD_URL ?? '',
    getRideRequestUrl: (rideRequestId: string | number) => `${base}/ride-requests/${id(rideRequestId)}/${suffix}`,
    getMeetUpUrl: (soloRideId: string | number) => `${base}/shuttle-solo-rides/${id(soloRideId)}/meet-up/${suffix}`,
    getRidingUrl: (soloRideId: string | number) => `${base}/shuttle-solo-rides/${id(soloRideId)}/riding/${suffix}`,
  };
}

const DEEP_LINK_PAGES: Record<string, 'airportShuttle' | 'golfShuttle' | 'townShuttle' | 'limo'> = {
  [SERVICE_SELECT_DEEPLINK.AIRPORT]: 'airportShuttle',
  [SERVICE_SELECT_DEEPLINK.GOLF]: 'golfShuttle',
  [SERVICE_SELECT_DEEPLINK.TOWN_SHUTTLE]: 'townShuttle',
  [SERVICE_SELECT_DEEPLINK.LIMO_AIRPORT]: 'limo',
};

/**
 * The page to open for a deep link: the app's scheme with a service word gives
 * that service's page in the app language; any other link comes back unchanged.
 */
export function getUrlsDeepLink(link: string, language: string = getLocale()): string {
  const scheme = `${SENSITIVE_INFO_KEY}://`;
  const at = link.lastIndexOf(scheme);
  const word = at >= 0 ? link.slice(at + scheme.length) : link;
  const page = DEEP_LINK_PAGES[word];
  return page ? getUrls(language)[page] : link;
}

const AIRPORT_PATTERNS: [string, RegExp][] = [
  ['narita', /成田|なりた|ナリタ|Narita/i],
  ['haneda', /羽田|Haneda/i],
  ['naha', /那覇|Naha/i],
  ['shirahama', /南紀白浜|Nanki Shirahama/i],
  ['fukuoka', /福岡|Fukuoka/i],
];

/** The airport a place text names (first pattern wins), or null. */
export function getAirportByQuery(text: string | null | undefined): string | null {
  if (!text) return null;
  return AIRPORT_PATTERNS.find(([, pattern]) => pattern.test(text))?.[0] ?? null;
}
