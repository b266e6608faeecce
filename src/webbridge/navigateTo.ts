/** Navigation from a web screen to a named route, tabs included. */
type Navigator = { navigate: (...args: any[]) => void };

export const TAB_ROUTES = ['hello', 'serviceList', 'scheduleList', 'menuList'] as const;

/** Tabs live inside "bottomNavigator"; a stack screen cannot reach them by name alone. */
export function navigateTo(navigation: Navigator, route: string, params?: object): void {
  if ((TAB_ROUTES as readonly string[]).includes(route)) {
    navigation.navigate('bottomNavigator', { screen: route, params });
  } else {
    navigation.navigate(route, params);
  }
}
