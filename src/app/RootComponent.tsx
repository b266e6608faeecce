import React, { useEffect, useState } from 'react';

import { CHANGE_LANGUAGE, EventBus } from '../core/events';
import { DEFAULT_LANGUAGE, getLocale, readStoredLocale } from '../core/locale';
import { StateCellsRoot } from '../core/stateCells';
import { ThemeProvider } from '../ui/kit/ThemeProvider';
import { MapLoader } from '../ui/overlays/MapLoader';
import { useCustomTheme } from '../ui/theme/customTheme';
import { App } from './App';
import { AppErrorBoundary } from './AppErrorBoundary';
import { RootStoreProvider } from './store/RootStoreContext';
import { setupRootStore, type RootStore } from './store/rootStore';

/** The stored language for the theme (the start-up's one read of it); a failed read keeps the default. */
async function readThemeLanguage(): Promise<string | null> {
  try {
    const stored = await readStoredLocale();
    return stored || getLocale();
  } catch {
    return null;
  }
}

export function createRootComponent(): React.ComponentType {
  return function RootComponent() {
    const [rootStore, setRootStore] = useState<RootStore | undefined>(undefined);
    const [themeLanguage, setThemeLanguage] = useState<string>(DEFAULT_LANGUAGE);
    const theme = useCustomTheme(themeLanguage);

    useEffect(() => {
      let alive = true;
      setupRootStore().then((store) => alive && setRootStore(store));
      readThemeLanguage().then((language) => alive && language && setThemeLanguage(language));
      const listenerId = EventBus.addListener(CHANGE_LANGUAGE, (language: string) => setThemeLanguage(language));
      return () => {
        alive = false;
        EventBus.removeListener(listenerId);
      };
    }, []);

    if (!rootStore) {
      return (
        <ThemeProvider>
          <MapLoader />
        </ThemeProvider>
      );
    }

    return (
      <ThemeProvider theme={theme}>
        <RootStoreProvider value={rootStore}>
          <StateCellsRoot>
            <AppErrorBoundary>
              <App />
            </AppErrorBoundary>
          </StateCellsRoot>
        </RootStoreProvider>
      </ThemeProvider>
    );
  };
}
