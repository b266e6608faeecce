import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { useNavigationStore } from './navigation/navigationStore';
import type { RootParamList } from './navigation/types';
import { checkPermissionPrompt } from './permissionPrompt';

/** The permission prompt of this start, checked whenever navigation's readiness or the signed-in flag changes. */
export function usePermissionPrompt(
  navigationRef: RefObject<NavigationContainerRef<RootParamList> | null>,
  isLoggedIn: boolean,
): void {
  const isReady = useNavigationStore((s) => s.isReady);
  useEffect(() => {
    checkPermissionPrompt({ isReady, isLoggedIn, navigation: navigationRef.current as never });
  }, [isReady, isLoggedIn, navigationRef]);
}
