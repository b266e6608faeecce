import React, { createContext, useContext } from 'react';

import { createCustomTheme, type CustomTheme } from '../theme/customTheme';

export const defaultTheme: CustomTheme = createCustomTheme();

const ThemeContext = createContext<CustomTheme>(defaultTheme);

export function ThemeProvider({ theme, children }: { theme?: CustomTheme; children: React.ReactNode }) {
  return <ThemeContext.Provider value={theme ?? defaultTheme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): CustomTheme {
  return useContext(ThemeContext);
}
