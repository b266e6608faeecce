import { useEffect } from 'react';

import { afterFirstScreen } from '../core/firstScreen';
import { appLogger } from '../core/logger';
import { APP_STORE_ID } from '../core/settings';
import { appVersion, checkVersion } from '../core/version';
import { clearBadge } from './badge';

/**
 * Once the first screen is drawn: the version check against the back end's
 * latest version (it may ask to update), then the badge. Started at mount,
 * it waits for the first screen, so a start's first screen waits neither for
 * its request nor for the GraphQL client's code; its alert still comes, over
 * that screen.
 */
export function useVersionCheck(): void {
  useEffect(() => {
    let mounted = true;
    afterFirstScreen(() => {
      if (!mounted) return;
      checkVersion({ packageName: 'vantro', storeId: APP_STORE_ID ?? '', provider: appVersion })
        .catch((error) => appLogger.error('Version check failed', error))
        .finally(clearBadge);
    });
    return () => {
      mounted = false;
    };
  }, []);
}
