/**
 * Colours for small text that must stay readable: notes, placeholders, hints and
 * field errors. The theme's lighter greys (#8D8D8D, #9D9D9D) and its bright reds
 * (#FF4614, #FF0000) fall below WCAG AA for body text (4.5:1) on the app's white and
 * light-grey backgrounds; these are the palette's nearest colours that pass.
 */
import { colors } from './colors';
import { color } from './tokens';

export const textColor = {
  /** Notes, optional marks, captions and placeholders. */
  note: colors.font3,
  /** Field errors and warnings. */
  error: color.red02,
} as const;
