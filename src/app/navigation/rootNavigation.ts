/** A module-level facade over the navigation container, for code outside the screens. */
import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';

import { setAlertOwnerSource } from '../../core/webAlertQueue';

type Container = NavigationContainerRef<ReactNavigation.RootParamList>;

type Facade = {
  navigate: (...args: unknown[]) => void;
  goBack: () => void;
  resetRoot: (state?: unknown) => void;
  getRootState: () => NavigationState | Record<string, never>;
};

const unbound: Facade = {
  navigate: () => undefined,
  goBack: () => undefined,
  resetRoot: () => undefined,
  getRootState: () => ({}),
};

export const RootNavigation: Facade = { ...unbound };

/** Binds every operation to the container; each does nothing while the container is absent. */
export function setRootNavigation(ref: React.RefObject<Container | null>): void {
  RootNavigation.navigate = (...args: unknown[]) => {
    const container = ref.current;
    if (container) (container.navigate as (...a: unknown[]) => void)(...args);
  };
  RootNavigation.goBack = () => ref.current?.goBack();
  RootNavigation.resetRoot = (state?: unknown) => ref.current?.resetRoot(state as never);
  RootNavigation.getRootState = () => ref.current?.getRootState() ?? {};
  setAlertOwnerSource(() => ref.current?.getCurrentRoute()?.key);
}

export function unbindRootNavigationForTests(): void {
  Object.assign(RootNavigation, unbound);
  setAlertOwnerSource(() => undefined);
}
