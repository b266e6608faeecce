/**
 * Loads the app's font files on a phone (all four, through expo-font); texts
 * use the system font until they are in.
 */
import { useFonts } from 'expo-font';

import { fontSources } from './fonts';

export function useAppFonts(_language: string | undefined): boolean {
  const [loaded] = useFonts(fontSources);
  return loaded;
}
