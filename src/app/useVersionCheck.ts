import { useEffect } from 'react';

import { appLogger } from '../core/logger';
import { APP_STORE_ID } from '../core/settings';
import { appVersion, checkVersion } from '../core/version';
import { clearBadge } from './badge';

/** At mount: the version check against the back end's latest version (it may ask to update), then the badge. */
export function useVersionCheck(): void {
  useEffect(() => {
    checkVersion({ packageName: 'vantro', storeId: APP_STORE_ID ?? '', provider: appVersion })
      .catch((error) => appLogger.error('Version check failed', error))
      .finally(clearBadge);
  }, []);
}
