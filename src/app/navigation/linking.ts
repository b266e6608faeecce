/**
 * Addresses for the web build. Phones keep their own deep-link handling (the
 * app's scheme opens pages in the user web view), so linking is on for the web only.
 */
import {
  getPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { agreesWithStartRoute } from './navigationUtilities';
import type { RootParamList } from './types';

// Left out of the address: query-string drops a parameter whose text is undefined.
const omit = (() => undefined) as unknown as (value: unknown) => string;

export const linkingConfig: LinkingOptions<RootParamList>['config'] = {
  screens: {
    loginFlow: {
      path: 'guest',
      screens: {
        welcome: 'welcome',
        loginDirection: 'login-direction',
        login: 'login',
        phoneLogin: 'phone-login',
        verification: 'verification',
        // The code stays out of the browser's history; the user record is no text for an address.
        integrateUser: { path: 'integrate-user', stringify: { verificationCode: omit } },
        privateProfile: { path: 'profile', stringify: { me: omit } },
        invitation: 'invitation',
        webView: 'web',
      },
    },
    mainFlow: {
      path: 'app',
      // A screen opened by its address still has the tabs below it to go back to.
      initialRouteName: 'bottomNavigator',
      screens: {
        bottomNavigator: {
          path: '',
          screens: { hello: 'home', serviceList: 'services', scheduleList: 'schedule', menuList: 'menu' },
        },
        privateProfileForUpdate: 'profile',
        publicProfileForUpdate: 'public-profile',
        changeLanguage: 'language',
        balance: 'balance',
        bankAccount: 'bank-account',
        idVerification: 'id-verification',
        legalEntity: 'legal-entity',
        payout: 'payout',
        payoutHistory: 'payout-history',
        settings: 'settings',
        locationSettings: 'settings/location',
        notificationSettings: 'settings/notifications',
        userWebView: 'page',
        webView: 'web',
        others: 'others',
        reportIssue: 'report-issue',
        debug: 'debug',
        withdraw: 'withdraw',
        makeCall: 'call',
        receiveCall: 'incoming-call',
        requestPermissionForNotification: 'permission/notifications',
        requestPermissionForLocation: 'permission/location',
        requestPermissionForLocationAlways: 'permission/location-always',
        rideReview: 'ride-review',
        rideReviewDetail: 'ride-review/detail',
        serviceList: 'service-list',
      },
    },
  },
};

export const linking: LinkingOptions<RootParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig,
};

/** The site's root, with or without a query: no screen's address is empty. */
const namesNoScreen = (path: string) => /^\/*(\?.*)?(#.*)?$/.test(path);

/**
 * The linking options for a start into `startRoute`: an address of the other
 * drawer route (say, a signed-in page opened while signed out) is ignored.
 */
export function createLinking(startRoute: string | null | undefined): LinkingOptions<RootParamList> {
  return {
    ...linking,
    getStateFromPath(path, options) {
      // The site's root names no screen: the start on it goes without building every address's matcher.
      if (namesNoScreen(path)) return undefined;
      const state = defaultGetStateFromPath(path, options);
      if (!state) return undefined;
      return agreesWithStartRoute(state, startRoute) ? state : undefined;
    },
  };
}

/**
 * Whether the page's address names another screen than a saved state would
 * restore: a typed or followed address wins over the state of the last run,
 * while a reload (same address) keeps the saved stack below the screen.
 */
export function addressOverridesSavedState(
  address: string,
  saved: InitialState,
  startRoute: string | null | undefined,
): boolean {
  const path = address.replace(/^\/+/, '');
  if (!path || path.startsWith('?')) return false;
  const wanted = createLinking(startRoute).getStateFromPath?.(path, linkingConfig);
  if (!wanted) return false;
  const screenOf = (state: Parameters<typeof getPathFromState>[0]) => getPathFromState(state, linkingConfig);
  return screenOf(wanted as never) !== screenOf(saved as never);
}
