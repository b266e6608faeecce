import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useState } from 'react';

import { CHANGE_LANGUAGE, EventBus } from '../core/events';
import { DEFAULT_LANGUAGE, getLocale } from '../core/locale';
import { StateCellsRoot } from '../core/stateCells';
import { ThemeProvider } from '../ui/kit/ThemeProvider';
import { MapLoader } from '../ui/overlays/MapLoader';
import { useCustomTheme } from '../ui/theme/customTheme';
import { App } from './App';
import { AppErrorBoundary } from './AppErrorBoundary';
import { RootStoreProvider } from './store/RootStoreContext';
import { setupRootStore, type RootStore } from './store/rootStore';

/** Reads the stored language for the theme; a failed read keeps the default. */
async function readThemeLanguage(): Promise<string | null> {
  try {
    const stored = await AsyncStorage.getItem('locale');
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
