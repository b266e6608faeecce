/**
 * The link status that drives the connection banner. One app-wide cell and
 * one banner timer: a run of OFFLINE / CONNECTING statuses shows the banner
 * only when it lasts SHOULD_DISPLAY_STATUS_DELAY, counted from its first member.
 */
import { defineCell } from '../core/stateCells';
import { CONNECTION_STATUS, SHOULD_DISPLAY_STATUS_DELAY } from './connectionStatus';
import { endLinkOnLogout } from './link';

export { CONNECTION_STATUS, SHOULD_DISPLAY_STATUS_DELAY };
export type { ConnectionStoreAccessor } from './connectionStatus';

export interface ConnectionState {
  status: CONNECTION_STATUS;
  shouldDisplayStatus: boolean;
  setStatus(status: CONNECTION_STATUS): void;
  setShouldDisplayStatus(value: boolean): void;
  onLogout(): void;
}

let bannerTimer: ReturnType<typeof setTimeout> | null = null;
// Armed once per run of bad statuses, even after it has fired.
let bannerArmed = false;

function cancelBannerTimer() {
  if (bannerTimer) clearTimeout(bannerTimer);
  bannerTimer = null;
  bannerArmed = false;
}

export const useConnectionStore = defineCell<ConnectionState>('connectionState', (set, get) => ({
  status: CONNECTION_STATUS.OTHER,
  shouldDisplayStatus: false,
  setStatus(status) {
    set({ status });
    if (status === CONNECTION_STATUS.OFFLINE || status === CONNECTION_STATUS.CONNECTING) {
      if (!bannerArmed) {
        bannerArmed = true;
        bannerTimer = setTimeout(() => {
          bannerTimer = null;
          set({ shouldDisplayStatus: true });
        }, SHOULD_DISPLAY_STATUS_DELAY);
      }
      return;
    }
    cancelBannerTimer();
    set({ shouldDisplayStatus: false });
  },
  setShouldDisplayStatus(value) {
    set({ shouldDisplayStatus: value });
  },
  onLogout() {
    // Also stops the subscriber refresh: its runs would go out signed out.
    endLinkOnLogout();
    setTimeout(() => get().setStatus(CONNECTION_STATUS.OTHER), 1);
  },
}));

/** Test hook: drop a pending banner timer (cells are reset separately). */
export function resetConnectionTimerForTests(): void {
  cancelBannerTimer();
}
