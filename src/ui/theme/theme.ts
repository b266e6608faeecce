/**
 * Theme constants: named colours, window metrics taken once at load, the
 * status-bar height, animation delays and the theme variables with their
 * normal and low-resolution sizes. Nothing here follows a later rotation.
 */
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { getLocale } from '../../core/locale';
import { colors } from './colors';

export { colors };

/** A window 320 wide or high (or smaller) takes the low-resolution sizes. */
export function isLowResolutionWindow(width: number, height: number): boolean {
  return width <= 320 || height <= 320;
}

/** A notched iPhone reports a top inset above the classic 20-point status bar. */
export function detectIphoneX(): boolean {
  if (Platform.OS !== 'ios' || (Platform as { isPad?: boolean }).isPad) return false;
  return (initialWindowMetrics?.insets.top ?? 0) > 20;
}

export function statusBarHeightFor(os: string, notched: boolean): number {
  if (os !== 'ios') return 0;
  return notched ? 44 : 20;
}

const window = Dimensions.get('window');
const screen = Dimensions.get('screen');

export const deviceWidth: number = window.width;
export const deviceHeight: number = window.height;
export const isLowResolution: boolean = isLowResolutionWindow(deviceWidth, deviceHeight);
const notchedAtLoad = detectIphoneX();
export const STATUS_BAR_HEIGHT: number = statusBarHeightFor(Platform.OS, notchedAtLoad);
export const SCREEN_ANIMATION_DELAY = 500;
export const SWIPE_ANIMATION_DELAY = 300;
export const DEVICE_HEIGHT_COVER_TEXT = 600;
export const BOTTOM_PADDING: number = notchedAtLoad ? 34 : 0;
export const BOTTOM_MARGIN: number = notchedAtLoad ? 15 : 0;
export const IS_MULTIBYTE_CHARS: boolean = getLocale() === 'ja';
export const androidNavigationBarHeight: number =
  StatusBar.currentHeight == null ? 24 : Math.abs(screen.height - window.height - StatusBar.currentHeight);

export type ThemeEnvironment = {
  width: number;
  height: number;
  os: string;
  /** Device pixels of one layout unit, rounded. */
  pixelsPerUnit: number;
  isIphoneX: () => boolean;
};

const sized = (low: boolean, normal: number, small: number) => (low ? small : normal);

/** Builds the theme variables for a window; the module's values use the window at load. */
export function buildThemeVariables(env: ThemeEnvironment) {
  const low = isLowResolutionWindow(env.width, env.height);
  const ios = env.os === 'ios';
  const fontSizes = {
    xLargeFontSize: sized(low, 26, 24),
    largeFontSize: sized(low, 22, 18),
    mediumFontSize: sized(low, 20, 16),
    smallFontSize: sized(low, 18, 14),
    xSmallFontSize: sized(low, 16, 13),
    xxSmallFontSize: sized(low, 13, 11),
    xxxSmallFontSize: sized(low, 11, 9),
    xxxxSmallFontSize: sized(low, 10, 8),
  };
  const fontSizeBase = sized(low, 17, 15);
  return {
    ...fontSizes,
    xLargeLineHeight: fontSizes.xLargeFontSize * 1.5,
    largeLineHeight: fontSizes.largeFontSize * 1.5,
    mediumLineHeight: fontSizes.mediumFontSize * 1.5,
    smallLineHeight: fontSizes.smallFontSize * 1.5,
    xSmallLineHeight: fontSizes.xSmallFontSize * 1.5,
    xxSmallLineHeight: fontSizes.xxSmallFontSize * 1.5,
    xxxSmallLineHeight: fontSizes.xxxSmallFontSize * 1.5,
    xHugeMargin: sized(low, 100, 80),
    hugeMargin: sized(low, 60, 50),
    xxLargeMargin: sized(low, 50, 40),
    xLargeMargin: sized(low, 30, 20),
    largeMargin: sized(low, 20, 15),
    mediumMargin: sized(low, 15, 10),
    smallMargin: sized(low, 10, 8),
    xSmallMargin: sized(low, 5, 3),
    xxLargePadding: sized(low, 50, 40),
    xLargePadding: sized(low, 30, 20),
    largePadding: sized(low, 20, 15),
    mediumPadding: sized(low, 15, 10),
    smallPadding: sized(low, 10, 8),
    xSmallPadding: sized(low, 5, 3),
    fontSizeBase,
    btnTextSize: ios ? fontSizeBase * 1.1 : fontSizeBase - 1,
    btnLineHeight: 19,
    fontSizeH1: fontSizeBase * 1.8,
    fontSizeH3: fontSizeBase * 1.4,
    borderRadiusLarge: fontSizeBase * 3.8,
    borderRadiusBase: ios ? 5 : 2,
    borderWidth: 2 / Math.max(1, env.pixelsPerUnit),
    titleFontSize: ios ? 17 : 19,
    subtitleFontSize: ios ? 13 : 14,
    lineHeight: ios ? 20 : 24,
    inputLineHeight: 28,
    DefaultFontSize: 17,
    iconFontSize: ios ? 30 : 28,
    btnDisabledBg: '#B5B5B5',
    btnFontFamily: 'mplus-1p-regular',
    defaultFont: 'mplus-1p-regular',
    defaultBoldFont: 'mplus-1p-bold',
    defaultJpFont: 'NotoSansJP-Regular',
    defaultJpBoldFont: 'NotoSansJP-Bold',
    get isIphoneX() {
      return env.isIphoneX();
    },
    platform: env.os,
    colors,
    deviceWidth: env.width,
    deviceHeight: env.height,
    isLowResolution: low,
  };
}

export type ThemeVariables = ReturnType<typeof buildThemeVariables>;

export const themeVariables: ThemeVariables = buildThemeVariables({
  width: deviceWidth,
  height: deviceHeight,
  os: Platform.OS,
  pixelsPerUnit: PixelRatio.getPixelSizeForLayoutSize(1),
  isIphoneX: detectIphoneX,
});

export default themeVariables;
