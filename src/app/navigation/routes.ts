/**
 * The route registry: every route of the navigation tree and the screen it
 * shows. Screens load on demand, so the first screen waits for none of the
 * others. To add a screen, register it with
 *   lazyScreen(() => import('../../feature/FooContainer'), 'FooContainer'),
 * importing the container's own file (not a feature index) so its chunk holds
 * that screen alone.
 */
import type React from 'react';

import { INITIAL_LOGIN_FLOW_ROUTE } from '../../core/settings';
import { loadCameraButton } from '../../ui/components/cameraOnDemand';
import { loadPhoneInput } from '../../ui/components/phoneInput';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { firstRouteOf, GUEST_ROUTES, type AuthorizedRouteName, type GuestRouteName, type TabRouteName } from './types';

type Screen = React.ComponentType<any>;

/** A screen with the phone field or the camera loads it with its own code, so it is there when needed. */
const withPhoneInput = <M>(screen: Promise<M>): Promise<M> =>
  Promise.all([screen, loadPhoneInput()]).then(([module]) => module);
const withCamera = <M>(screen: Promise<M>): Promise<M> =>
  Promise.all([screen, loadCameraButton()]).then(([module]) => module);

// Screens on more than one route load once.
const PrivateProfileScreen = lazyScreen(
  () => withPhoneInput(import('../../account/profile/PrivateProfileContainer')),
  'PrivateProfileContainer',
);
const WebViewScreen = lazyScreen(() => import('../../webbridge/WebViewScreen'), 'WebViewContainer');
const ServiceListScreen = lazyScreen(() => import('../../home/ServiceList'), 'ServiceListContainer');

export const guestRoutes: Record<GuestRouteName, Screen> = {
  welcome: lazyScreen(() => import('../../account/screens/welcome/WelcomeContainer'), 'WelcomeContainer'),
  loginDirection: lazyScreen(
    () => import('../../account/screens/loginDirection/DirectionContainer'),
    'DirectionContainer',
  ),
  login: lazyScreen(() => withPhoneInput(import('../../account/screens/login/LoginContainer')), 'LoginContainer'),
  phoneLogin: lazyScreen(
    () => withPhoneInput(import('../../account/screens/phoneLogin/PhoneLoginContainer')),
    'PhoneLoginContainer',
  ),
  verification: lazyScreen(
    () => import('../../account/screens/verification/VerificationContainer'),
    'VerificationContainer',
  ),
  integrateUser: lazyScreen(
    () => import('../../account/screens/integrateUser/IntegrateUserContainer'),
    'IntegrateUserContainer',
  ),
  privateProfile: PrivateProfileScreen,
  invitation: lazyScreen(() => import('../../account/invitation/InvitationContainer'), 'InvitationContainer'),
  webView: WebViewScreen,
};

/** The signed-in stack's screens; its first route, "bottomNavigator", holds the tabs. */
export const authorizedRoutes: Record<Exclude<AuthorizedRouteName, 'bottomNavigator'>, Screen> = {
  privateProfileForUpdate: PrivateProfileScreen,
  publicProfileForUpdate: lazyScreen(
    () => withCamera(import('../../account/profile/PublicProfileContainer')),
    'PublicProfileContainer',
  ),
  changeLanguage: lazyScreen(() => import('../../account/settings/ChangeLanguageContainer'), 'ChangeLanguageContainer'),
  balance: lazyScreen(() => import('../../payout/balance/BalanceContainer'), 'BalanceContainer'),
  bankAccount: lazyScreen(() => import('../../payout/bankAccount/BankAccountContainer'), 'BankAccountContainer'),
  idVerification: lazyScreen(
    () => withCamera(import('../../payout/idVerification/IdVerificationContainer')),
    'IdVerificationContainer',
  ),
  legalEntity: lazyScreen(
    () => withPhoneInput(import('../../payout/legalEntity/LegalEntityContainer')),
    'LegalEntityContainer',
  ),
  payout: lazyScreen(() => import('../../payout/payoutScreen/PayoutContainer'), 'PayoutContainer'),
  payoutHistory: lazyScreen(() => import('../../payout/history/PayoutHistoryContainer'), 'PayoutHistoryContainer'),
  settings: lazyScreen(() => import('../../account/settings/SettingsContainer'), 'SettingsContainer'),
  locationSettings: lazyScreen(
    () => import('../../account/settings/permissionContainers'),
    'LocationSettingsContainer',
  ),
  notificationSettings: lazyScreen(
    () => import('../../account/settings/permissionContainers'),
    'NotificationSettingsContainer',
  ),
  userWebView: lazyScreen(() => import('../../webbridge/UserWebViewContainer'), 'UserWebViewContainer'),
  webView: WebViewScreen,
  others: lazyScreen(() => import('../../account/others/OthersContainer'), 'OthersContainer'),
  reportIssue: lazyScreen(() => import('../../account/withdraw/ReportIssueContainer'), 'ReportIssueContainer'),
  debug: lazyScreen(() => import('../../account/others/DebugContainer'), 'DebugContainer'),
  withdraw: lazyScreen(() => import('../../account/withdraw/WithdrawContainer'), 'WithdrawContainer'),
  makeCall: lazyScreen(() => import('../../realtime/call/MakeCallContainer'), 'MakeCallContainer'),
  receiveCall: lazyScreen(() => import('../../realtime/call/ReceiveCallContainer'), 'ReceiveCallContainer'),
  requestPermissionForNotification: lazyScreen(
    () => import('../../permissions/screens/RequestPermissionForNotificationContainer'),
    'RequestPermissionForNotificationContainer',
  ),
  requestPermissionForLocation: lazyScreen(
    () => import('../../permissions/screens/RequestPermissionForLocationContainer'),
    'RequestPermissionForLocationContainer',
  ),
  requestPermissionForLocationAlways: lazyScreen(
    () => import('../../permissions/screens/RequestPermissionForLocationAlwaysContainer'),
    'RequestPermissionForLocationAlwaysContainer',
  ),
  rideReview: lazyScreen(() => import('../../home/review/RideReviewContainer'), 'RideReviewContainer'),
  rideReviewDetail: lazyScreen(() => import('../../home/review/RideReviewDetailContainer'), 'RideReviewDetailContainer'),
  serviceList: ServiceListScreen,
};

export const tabRoutes: Record<TabRouteName, Screen> = {
  hello: lazyScreen(() => import('../../home/hello/HelloContainer'), 'HelloContainer'),
  serviceList: ServiceListScreen,
  scheduleList: lazyScreen(() => import('../../home/ScheduleList'), 'ScheduleListContainer'),
  menuList: lazyScreen(() => import('../menu/MenuContainer'), 'MenuContainer'),
};

/** The drawer's content (SidebarHello); it receives the drawer's own props. */
export const drawerContent: Screen = lazyScreen(() => import('../menu/Sidebar'), 'SidebarHello');

/** The signed-in flow (its stack, the tabs and their screens), loaded when first needed: a guest's start goes without it. */
export const signedInFlow = lazyScreen(() => import('./AuthorizedNavigator'), 'AuthorizedNavigator');

/**
 * Starts loading the code of the guest flow's first screen, so that it is on
 * its way while the app sets up rather than once the navigator draws it.
 */
export function preloadFirstScreen(): void {
  const name = firstRouteOf(INITIAL_LOGIN_FLOW_ROUTE, GUEST_ROUTES) ?? GUEST_ROUTES[0];
  (guestRoutes[name] as Partial<LazyScreen>).preload?.().catch(() => undefined);
}

/** Starts loading the signed-in flow, for a start that finds a signed-in rider. */
export function preloadSignedInFlow(): void {
  signedInFlow.preload().catch(() => undefined);
}
