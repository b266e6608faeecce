/**
 * Whether an animation may ask for the native driver: phones have the native
 * animated module; the web build has none, and react-native-web warns once
 * for every page and falls back to JS-driven animation.
 */
import { Platform } from 'react-native';

export const NATIVE_DRIVER = Platform.OS !== 'web';
