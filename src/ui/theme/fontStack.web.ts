/**
 * The font-family a text takes for one of the app's faces, in the browser: the
 * face, then its stand-in over the machine's Arial scaled to the face's
 * metrics (webFonts/fallbacks.ts), from the first drawing on. The text is laid
 * out once: while the face's file is on its way the stand-in takes the same
 * room, and the swap moves nothing.
 */
import { fallbackName } from './webFonts/types';

export function faceFamily(face: string, _fontsLoaded: boolean): string {
  return `${face}, "${fallbackName(face)}"`;
}
