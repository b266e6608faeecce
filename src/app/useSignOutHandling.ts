import { useEffect, useRef } from 'react';

import { EventBus, LOGGED_OUT } from '../core/events';
import { shutdownMessenger } from '../tracking/messenger';
import { runSignOutCleanUp } from './signOutCleanUp';
import { useStores } from './store/RootStoreContext';
import type { SignedInFlag } from './useSignedInFlag';

/** After a sign-out: the rider counts as signed out, the messenger forgets them, and the stores are reset. */
export function useSignOutHandling(signedIn: SignedInFlag): void {
  const rootStore = useStores();
  const rootStoreRef = useRef(rootStore);
  useEffect(() => {
    rootStoreRef.current = rootStore;
  });

  useEffect(() => {
    const listener = EventBus.addListener(LOGGED_OUT, () => {
      // Signed out, no link opens and the messenger forgets this rider until the next sign-in.
      signedIn.signOut();
      shutdownMessenger();
      void runSignOutCleanUp(rootStoreRef.current);
    });
    return () => {
      EventBus.removeListener(listener);
    };
  }, [signedIn]);
}
