/**
 * What the app resets after a sign-out, in order. Every step runs even when
 * an earlier one fails (each failure is logged), so one faulty store cannot
 * leave the next rider with the last one's data. The ride input and the map
 * view are kept; the payout stores go back to their defaults, since they hold
 * the last rider's bank, identity and payout rows.
 */
import { applySnapshot, type IAnyStateTreeNode } from 'mobx-state-tree';

import { clearProfileStore } from '../account/profile/profileStore';
import { useSignupViewStore } from '../account/signup/signupStore';
import { appLogger } from '../core/logger';
import { getCell } from '../core/stateCells';
import { storage } from '../core/storage';
import { useTutorialStore } from '../core/tutorialStore';
import { eraseCopiesAtSignOut } from '../payout/copyStore';
import { eraseDraftsAtSignOut } from '../payout/formDraft';
import { CHAT_STORE_KEY } from '../realtime/chat/chatStoreKey';
import { useConnectionStore } from '../realtime/connectionStore';
import { setUserForBraze } from '../tracking/marketing';
import { NAVIGATION_PERSISTENCE_KEY } from './navigation/navigationUtilities';

type Resettable = { onLogout(): unknown } | undefined;

export type SignOutStores = {
  favoritePlaceViewStore?: Resettable;
  rideRequestStore?: Resettable;
  soloRideStore?: Resettable;
  promotionStore?: Resettable;
  payoutStore?: IAnyStateTreeNode;
  payoutHistoryViewStore?: IAnyStateTreeNode;
};

export type CleanUpStep = [name: string, run: () => unknown];

/** Runs the steps one after the other; an awaited failure is logged and the next step runs. */
export async function runSteps(steps: CleanUpStep[]): Promise<void> {
  for (const [name, run] of steps) {
    try {
      await run();
    } catch (error) {
      appLogger.error(`Sign-out clean-up: ${name} failed`, error);
    }
  }
}

/** Started without waiting; a late failure is still logged. */
const started = (name: string, run: () => unknown) => () => {
  Promise.resolve()
    .then(run)
    .catch((error) => appLogger.error(`Sign-out clean-up: ${name} failed`, error));
};

export function signOutSteps(stores: SignOutStores): CleanUpStep[] {
  return [
    ['link status', () => useConnectionStore.getState().onLogout()],
    ['tutorials', started('tutorials', () => useTutorialStore.getState().onLogout())],
    ['profile', started('profile', () => clearProfileStore())],
    ['marketing user', () => setUserForBraze()],
    [
      'navigation state',
      async () => {
        if (!(await storage.save(NAVIGATION_PERSISTENCE_KEY, null))) throw new Error('the saved state could not be dropped');
      },
    ],
    ['sign-up state', () => useSignupViewStore.getState().onLogout()],
    ['favourite places', () => stores.favoritePlaceViewStore?.onLogout()],
    ['ride requests', () => stores.rideRequestStore?.onLogout()],
    ['solo rides', () => stores.soloRideStore?.onLogout()],
    // The chat cell exists once the chat layer has loaded; the next rider must not see or send to this room.
    ['chat', () => getCell<{ onLogout(): void }>(CHAT_STORE_KEY)?.getState().onLogout()],
    ['promotions', () => stores.promotionStore?.onLogout()],
    ['payouts', () => stores.payoutStore && applySnapshot(stores.payoutStore, {})],
    ['payout history', () => stores.payoutHistoryViewStore && applySnapshot(stores.payoutHistoryViewStore, {})],
    // The browser's copies of bank and identity data (phones keep theirs in the keychain).
    ['payout copies', () => eraseCopiesAtSignOut()],
    ['payout form drafts', () => eraseDraftsAtSignOut()],
  ];
}

export function runSignOutCleanUp(stores: SignOutStores): Promise<void> {
  return runSteps(signOutSteps(stores));
}
