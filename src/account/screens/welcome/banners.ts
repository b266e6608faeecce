/** The campaign banners by language and the welcome picture; the home screen shows the banners too. */
import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

/** The banners show until this day begins in UTC (09:00 in Japan). */
export const END_DATE = '2024-09-02';

export type BannerSet = { sevenYears: ImageSourcePropType; friend: ImageSourcePropType; limo: ImageSourcePropType };

const EN: BannerSet = {
  sevenYears: require('../../../../assets/login/banner_7_years_en.png'),
  friend: require('../../../../assets/hello/friend_banner_en.png'),
  limo: require('../../../../assets/hello/limo_banner_en.png'),
};

export const BANNER_URL_BY_LOCALE: Readonly<Record<string, BannerSet>> = {
  ja: {
    sevenYears: require('../../../../assets/login/banner_7_years.png'),
    friend: require('../../../../assets/hello/friend_banner.png'),
    limo: require('../../../../assets/hello/limo_banner.png'),
  },
  en: EN,
  'zh-CN': {
    sevenYears: require('../../../../assets/login/banner_7_years_zh_cn.png'),
    friend: require('../../../../assets/hello/friend_banner_zh_cn.png'),
    limo: require('../../../../assets/hello/limo_banner_zh_cn.png'),
  },
  'zh-TW': {
    sevenYears: require('../../../../assets/login/banner_7_years_zh_tw.png'),
    friend: require('../../../../assets/hello/friend_banner_zh_tw.png'),
    limo: require('../../../../assets/hello/limo_banner_zh_tw.png'),
  },
  ko: {
    sevenYears: require('../../../../assets/login/banner_7_years_ko.png'),
    friend: require('../../../../assets/hello/friend_banner_ko.png'),
    limo: require('../../../../assets/hello/limo_banner_ko.png'),
  },
  vi: EN,
};

/** The set of the language; the English set for an empty language, nothing outside the table. */
export function getBannerUrlByLocale(language: string | null | undefined): BannerSet | undefined {
  if (!language) return BANNER_URL_BY_LOCALE.en;
  return Object.prototype.hasOwnProperty.call(BANNER_URL_BY_LOCALE, language) ? BANNER_URL_BY_LOCALE[language] : undefined;
}

/** Whether the campaign still runs at that moment (the end date read as midnight UTC). */
export function isBannerPeriod(now: Date = new Date()): boolean {
  return now.getTime() < Date.parse(`${END_DATE}T00:00:00Z`);
}

/** Languages whose banner pictures get the frame. */
export const FRAMED_BANNER_LANGUAGES: readonly string[] = ['en', 'ja', 'vi'];

const WELCOME_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  ja: require('../../../../assets/login/login.png'),
  ko: require('../../../../assets/login/login_ko.png'),
  'zh-CN': require('../../../../assets/login/login_zh_cn.png'),
  'zh-TW': require('../../../../assets/login/login_zh_tw.png'),
};
const WELCOME_PICTURE_OTHER: ImageSourcePropType = require('../../../../assets/login/login_en.png');

export function getWelcomePicture(language: string): ImageSourcePropType {
  return Object.prototype.hasOwnProperty.call(WELCOME_PICTURES, language) ? WELCOME_PICTURES[language] : WELCOME_PICTURE_OTHER;
}

/** Starts downloading the welcome picture of the language, so it is at hand when the screen draws. */
export function prefetchWelcomePicture(language: string): void {
  const { uri } = Asset.fromModule(getWelcomePicture(language) as number);
  if (uri) Image.prefetch(uri).catch(() => undefined);
}
