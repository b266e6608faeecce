/**
 * Sign-out: the one sequence that turns a signed-in app back into a
 * signed-out one. It lives apart from the sign-in sequences so that the
 * GraphQL transport, which signs a rider out when the back end refuses the
 * session, does not depend on the client it is part of.
 */
import { EventBus, LOGGED_OUT } from './events';
import { appLogger } from './logger';
import {
  clearSkipRequesting,
  neededRemoveReceiptData,
  removeBrazeUser,
  storageKeys,
  storeAdid,
  storeIdfa,
} from './persisted';
import { beginSignOut, storeAccessToken, storeMe, storeSocialInfo } from './session';
import { getSignOutSteps } from './sessionSteps';
import { reset as resetTracker } from './tracker';

let running: Promise<void> | null = null;

/** True while a sign-out runs. */
export function isSigningOut(): boolean {
  return running !== null;
}

/**
 * Signs out: every step runs even when an earlier one fails (each failure is
 * logged), and it always ends with LOGGED_OUT, so a storage fault cannot
 * leave a half-signed-out app. A sign-out asked for while one runs joins it:
 * one sequence, one LOGGED_OUT.
 */
export function logout(): Promise<void> {
  if (!running) {
    running = signOut().finally(() => {
      running = null;
    });
  }
  return running;
}

async function signOut(): Promise<void> {
  // First, so that a renewal still under way stores nothing from now on.
  beginSignOut();
  const steps: [string, () => Promise<unknown>][] = [
    ['access token', () => storeAccessToken('')],
    ['advertising id', () => storeIdfa('')],
    ['attribution id', () => storeAdid('')],
    ['user', () => storeMe(null)],
    ['social sign-in', () => storeSocialInfo(null)],
    ['notification prompt counter', () => clearSkipRequesting(storageKeys.countToSkipRequestingNotification)],
    ['location prompt counter', () => clearSkipRequesting(storageKeys.countToSkipRequestingLocation)],
    ['always-location prompt counter', () => clearSkipRequesting(storageKeys.countToSkipRequestingAlwaysLocation)],
    ['marketing snapshot', () => removeBrazeUser()],
    ['analytics identity', () => resetTracker()],
    ['receipt clean-up flag', () => neededRemoveReceiptData()],
  ];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (error) {
      appLogger.error(`logout: clearing the ${name} failed`, error);
    }
  }
  // The features' steps (the last searched destination, the Google account); a failure is only noted.
  for (const step of getSignOutSteps()) {
    try {
      await step.run();
    } catch (error) {
      appLogger.debug(`logout: ${step.name} failed`, error);
    }
  }
  EventBus.emit(LOGGED_OUT);
}
