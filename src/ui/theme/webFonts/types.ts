/** One unicode-range subset of a web font family: its range, and its regular and bold WOFF2 asset. */
export type WebFontFace = [unicodeRange: string, regular: number, bold: number];
