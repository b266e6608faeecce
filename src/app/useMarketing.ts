/** The marketing service's two steps of a start: the stored snapshot, and the user that follows the signed-in flag. */
import { useEffect } from 'react';

import { afterFirstScreen } from '../core/firstScreen';
import { appLogger } from '../core/logger';
import { setUserForBraze, shouldUpdateBrazeUser } from '../tracking/marketing';

/** The marketing snapshot, once the first screen is up (no screen waits for it). */
export function useMarketingSnapshot(): void {
  useEffect(() => {
    afterFirstScreen(() => {
      shouldUpdateBrazeUser().catch((error) => appLogger.debug('Marketing snapshot', error));
    });
  }, []);
}

/** The marketing SDK's user, at mount and whenever the signed-in flag changes. */
export function useMarketingUser(isLoggedIn: boolean): void {
  useEffect(() => {
    setUserForBraze().catch((error) => appLogger.debug('Marketing user', error));
  }, [isLoggedIn]);
}
