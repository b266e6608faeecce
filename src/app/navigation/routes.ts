/**
 * The route registry: every route of the navigation tree and the screen it
 * shows. Screens load on demand, so the first screen waits for none of the
 * others. To add a screen, register it with
 *   lazyScreen(() => import('../../feature/screens'), 'FooContainer'),
 * importing its feature's screen group (the screens that open from one another
 * and share their parts): the web build writes each group as one file, and
 * what two files share goes into the code every start loads.
 */
import type React from 'react';

import { INITIAL_LOGIN_FLOW_ROUTE } from '../../core/settings';
import { loadCameraButton } from '../../ui/components/cameraOnDemand';
import { loadPhoneInput } from '../../ui/components/phoneInput';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { firstRouteOf, GUEST_ROUTES, type AuthorizedRouteName, type GuestRouteName } from './types';

type Screen = React.ComponentType<any>;

/** A screen with the phone field or the camera loads it with its own code, so it is there when needed. */
const withPhoneInput = <M>(screen: Promise<M>): Promise<M> =>
  Promise.all([screen, loadPhoneInput()]).then(([module]) => module);
const withCamera = <M>(screen: Promise<M>): Promise<M> =>
  Promise.all([screen, loadCameraButton()]).then(([module]) => module);

// Screens on more than one route load once.
const PrivateProfileScreen = lazyScreen(
  () => withPhoneInput(import('../../account/profile/screens')),
  'PrivateProfileContainer',
);
const WebViewScreen = lazyScreen(() => import('../../webbridge/screens'), 'WebViewContainer');
const ServiceListScreen = lazyScreen(() => import('./AuthorizedNavigator'), 'ServiceListContainer');

export const guestRoutes: Record<GuestRouteName, Screen> = {
  // Drawn once its picture, the start's largest paint, is in.
  welcome: lazyScreen(() => import('../../account/screens/welcome/WelcomeContainer'), 'WelcomeContainer', { reportsDrawn: true }),
  loginDirection: lazyScreen(
    () => import('../../account/screens/signupSteps'),
    'DirectionContainer',
  ),
  login: lazyScreen(() => withPhoneInput(import('../../account/screens/signupSteps')), 'LoginContainer'),
  phoneLogin: lazyScreen(
    () => withPhoneInput(import('../../account/screens/signupSteps')),
    'PhoneLoginContainer',
  ),
  verification: lazyScreen(
    () => import('../../account/screens/signupSteps'),
    'VerificationContainer',
  ),
  integrateUser: lazyScreen(
    () => import('../../account/screens/signupSteps'),
    'IntegrateUserContainer',
  ),
  privateProfile: PrivateProfileScreen,
  invitation: lazyScreen(() => import('../../account/screens/signupSteps'), 'InvitationContainer'),
  webView: WebViewScreen,
};

/** The signed-in stack's screens; its first route, "bottomNavigator", holds the tabs. */
export const authorizedRoutes: Record<Exclude<AuthorizedRouteName, 'bottomNavigator'>, Screen> = {
  privateProfileForUpdate: PrivateProfileScreen,
  publicProfileForUpdate: lazyScreen(
    () => withCamera(import('../../account/profile/screens')),
    'PublicProfileContainer',
  ),
  changeLanguage: lazyScreen(() => import('../../account/menuScreens'), 'ChangeLanguageContainer'),
  balance: lazyScreen(() => import('../../payout/screens'), 'BalanceContainer'),
  bankAccount: lazyScreen(() => import('../../payout/screens'), 'BankAccountContainer'),
  idVerification: lazyScreen(
    () => withCamera(import('../../payout/screens')),
    'IdVerificationContainer',
  ),
  legalEntity: lazyScreen(
    () => withPhoneInput(import('../../payout/screens')),
    'LegalEntityContainer',
  ),
  payout: lazyScreen(() => import('../../payout/screens'), 'PayoutContainer'),
  payoutHistory: lazyScreen(() => import('../../payout/screens'), 'PayoutHistoryContainer'),
  settings: lazyScreen(() => import('../../account/menuScreens'), 'SettingsContainer'),
  locationSettings: lazyScreen(
    () => import('../../account/menuScreens'),
    'LocationSettingsContainer',
  ),
  notificationSettings: lazyScreen(
    () => import('../../account/menuScreens'),
    'NotificationSettingsContainer',
  ),
  userWebView: lazyScreen(() => import('../../webbridge/screens'), 'UserWebViewContainer'),
  webView: WebViewScreen,
  others: lazyScreen(() => import('../../account/menuScreens'), 'OthersContainer'),
  reportIssue: lazyScreen(() => import('../../account/menuScreens'), 'ReportIssueContainer'),
  debug: lazyScreen(() => import('../../account/menuScreens'), 'DebugContainer'),
  withdraw: lazyScreen(() => import('../../account/menuScreens'), 'WithdrawContainer'),
  makeCall: lazyScreen(() => import('./AuthorizedNavigator'), 'MakeCallContainer'),
  receiveCall: lazyScreen(() => import('./AuthorizedNavigator'), 'ReceiveCallContainer'),
  requestPermissionForNotification: lazyScreen(
    () => import('../../permissions/screens'),
    'RequestPermissionForNotificationContainer',
  ),
  requestPermissionForLocation: lazyScreen(
    () => import('../../permissions/screens'),
    'RequestPermissionForLocationContainer',
  ),
  requestPermissionForLocationAlways: lazyScreen(
    () => import('../../permissions/screens'),
    'RequestPermissionForLocationAlwaysContainer',
  ),
  rideReview: lazyScreen(() => import('../../home/review/screens'), 'RideReviewContainer'),
  rideReviewDetail: lazyScreen(() => import('../../home/review/screens'), 'RideReviewDetailContainer'),
  serviceList: ServiceListScreen,
};


/** The drawer's content (SidebarHello), which comes with the signed-in flow; it receives the drawer's own props. */
export const drawerContent: Screen = lazyScreen(() => import('./AuthorizedNavigator'), 'SidebarHello');

/** The signed-in flow (its stack, the tabs and their screens, the sidebar), loaded when first needed: a guest's start goes without it. */
export const signedInFlow = lazyScreen(() => import('./AuthorizedNavigator'), 'AuthorizedNavigator');

/**
 * Starts loading the code of the guest flow's first screen, so that it is on
 * its way while the app sets up rather than once the navigator draws it;
 * returns that screen's route.
 */
export function preloadFirstScreen(): GuestRouteName {
  const name = firstRouteOf(INITIAL_LOGIN_FLOW_ROUTE, GUEST_ROUTES) ?? GUEST_ROUTES[0];
  (guestRoutes[name] as Partial<LazyScreen>).preload?.().catch(() => undefined);
  return name;
}

/** Starts loading the signed-in flow, for a start that finds a signed-in rider. */
export function preloadSignedInFlow(): void {
  signedInFlow.preload().catch(() => undefined);
}
