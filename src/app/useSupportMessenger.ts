import { useEffect } from 'react';

import { appLogger } from '../core/logger';
import { bootChannelIo, resetChannelIoBooted } from '../tracking/messenger';

/**
 * The support messenger follows the signed-in and online flags: booted while
 * both hold, unless it already is (a connection that returns boots it once);
 * signed out, its booted mark is reset for the next sign-in.
 */
export function useSupportMessenger(isLoggedIn: boolean, online: boolean): void {
  useEffect(() => {
    (async () => {
      if (isLoggedIn && online) await bootChannelIo({ reboot: true });
      if (!isLoggedIn) resetChannelIoBooted();
    })().catch((error) => appLogger.error('Messenger boot failed', error));
  }, [isLoggedIn, online]);
}
