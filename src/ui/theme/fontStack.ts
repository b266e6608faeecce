/**
 * The font-family a text takes for one of the app's faces. On a phone the
 * face's own name, once its file is loaded (an unknown family is an error
 * there); until then the system font.
 */
export function faceFamily(face: string, fontsLoaded: boolean): string | undefined {
  return fontsLoaded ? face : undefined;
}
