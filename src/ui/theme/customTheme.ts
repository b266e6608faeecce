import { useMemo } from 'react';

import { DEFAULT_LANGUAGE } from '../../core/locale';

export type CustomTheme = { language: string };

export function createCustomTheme(language: string = DEFAULT_LANGUAGE): CustomTheme {
  return { language };
}

export function useCustomTheme(language: string): CustomTheme {
  return useMemo(() => createCustomTheme(language), [language]);
}
