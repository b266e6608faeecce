/**
 * Numbers, ride dates and clock times, shown in the time zone of a fleet.
 */
import { TZDate, tz, tzName, tzOffset } from '@date-fns/tz';
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';
import { ja } from 'date-fns/locale/ja';
import { ko } from 'date-fns/locale/ko';
import { vi } from 'date-fns/locale/vi';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhTW } from 'date-fns/locale/zh-TW';

import { getDeviceTimeZone } from './device';
import { getCurrentLanguage } from './i18n';

export const DEFAULT_TIMEZONE = 'Asia/Tokyo';
export const JAPANESE_TIME_FORMAT = 'yyyy年MM月dd日 (eeeee)';
export const ENGLISH_DAY_FORMAT = 'EEE, MMM d, yyyy';

const HOME_ZONES: Record<string, string> = {
  ja: 'Asia/Tokyo',
  vi: 'Asia/Ho_Chi_Minh',
  en: 'America/Los_Angeles',
};

// Fixed for the whole year: riders know these names, not the summer ones.
const ABBREVIATIONS: Record<string, string> = {
  'Asia/Tokyo': 'JST',
  'Asia/Ho_Chi_Minh': 'ICT',
  'America/Los_Angeles': 'PST',
};

const DATE_LOCALES: Record<string, Locale> = {
  ja,
  en: enUS,
  vi,
  ko,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
};

export type DateInput = Date | string | number;

function dateLocale(): Locale {
  return DATE_LOCALES[getCurrentLanguage()] ?? enUS;
}

function toDate(value: DateInput): Date {
  if (typeof value === 'string') return parseISO(value);
  return value instanceof Date ? value : new Date(value);
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

const knownZones = new Set<string>();

/** A zone missing from the time-zone data is the caller's error, not a silent UTC. */
function assertTimeZone(zone: string): void {
  if (knownZones.has(zone)) return;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new RangeError(`Unknown time zone: ${zone}`);
  }
  if (Number.isNaN(tzOffset(zone, new Date()))) throw new RangeError(`Unknown time zone: ${zone}`);
  knownZones.add(zone);
}

function isHomeZone(language: string | undefined, zone: string): boolean {
  return language !== undefined && HOME_ZONES[language] === zone;
}

export { formatNumber } from './numberFormat';

export function getTimeZoneAbbreviation(timeZone: string): string {
  return ABBREVIATIONS[timeZone] ?? timeZone;
}

/** The zone's name at that instant ("PDT", "JST"), for the "z" letter of a pattern. */
function zoneNameAt(zone: string, date: Date): string {
  let name = '';
  try {
    name = tzName(zone, date, 'short');
  } catch {
    name = '';
  }
  if (!name || /^(GMT|UTC)[+-]/.test(name)) return ABBREVIATIONS[zone] ?? (name || zone);
  return name;
}

function offsetText(minutesEast: number, withColon: boolean): string {
  const sign = minutesEast >= 0 ? '+' : '-';
  const abs = Math.abs(minutesEast);
  const hours = String(Math.floor(abs / 60)).padStart(2, '0');
  const minutes = String(abs % 60).padStart(2, '0');
  return `${sign}${hours}${withColon ? ':' : ''}${minutes}`;
}

/** The text as a literal of a date pattern. */
function quote(text: string): string {
  // A quoted section needs at least one other character; bare quotes are written doubled.
  if (/^'*$/.test(text)) return "''".repeat(text.length);
  return `'${text.replace(/'/g, "''")}'`;
}

/** Replaces the zone letters outside quoted text by literal zone name and offset. */
function expandZoneLetters(pattern: string, zone: string, date: Date): string {
  const offset = tzOffset(zone, date);
  return pattern
    .split(/('(?:[^']|'')*'?)/)
    .map((part) =>
      part.startsWith("'")
        ? part
        : part.replace(/ZZ|Z|z/g, (letters) =>
            letters === 'z' ? quote(zoneNameAt(zone, date)) : quote(offsetText(offset, letters === 'Z')),
          ),
    )
    .join('');
}

/**
 * A date whose local fields, read in the device's time zone, show the wall
 * clock of the given zone at the given instant.
 */
export function convertToTimeZone(date: DateInput, options: { timeZone?: string } = {}): Date {
  const zone = options.timeZone ?? DEFAULT_TIMEZONE;
  assertTimeZone(zone);
  const source = toDate(date);
  if (!isValidDate(source)) return new Date(NaN);
  const wall = new TZDate(source.getTime(), zone);
  // Built from the wall-clock fields rather than by one offset difference, so a
  // device-zone transition between the two instants cannot shift it by an hour.
  const local = new TZDate(
    wall.getFullYear(),
    wall.getMonth(),
    wall.getDate(),
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
    wall.getMilliseconds(),
    getDeviceTimeZone(),
  );
  return new Date(local.getTime());
}

export type FormatToTimeZoneOptions = { timeZone?: string; convertTimeZone?: boolean };

export function formatToTimeZone(date: DateInput, pattern: string, options: FormatToTimeZoneOptions = {}): string {
  const zone = options.timeZone ?? DEFAULT_TIMEZONE;
  assertTimeZone(zone);
  if (date === null || date === undefined) return '';
  const source = toDate(date);
  if (!isValidDate(source)) return '';
  const expanded = expandZoneLetters(pattern, zone, source);
  // Formatting in the zone itself equals moving the date and reading it in the device's zone.
  const shownIn = options.convertTimeZone === false ? getDeviceTimeZone() : zone;
  return format(source, expanded, { in: tz(shownIn), locale: dateLocale() });
}

export type RideDateOptions = { language?: string; timeZone?: string; showTimeZone?: boolean };

/** The date line of a ride: "03月05日 (火)", "Tue, Mar 5, 2024 (JST)". */
export function formatDateOfRideRequest(date: DateInput | null | undefined, options: RideDateOptions = {}): string {
  if (date === null || date === undefined || date === '') return '';
  const source = toDate(date);
  if (!isValidDate(source)) return '';
  const zone = options.timeZone ?? DEFAULT_TIMEZONE;
  assertTimeZone(zone);
  const japanese = options.language === 'ja';
  let pattern = japanese ? JAPANESE_TIME_FORMAT : ENGLISH_DAY_FORMAT;
  // This year on the ride's own calendar, as the date itself is shown.
  const sameYear = new TZDate(source.getTime(), zone).getFullYear() === new TZDate(Date.now(), zone).getFullYear();
  if (sameYear) pattern = japanese ? pattern.replace('yyyy年', '') : pattern.replace(', yyyy', '');
  const text = format(source, pattern, { in: tz(zone), locale: dateLocale() });
  if (options.showTimeZone && !isHomeZone(options.language, zone)) {
    return `${text} (${getTimeZoneAbbreviation(zone)})`;
  }
  return text;
}

export type TimeOptions = RideDateOptions & { timeSeparator?: string };

/** The clock time of a ride: "09:05", "09:05 (JST)". */
export function formatTime(date: DateInput | null | undefined, options: TimeOptions = {}): string {
  if (date === null || date === undefined || date === '') return '';
  const source = toDate(date);
  if (!isValidDate(source)) return '';
  const zone = options.timeZone ?? DEFAULT_TIMEZONE;
  const separator = options.timeSeparator || ':';
  const text = formatToTimeZone(source, `HH${quote(separator)}mm`, { timeZone: zone });
  if (options.showTimeZone && !isHomeZone(options.language, zone)) {
    return `${text} (${getTimeZoneAbbreviation(zone)})`;
  }
  return text;
}
