/** Back to the home tab, which lives inside "bottomNavigator"; the screens above it go. */
export type ReviewNavigation = {
  navigate: (route: string, params?: object) => void;
  popTo?: (route: string, params?: object) => void;
  replace?: (route: string, params?: object) => void;
};

export function goHome(navigation: ReviewNavigation): void {
  const target = { screen: 'hello' };
  if (navigation.popTo) navigation.popTo('bottomNavigator', target);
  else navigation.navigate('bottomNavigator', target);
}
