/**
 * The Ionicons glyphs the app draws, as an icon set of its own over the same
 * font file. The package's full glyph table (1,300 names, 36 KB) went into the
 * code every web start loads, since several screen groups draw an icon; this
 * table holds the fourteen the app uses, with the font's code points.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

export const IONICONS_GLYPHS = {
  'alert-circle': 61715,
  camera: 61915,
  'checkmark-circle': 61982,
  'checkmark-circle-outline': 61983,
  'chevron-forward': 62011,
  'close-circle': 62027,
  'home-outline': 62339,
  list: 62395,
  menu: 62545,
  reload: 62746,
  'repeat-outline': 62768,
  search: 62815,
  'settings-outline': 62828,
  'timer-outline': 62945,
} as const;

export type IoniconName = keyof typeof IONICONS_GLYPHS;

export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
