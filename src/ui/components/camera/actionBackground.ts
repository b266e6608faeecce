/**
 * The in-app background flag: set while a native camera or picker has the
 * screen, so that the app-state change it causes leaves the real-time link alone.
 * Clearing takes effect 100 ms later, after the app is back in the foreground.
 */
import { appLogger } from '../../../core/logger';

export const ACTION_BACKGROUND_RELEASE_DELAY = 100;

let actionBackground = false;
let releaseTimer: ReturnType<typeof setTimeout> | null = null;

export function setIsActionBackground(value: boolean): void {
  appLogger.debug(`setIsActionBackground(${value})`);
  if (releaseTimer) clearTimeout(releaseTimer);
  releaseTimer = null;
  if (value) {
    actionBackground = true;
    return;
  }
  releaseTimer = setTimeout(() => {
    releaseTimer = null;
    actionBackground = false;
  }, ACTION_BACKGROUND_RELEASE_DELAY);
}

export function isActionBackground(): boolean {
  return actionBackground;
}
