/** Navigation from a web screen to a named route, tabs included. */
type Navigator = { navigate: (...args: any[]) => void; popTo?: (...args: any[]) => void };

export const TAB_ROUTES = ['hello', 'serviceList', 'scheduleList', 'menuList'] as const;

/**
 * Tabs live inside "bottomNavigator". Going back to it (or putting it in the
 * web screen's place when the stack was opened at the web screen) also
 * unmounts the web screen, which takes its page off the screen.
 */
export function navigateTo(navigation: Navigator, route: string, params?: object): void {
  if ((TAB_ROUTES as readonly string[]).includes(route)) {
    const target = { screen: route, params };
    if (navigation.popTo) navigation.popTo('bottomNavigator', target);
    else navigation.navigate('bottomNavigator', target);
  } else {
    navigation.navigate(route, params);
  }
}
