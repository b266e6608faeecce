import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { unicodeRange } from '../webFonts/types';

/** The short ranges of a generated face list, read as text (its font files are build assets). */
function shippedRanges(file: string): string[] {
  const text = readFileSync(join(__dirname, '../webFonts', file), 'utf8');
  return [...text.matchAll(/^ {2}\["([^"]+)", require/gm)].map((match) => match[1]);
}

/** The unicode-range of every face in a @fontsource stylesheet, in file order, without leading zeros. */
function stylesheetRanges(pkg: string): string[] {
  const css = readFileSync(require.resolve(`${pkg}/400.css`), 'utf8');
  return [...css.matchAll(/unicode-range:\s*([^;]+);/g)].map((match) =>
    match[1]
      .trim()
      .toLowerCase()
      .replace(/([+-])0+(?=[0-9a-f])/g, '$1'),
  );
}

describe('web font faces', () => {
  it.each([
    ['@fontsource/noto-sans-jp', 'notoSansJp.ts'],
    ['@fontsource/m-plus-1p', 'mPlus1p.ts'],
  ])('%s: the short ranges give back the stylesheet ranges exactly', (pkg, file) => {
    const ranges = stylesheetRanges(pkg);
    expect(ranges.length).toBeGreaterThan(100);
    expect(shippedRanges(file).map((compact) => unicodeRange(compact).toLowerCase())).toEqual(ranges);
  });

  it.each([
    ['20', 'U+48'],
    ['0.v', 'U+0-1f'],
    ['2s,1,4.2', 'U+64,U+65,U+69-6b'],
    ['2s,-1g.1', 'U+64,U+30-31'],
  ])('decodes %s as %s', (compact, range) => {
    expect(unicodeRange(compact)).toBe(range);
  });
});
