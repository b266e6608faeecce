/**
 * The route registry: every route of the navigation tree and the screen it
 * shows. A screen still to be built uses the shared placeholder; its feature
 * replaces that single entry with its container.
 */
import type React from 'react';

import {
  DirectionContainer,
  IntegrateUserContainer,
  LoginContainer,
  PhoneLoginContainer,
  VerificationContainer,
  WelcomeContainer,
} from '../../account/screens';
import { InvitationContainer } from '../../account/invitation/InvitationContainer';
import { PrivateProfileContainer } from '../../account/profile/PrivateProfileContainer';
import { PublicProfileContainer } from '../../account/profile/PublicProfileContainer';
import {
  RequestPermissionForLocationAlwaysContainer,
  RequestPermissionForLocationContainer,
  RequestPermissionForNotificationContainer,
} from '../../permissions/screens';
import { UserWebViewContainer } from '../../webbridge/UserWebViewContainer';
import { WebViewContainer } from '../../webbridge/WebViewScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SidebarPlaceholder } from './SidebarPlaceholder';
import type { AuthorizedRouteName, GuestRouteName, TabRouteName } from './types';

type Screen = React.ComponentType<any>;

export const guestRoutes: Record<GuestRouteName, Screen> = {
  welcome: WelcomeContainer,
  loginDirection: DirectionContainer,
  login: LoginContainer,
  phoneLogin: PhoneLoginContainer,
  verification: VerificationContainer,
  integrateUser: IntegrateUserContainer,
  privateProfile: PrivateProfileContainer,
  invitation: InvitationContainer,
  webView: WebViewContainer,
};

/** The signed-in stack's screens; its first route, "bottomNavigator", holds the tabs. */
export const authorizedRoutes: Record<Exclude<AuthorizedRouteName, 'bottomNavigator'>, Screen> = {
  privateProfileForUpdate: PrivateProfileContainer,
  publicProfileForUpdate: PublicProfileContainer,
  changeLanguage: PlaceholderScreen, // ChangeLanguageContainer
  balance: PlaceholderScreen, // BalanceContainer
  bankAccount: PlaceholderScreen, // BankAccountContainer
  idVerification: PlaceholderScreen, // IdVerificationContainer
  legalEntity: PlaceholderScreen, // LegalEntityContainer
  payout: PlaceholderScreen, // PayoutContainer
  payoutHistory: PlaceholderScreen, // PayoutHistoryContainer
  settings: PlaceholderScreen, // SettingsContainer
  locationSettings: PlaceholderScreen, // LocationSettingsContainer
  notificationSettings: PlaceholderScreen, // NotificationSettingsContainer
  userWebView: UserWebViewContainer,
  webView: WebViewContainer,
  others: PlaceholderScreen, // OthersContainer
  reportIssue: PlaceholderScreen, // ReportIssueContainer
  debug: PlaceholderScreen, // DebugContainer
  withdraw: PlaceholderScreen, // WithdrawContainer
  makeCall: PlaceholderScreen, // MakeCallContainer
  receiveCall: PlaceholderScreen, // ReceiveCallContainer
  requestPermissionForNotification: RequestPermissionForNotificationContainer,
  requestPermissionForLocation: RequestPermissionForLocationContainer,
  requestPermissionForLocationAlways: RequestPermissionForLocationAlwaysContainer,
  rideReview: PlaceholderScreen, // RideReviewContainer
  rideReviewDetail: PlaceholderScreen, // RideReviewDetailContainer
  serviceList: PlaceholderScreen, // ServiceListContainer
};

export const tabRoutes: Record<TabRouteName, Screen> = {
  hello: PlaceholderScreen, // HelloContainer
  serviceList: PlaceholderScreen, // ServiceListContainer
  scheduleList: PlaceholderScreen, // ScheduleListContainer
  menuList: PlaceholderScreen, // MenuContainer
};

/** The drawer's content (SidebarHello); it receives the drawer's own props. */
export const drawerContent: Screen = SidebarPlaceholder;

