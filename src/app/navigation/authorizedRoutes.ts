/**
 * The signed-in stack's screens; its first route, "bottomNavigator", holds the
 * tabs. Only the signed-in flow (AuthorizedNavigator) imports this table, so it
 * comes in that flow's file: the services screen and the call screens, which
 * live in that file anyway, are taken as they are (a call that comes in opens
 * its screen at once); every other group loads on demand, as in routes.ts.
 */
import type React from 'react';

import { MakeCallContainer, ReceiveCallContainer } from '../../realtime/call/screens';
import { lazyScreen } from './lazyScreen';
import { PrivateProfileScreen, WebViewScreen, withCamera, withPhoneInput } from './sharedScreens';
import { tabRoutes } from './tabScreens';
import type { AuthorizedRouteName } from './types';

type Screen = React.ComponentType<any>;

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
  makeCall: MakeCallContainer,
  receiveCall: ReceiveCallContainer,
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
  serviceList: tabRoutes.serviceList,
};
