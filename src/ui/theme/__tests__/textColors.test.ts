import { colors } from '../colors';
import { textColor } from '../textColors';
import { color } from '../tokens';

/** WCAG 2 contrast ratio of two opaque "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(bl);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The backgrounds small text sits on: screens, the grey page and field backgrounds, the light violet cards.
const BACKGROUNDS = { white: colors.white100, bg1: colors.bg1, gray05: color.gray05, primaryWhite: color.primaryWhite };

describe('readable text colours', () => {
  it.each(Object.entries(textColor))('%s reads at 4.5:1 or more on every light background', (_role, shade) => {
    for (const background of Object.values(BACKGROUNDS)) expect(contrast(shade, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as the guidelines do', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
  });
});
