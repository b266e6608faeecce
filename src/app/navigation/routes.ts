/**
 * The route registry: the guest stack's screens, and the signed-in flow, whose
 * own table is in authorizedRoutes.ts and comes in one file with that flow.
 * Screens load on demand, so the first screen waits for none of the others.
 * To add a screen, register it in its stack's table with
 *   lazyScreen(() => import('../../feature/screens'), 'FooContainer'),
 * importing its feature's screen group (the screens that open from one another
 * and share their parts): the web build writes each group as one file, and
 * what two files share goes into the code every start loads.
 */
import type React from 'react';

import { INITIAL_LOGIN_FLOW_ROUTE } from '../../core/settings';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { addPreloadableRoutes } from './screenPreloads';
import { PrivateProfileScreen, WebViewScreen, withPhoneInput } from './sharedScreens';
import { firstRouteOf, GUEST_ROUTES, type GuestRouteName } from './types';

type Screen = React.ComponentType<any>;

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
addPreloadableRoutes(guestRoutes);

/**
 * The drawer's content (SidebarHello), which comes with the signed-in flow; it receives the drawer's own props.
 * Neither it nor the flow counts as the first screen: the flow's tab or screen on top says when it is drawn.
 */
export const drawerContent: Screen = lazyScreen(() => import('./AuthorizedNavigator'), 'SidebarHello', { reportsDrawn: true });

/** The signed-in flow (its stack, the tabs and their screens, the sidebar), loaded when first needed: a guest's start goes without it. */
export const signedInFlow = lazyScreen(() => import('./AuthorizedNavigator'), 'AuthorizedNavigator', { reportsDrawn: true });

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
