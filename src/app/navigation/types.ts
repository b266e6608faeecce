/** Route names and parameter lists of the navigation tree. */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters are plain records set by whoever navigates; functions do not survive a restore. */
export type RouteParams = Record<string, unknown> | undefined;

export const ROOT_ROUTES = ['loginFlow', 'mainFlow'] as const;
export type RootRouteName = (typeof ROOT_ROUTES)[number];

export const GUEST_ROUTES = [
  'welcome',
  'loginDirection',
  'login',
  'phoneLogin',
  'verification',
  'integrateUser',
  'privateProfile',
  'invitation',
  'webView',
] as const;
export type GuestRouteName = (typeof GUEST_ROUTES)[number];

export const AUTHORIZED_ROUTES = [
  'bottomNavigator',
  'privateProfileForUpdate',
  'publicProfileForUpdate',
  'changeLanguage',
  'balance',
  'bankAccount',
  'idVerification',
  'legalEntity',
  'payout',
  'payoutHistory',
  'settings',
  'locationSettings',
  'notificationSettings',
  'userWebView',
  'webView',
  'others',
  'reportIssue',
  'debug',
  'withdraw',
  'makeCall',
  'receiveCall',
  'requestPermissionForNotification',
  'requestPermissionForLocation',
  'requestPermissionForLocationAlways',
  'rideReview',
  'rideReviewDetail',
  'serviceList',
] as const;
export type AuthorizedRouteName = (typeof AUTHORIZED_ROUTES)[number];

export const TAB_ROUTES = ['hello', 'serviceList', 'scheduleList', 'menuList'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

export type GuestParamList = Record<GuestRouteName, RouteParams>;
export type TabParamList = Record<TabRouteName, RouteParams>;
export type AuthorizedParamList = Omit<Record<AuthorizedRouteName, RouteParams>, 'bottomNavigator'> & {
  bottomNavigator: NavigatorScreenParams<TabParamList> | undefined;
};
export type RootParamList = {
  loginFlow: NavigatorScreenParams<GuestParamList> | undefined;
  mainFlow: NavigatorScreenParams<AuthorizedParamList> | undefined;
};

/** The first route of a navigator from a build setting, when the setting names one of its routes. */
export function firstRouteOf<T extends string>(setting: string | undefined, routes: readonly T[]): T | undefined {
  return routes.find((route) => route === setting);
}

declare global {

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}

type RootParamListOfApp = RootParamList;
