import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PhoneInput } from '../../components/phoneInput/PhoneInput';
import { Button } from '../../kit/Button';
import { Input } from '../../kit/Input';
import { Text } from '../../kit/Text';
import { ThemeProvider } from '../../kit/ThemeProvider';
import { resolveButtonStyles } from '../componentThemes';
import { createCustomTheme, extendTheme, useCustomTheme } from '../customTheme';
import { resolveFontFace } from '../fonts';
import { buildThemeVariables, isLowResolutionWindow, statusBarHeightFor } from '../theme';

const env = (width: number, height: number, os = 'ios') => ({
  width,
  height,
  os,
  pixelsPerUnit: 2,
  isIphoneX: () => false,
});

describe('window metrics', () => {
  it.each([
    [320, 568, true],
    [568, 320, true],
    [300, 500, true],
    [321, 568, false],
    [375, 812, false],
  ])('a %i by %i window is low resolution: %s', (width, height, low) => {
    expect(isLowResolutionWindow(width, height)).toBe(low);
    const v = buildThemeVariables(env(width, height));
    expect([v.fontSizeBase, v.largeMargin, v.xLargeFontSize]).toEqual(low ? [15, 15, 24] : [17, 20, 26]);
  });

  it.each([
    ['android', true, 0],
    ['android', false, 0],
    ['ios', true, 44],
    ['ios', false, 20],
  ])('the status bar on %s (notched: %s) is %i high', (os, notched, height) => {
    expect(statusBarHeightFor(os, notched)).toBe(height);
  });

  it('sizes button texts per platform', () => {
    expect(buildThemeVariables(env(390, 844, 'ios')).btnTextSize).toBeCloseTo(18.7);
    expect(buildThemeVariables(env(390, 844, 'android')).btnTextSize).toBe(16);
    expect(buildThemeVariables(env(390, 844, 'android')).borderRadiusBase).toBe(2);
  });

  it('takes the low-resolution button one space step lower', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 320, height: 568, scale: 2, fontScale: 1 });
      const { resolveButtonStyles: resolveLow } = require('../componentThemes');
      const { extendTheme: extendLow, createCustomTheme: createLow } = require('../customTheme');
      const { themeVariables } = require('../theme');
      expect(themeVariables.fontSizeBase).toBe(15);
      expect(resolveLow(extendLow(createLow('ja'))).container.height).toBe(40);
    });
    expect(resolveButtonStyles(extendTheme(createCustomTheme('ja'))).container.height).toBe(48);
  });
});

describe('fonts by language', () => {
  it.each([
    ['ja', 700, false, 'NotoSansJP-Bold'],
    ['ja', 400, true, 'NotoSansJP-Regular'],
    ['ja', 600, false, 'NotoSansJP-Bold'],
    ['ko', 700, false, 'mplus-1p-bold'],
    ['en', 'bold', false, 'mplus-1p-bold'],
    ['en', 100, false, 'mplus-1p-regular'],
    ['zh-TW', 500, false, 'mplus-1p-regular'],
  ] as const)('%s at weight %s (italic %s) uses %s', (language, weight, italic, face) => {
    const { fontConfig } = createCustomTheme(language);
    expect(resolveFontFace(fontConfig, 'mplus-1p-regular', weight, italic)).toBe(face);
  });

  it('has no italic face at weight 500', () => {
    const weights = createCustomTheme('ja').fontConfig['mplus-1p-regular'];
    expect(weights[500]).toEqual({ normal: 'NotoSansJP-Regular' });
    expect(weights[700].italic).toBe('NotoSansJP-Bold');
  });

  it('switches the font of mounted texts when the language changes', async () => {
    let setLanguage: (language: string) => void = () => undefined;
    function Screen() {
      const [language, set] = useState('ja');
      setLanguage = set;
      const theme = useCustomTheme(language);
      return (
        <ThemeProvider theme={theme}>
          <Text bold>Ride</Text>
        </ThemeProvider>
      );
    }
    render(<Screen />);
    const familyOf = () => StyleSheet.flatten(screen.getByText('Ride').props.style).fontFamily;
    // The fonts load asynchronously; until then texts keep the system font.
    await act(async () => undefined);
    expect(familyOf()).toBe('NotoSansJP-Bold');
    act(() => setLanguage('en'));
    expect(familyOf()).toBe('mplus-1p-bold');
  });
});

describe('text fields', () => {
  // A field on the system font shows no Japanese glyphs where the system has none.
  it.each([
    ['ja', 'NotoSansJP-Regular'],
    ['en', 'mplus-1p-regular'],
  ])('in %s draw with the app face %s once the fonts are in', async (language, face) => {
    function Screen() {
      const theme = useCustomTheme(language);
      return (
        <ThemeProvider theme={theme}>
          <Input testID="kit-field" />
          <PhoneInput value="" onChangeValue={() => undefined} />
        </ThemeProvider>
      );
    }
    render(<Screen />);
    await act(async () => undefined);
    const familyOf = (field: ReactTestInstance) => StyleSheet.flatten(field.props.style).fontFamily;
    expect(familyOf(screen.getByTestId('kit-field'))).toBe(face);
    expect(familyOf(screen.getByPlaceholderText(/./))).toBe(face);
  });
});

describe('buttons', () => {
  const theme = extendTheme(createCustomTheme('en'));

  it.each([
    ['primary', '#FFFFFF'],
    ['success', '#FFFFFF'],
    ['light', '#000000'],
    ['info', '#7466d0'],
  ])('a %s button writes in %s', (colorScheme, textColor) => {
    const styles = resolveButtonStyles(theme, { colorScheme });
    expect(styles.text.color).toBe(textColor);
    expect(styles.spinnerColor).toBe(textColor);
  });

  it('greys a disabled button and keeps variants apart', () => {
    expect(resolveButtonStyles(theme, { isDisabled: true }).container.backgroundColor).toBe('#B5B5B5');
    expect(resolveButtonStyles(theme, { variant: 'outline' }).text.color).toBe('#7466d0');
    expect(resolveButtonStyles(theme, { variant: 'ghost' }).container.backgroundColor).toBe('transparent');
    expect(resolveButtonStyles(theme, { variant: 'full' }).container).toMatchObject({ alignSelf: 'stretch', borderRadius: 0 });
    expect(resolveButtonStyles(theme, { size: 'large' }).container.height).toBe(60);
    expect(theme.colors.primary[500]).toBe('#695cc4');
  });

  it.each([
    ['solid', '#7466d0'],
    ['outline', 'rgba(116, 102, 208, 0.2)'],
    ['ghost', 'rgba(116, 102, 208, 0.2)'],
  ] as const)('a pressed %s button dims to 0.9 on its pressed background', (variant, background) => {
    const { container } = resolveButtonStyles(theme, { variant, isPressed: true });
    expect(container).toMatchObject({ opacity: 0.9, backgroundColor: background });
  });

  it('keeps the button line height on a small button', () => {
    const { text } = resolveButtonStyles(theme, { size: 'small' });
    expect(text.lineHeight).toBe(19);
    expect(text.fontSize).toBe(13);
  });

  it('presses, and refuses presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ThemeProvider theme={theme}>
        <Button onPress={onPress}>Book</Button>
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <ThemeProvider theme={theme}>
        <Button onPress={onPress} isDisabled>
          Book
        </Button>
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Book' })).toBeDisabled();
  });
});

// Keep the kit's texts from scaling with the system font size.
it('renders kit texts without font scaling', () => {
  render(<Text>Fixed</Text>);
  expect(screen.getByText('Fixed').props.allowFontScaling).toBe(false);
});
