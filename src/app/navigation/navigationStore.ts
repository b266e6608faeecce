/** The small app-wide navigation cell: the current screen and whether the container is ready. */
import { resetIsDefaultAlertOpened } from '../../core/alerts';
import { appLogger } from '../../core/logger';
import { defineCell } from '../../core/stateCells';
import { trackScreen } from '../../core/tracker';

export type NavigationCellState = {
  currentScreen: string;
  isReady: boolean;
  setCurrentScreen: (name: string) => void;
  setIsReady: (value: boolean) => void;
};

export const useNavigationStore = defineCell<NavigationCellState>('navigationState', (set) => ({
  currentScreen: '',
  isReady: false,
  setCurrentScreen(name) {
    trackScreen(name);
    appLogger.debug(name);
    set({ currentScreen: name });
    resetIsDefaultAlertOpened();
  },
  setIsReady(value) {
    set({ isReady: value });
  },
}));

/** Per-field selectors: a reader of one field is not disturbed by changes of the other. */
export const navigationFieldState = {
  key: 'navigationStateField',
  currentScreen: (state: NavigationCellState) => state.currentScreen,
  isReady: (state: NavigationCellState) => state.isReady,
} as const;
