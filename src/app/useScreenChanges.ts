import { useEffect } from 'react';

import { EventBus, SCREEN_CHANGED } from '../core/events';
import { appLogger } from '../core/logger';
import { getMe } from '../core/session';
import { useModelessStore } from '../ui/overlays/modelessStore';
import { useNavigationStore } from './navigation/navigationStore';
import type { SignedInFlag } from './useSignedInFlag';

/**
 * Each screen change: a stored user marks the rider signed in, the screen is
 * recorded, and the banners go (except on the map, which shows its own).
 */
export function useScreenChanges(signedIn: SignedInFlag): void {
  useEffect(() => {
    const listener = EventBus.addListener(SCREEN_CHANGED, async (name: string) => {
      if (!name) return;
      appLogger.debug(name);
      const me = await getMe();
      if (me && !signedIn.now()) signedIn.signIn();
      useNavigationStore.getState().setCurrentScreen(name);
      const queue = useModelessStore.getState();
      if (name !== 'MainMap' && queue.modelesses.length) queue.removeAllModelesses();
    });
    return () => {
      EventBus.removeListener(listener);
    };
  }, [signedIn]);
}
