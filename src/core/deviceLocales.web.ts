/**
 * The browser's language list as language and region codes. Read from the
 * browser directly: the platform module works out separators and units for
 * every entry, number formatting included, which the start-up does not need.
 */
import type { DeviceLocale } from './deviceLocales';

export type { DeviceLocale };

function parse(tag: string): DeviceLocale {
  let locale: Partial<Pick<Intl.Locale, 'language' | 'region'>> = {};
  try {
    locale = new Intl.Locale(tag);
  } catch {
    // A tag the runtime cannot read (grandfathered forms such as "en-GB-oed") keeps its first subtag.
  }
  return { languageCode: locale.language || tag.split('-')[0] || 'en', regionCode: locale.region || null };
}

export function readDeviceLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length
    ? navigator.languages
    : [navigator.language || Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
  return tags.map(parse);
}
