import React, { createContext, useContext } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import { DEFAULT_LANGUAGE } from '../../core/locale';
import { componentThemes } from '../theme/componentThemes';
import type { CustomTheme } from '../theme/customTheme';
import { useAppFonts } from '../theme/useAppFonts';
import { baseTheme } from './baseTheme';

/** The kit's default theme (system fonts), used before the per-language theme exists. */
export const defaultTheme: CustomTheme = { ...baseTheme, language: DEFAULT_LANGUAGE, components: componentThemes };

const ThemeContext = createContext<CustomTheme>(defaultTheme);
const FontsLoadedContext = createContext(false);

/**
 * Provides the kit theme, loads the app's fonts (texts use the system font
 * until they are in) and hosts the keyboard tracking that the keyboard-aware
 * screen body relies on; it wraps the whole app.
 */
export function ThemeProvider({ theme, children }: { theme?: CustomTheme; children: React.ReactNode }) {
  // The default theme draws in the system font: no font is fetched for it on the web.
  const fontsLoaded = useAppFonts(theme?.language);
  return (
    <KeyboardProvider>
      <FontsLoadedContext.Provider value={fontsLoaded}>
        <ThemeContext.Provider value={theme ?? defaultTheme}>{children}</ThemeContext.Provider>
      </FontsLoadedContext.Provider>
    </KeyboardProvider>
  );
}

export function useTheme(): CustomTheme {
  return useContext(ThemeContext);
}

export function useFontsLoaded(): boolean {
  return useContext(FontsLoadedContext);
}
