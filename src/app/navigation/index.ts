export { AuthorizedNavigator } from './AuthorizedNavigator';
export { BottomNavigator } from './BottomNavigator';
export { BottomTabBar, TAB_LOOKS } from './BottomTabBar';
export { GuestNavigator } from './GuestNavigator';
export { createLinking, linking, linkingConfig } from './linking';
export { navigationFieldState, useNavigationStore, type NavigationCellState } from './navigationStore';
export {
  NAVIGATION_PERSISTENCE_KEY,
  agreesWithStartRoute,
  canExit,
  getActiveRouteName,
  isNavigationState,
  isOutdatedNavigationState,
  useBackButtonHandler,
  useNavigationPersistence,
} from './navigationUtilities';
export { RootNavigation, setRootNavigation } from './rootNavigation';
export { RootNavigator, getSidebarWidth, type RootNavigatorProps } from './RootNavigator';
export { authorizedRoutes } from './authorizedRoutes';
export { drawerContent, guestRoutes } from './routes';
export { tabRoutes } from './tabScreens';
export * from './types';
