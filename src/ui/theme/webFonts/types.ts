/**
 * One unicode-range subset of a web font family: its range in short form, and
 * its regular and bold WOFF2 asset. The short form keeps the web build's font
 * list small: each code point or span is written as its distance from the end
 * of the one before (negative where the stylesheet goes back), then "." and
 * its length for a span, both in base 36.
 */
export type WebFontFace = [compactRange: string, regular: number, bold: number];

/** The CSS unicode-range of a face's short form ("2s,1,4.2" -> "U+64,U+65,U+69-6b"). */
export function unicodeRange(compact: string): string {
  let previous = 0;
  return compact
    .split(',')
    .map((part) => {
      const [distance, length] = part.split('.');
      const start = previous + parseInt(distance, 36);
      const end = start + (length ? parseInt(length, 36) : 0);
      previous = end;
      return end > start ? `U+${start.toString(16)}-${end.toString(16)}` : `U+${start.toString(16)}`;
    })
    .join(',');
}

/**
 * A face over the machine's Arial that stands in for one of the app's faces
 * until its file arrives: the family it stands in for, its weight, and its
 * size-adjust, ascent-override, descent-override and line-gap-override.
 */
export type FallbackFace = [family: string, weight: 'regular' | 'bold', sizeAdjust: string, ascent: string, descent: string, lineGap: string];

/** The family name of a face's stand-in. */
export function fallbackName(face: string): string {
  return `${face} fallback`;
}
