import { TZDate } from '@date-fns/tz';

import { resetDeviceForTests, setDeviceForTests } from '../device';
import {
  convertToTimeZone,
  DEFAULT_TIMEZONE,
  ENGLISH_DAY_FORMAT,
  formatDateOfRideRequest,
  formatNumber,
  formatTime,
  formatToTimeZone,
  getTimeZoneAbbreviation,
  JAPANESE_TIME_FORMAT,
} from '../format';
import { i18nConfigure } from '../i18n';

// Tuesday 5 March 2024, 10:00 in Tokyo.
const MARCH_5 = new Date('2024-03-05T01:00:00Z');

function wallClockInDevice(date: Date, deviceZone: string): string {
  const d = new TZDate(date.getTime(), deviceZone);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

beforeEach(async () => {
  resetDeviceForTests();
  setDeviceForTests({ timeZone: 'Asia/Tokyo' });
  await i18nConfigure('ja');
});

afterEach(() => jest.useRealTimers());

it('keeps the named patterns and the default zone', () => {
  expect(JAPANESE_TIME_FORMAT).toBe('yyyy年MM月dd日 (eeeee)');
  expect(ENGLISH_DAY_FORMAT).toBe('EEE, MMM d, yyyy');
  expect(DEFAULT_TIMEZONE).toBe('Asia/Tokyo');
});

describe('formatNumber', () => {
  it.each([
    ['12000', '12,000'],
    [100, '100'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [0, '0'],
    ['abc', 'abc'],
    ['12a', '12a'],
    [1234.5, '1,234.5'],
  ])('%j gives %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('getTimeZoneAbbreviation', () => {
  it.each([
    ['Asia/Tokyo', 'JST'],
    ['Asia/Ho_Chi_Minh', 'ICT'],
    ['America/Los_Angeles', 'PST'],
    ['Asia/Seoul', 'Asia/Seoul'],
    ['UTC', 'UTC'],
  ])('%s is %s', (zone, abbreviation) => {
    expect(getTimeZoneAbbreviation(zone)).toBe(abbreviation);
  });
});

describe('formatDateOfRideRequest', () => {
  it.each([
    ['ja', { language: 'ja' }, '2024-06-01', '03月05日 (火)'],
    ['ja', { language: 'ja' }, '2025-06-01', '2024年03月05日 (火)'],
    ['en', { language: 'en', showTimeZone: true }, '2025-06-01', 'Tue, Mar 5, 2024 (JST)'],
    ['en', { language: 'en', showTimeZone: true }, '2024-06-01', 'Tue, Mar 5 (JST)'],
    ['en', { language: 'en' }, '2024-06-01', 'Tue, Mar 5'],
    ['ja', { language: 'ja', showTimeZone: true }, '2024-06-01', '03月05日 (火)'],
    ['en', { language: 'en', timeZone: 'America/Los_Angeles', showTimeZone: true }, '2024-06-01', 'Mon, Mar 4'],
    ['vi', { language: 'vi', timeZone: 'Asia/Ho_Chi_Minh', showTimeZone: true }, '2024-06-01', 'Thứ 3, thg 3 5'],
    ['ko', { language: 'ko', showTimeZone: true }, '2024-06-01', '화, 3월 5 (JST)'],
    [
      'zh-TW',
      { language: 'zh-TW', timeZone: 'Asia/Seoul', showTimeZone: true },
      '2024-06-01',
      '週二, 3月 5 (Asia/Seoul)',
    ],
  ])('in %s with %j, seen on %s, gives %j', async (appLanguage, options, today, expected) => {
    jest.useFakeTimers({ now: new Date(`${today}T03:00:00Z`) });
    await i18nConfigure(appLanguage);
    expect(formatDateOfRideRequest(MARCH_5, options)).toBe(expected);
  });

  it('judges the current year on the ride’s own calendar, as the date is shown, whatever the device zone', () => {
    // 1 Jan 2025 00:30 in Tokyo is still 31 Dec 2024 in Los Angeles; the ride shows 1 January, this year.
    const newYear = new Date('2024-12-31T15:30:00Z');
    jest.useFakeTimers({ now: new Date('2025-06-01T00:00:00Z') });
    expect(formatDateOfRideRequest(newYear, { language: 'ja' })).toBe('01月01日 (水)');
    setDeviceForTests({ timeZone: 'America/Los_Angeles' });
    expect(formatDateOfRideRequest(newYear, { language: 'ja' })).toBe('01月01日 (水)');
    // Seen on 31 Dec 2025 in Los Angeles, already 2026 in Tokyo: the 2025 ride keeps its year.
    jest.setSystemTime(new Date('2025-12-31T16:00:00Z'));
    expect(formatDateOfRideRequest(newYear, { language: 'ja' })).toBe('2025年01月01日 (水)');
  });

  it.each([[null], [undefined], [''], ['not a date'], [new Date(NaN)]])('gives an empty text for %j', (value) => {
    expect(formatDateOfRideRequest(value as never, { language: 'ja' })).toBe('');
  });

  it('reads an ISO text', () => {
    jest.useFakeTimers({ now: new Date('2024-06-01T00:00:00Z') });
    expect(formatDateOfRideRequest('2024-03-05T01:00:00Z', { language: 'ja' })).toBe('03月05日 (火)');
  });
});

describe('formatTime', () => {
  it.each([
    [{}, '10:00'],
    [{ timeSeparator: '' }, '10:00'],
    [{ timeSeparator: '時' }, '10時00'],
    [{ timeSeparator: 'h' }, '10h00'],
    [{ timeSeparator: "'" }, "10'00"],
    [{ language: 'en', showTimeZone: true }, '10:00 (JST)'],
    [{ language: 'ja', showTimeZone: true }, '10:00'],
    [{ language: 'en', timeZone: 'Asia/Tokyo' }, '10:00'],
    [{ language: 'ja', timeZone: 'Asia/Seoul', showTimeZone: true }, '10:00 (Asia/Seoul)'],
    [{ language: 'en', timeZone: 'America/Los_Angeles', showTimeZone: true }, '17:00'],
    [{ language: 'ja', timeZone: 'America/Los_Angeles', showTimeZone: true }, '17:00 (PST)'],
    [{ language: 'vi', timeZone: 'Asia/Ho_Chi_Minh', showTimeZone: true }, '08:00'],
    [{ language: 'ko', timeZone: 'Asia/Ho_Chi_Minh', showTimeZone: true }, '08:00 (ICT)'],
  ])('with %j gives %j', (options, expected) => {
    expect(formatTime(MARCH_5, options)).toBe(expected);
  });

  it('reads an ISO text and shows the zone, not the device', () => {
    setDeviceForTests({ timeZone: 'Europe/London' });
    expect(formatTime('2024-07-01T23:45:00+09:00', { timeZone: 'Asia/Tokyo' })).toBe('23:45');
  });

  it.each([[null], [undefined], [''], ['garbage']])('gives an empty text for %j', (value) => {
    expect(formatTime(value as never)).toBe('');
  });
});

describe('convertToTimeZone', () => {
  it.each([
    ['Asia/Tokyo', 'America/Los_Angeles', '2024-03-04 17:00'],
    ['Asia/Tokyo', 'Asia/Tokyo', '2024-03-05 10:00'],
    ['UTC', 'Asia/Tokyo', '2024-03-05 10:00'],
    ['America/New_York', 'Asia/Ho_Chi_Minh', '2024-03-05 08:00'],
    ['Asia/Kolkata', 'Asia/Tokyo', '2024-03-05 10:00'],
  ])('on a device in %s shows the wall clock of %s', (deviceZone, zone, expected) => {
    setDeviceForTests({ timeZone: deviceZone });
    const converted = convertToTimeZone(MARCH_5, { timeZone: zone });
    expect(wallClockInDevice(converted, deviceZone)).toBe(expected);
  });

  it('stays right when the device zone changes its offset in between', () => {
    // 01:30 in New York, half an hour before the spring change; 15:30 in Tokyo.
    setDeviceForTests({ timeZone: 'America/New_York' });
    const converted = convertToTimeZone('2024-03-10T06:30:00Z', { timeZone: 'Asia/Tokyo' });
    expect(wallClockInDevice(converted, 'America/New_York')).toBe('2024-03-10 15:30');
  });

  it('defaults to Tokyo and reads ISO texts', () => {
    const converted = convertToTimeZone('2024-03-05T01:00:00Z');
    expect(wallClockInDevice(converted, 'Asia/Tokyo')).toBe('2024-03-05 10:00');
  });
});

describe('formatToTimeZone', () => {
  const JULY = new Date('2024-07-05T01:00:00Z');

  it.each([
    [MARCH_5, 'yyyy-MM-dd HH:mm', 'America/Los_Angeles', '2024-03-04 17:00'],
    [MARCH_5, 'HH:mm z', 'Asia/Tokyo', '10:00 JST'],
    [MARCH_5, 'Z|ZZ', 'Asia/Tokyo', '+09:00|+0900'],
    [MARCH_5, 'Z|ZZ', 'UTC', '+00:00|+0000'],
    [MARCH_5, 'Z|ZZ', 'Asia/Kolkata', '+05:30|+0530'],
    [MARCH_5, 'Z|ZZ z', 'America/Los_Angeles', '-08:00|-0800 PST'],
    [JULY, 'Z z', 'America/Los_Angeles', '-07:00 PDT'],
    [MARCH_5, "HH 'z' Z", 'Asia/Tokyo', '10 z +09:00'],
  ])('%s with %j in %s gives %j', (date, pattern, zone, expected) => {
    expect(formatToTimeZone(date, pattern, { timeZone: zone })).toBe(expected);
  });

  it('formats the date as it is when conversion is off', () => {
    setDeviceForTests({ timeZone: 'Europe/London' });
    expect(formatToTimeZone(MARCH_5, 'HH:mm Z', { timeZone: 'Asia/Tokyo', convertTimeZone: false })).toBe(
      '01:00 +09:00',
    );
    expect(formatToTimeZone(MARCH_5, 'HH:mm', { timeZone: 'Asia/Tokyo', convertTimeZone: undefined })).toBe('10:00');
  });
});

describe('an unknown zone', () => {
  it.each([
    ['convertToTimeZone', () => convertToTimeZone(MARCH_5, { timeZone: 'Mars/Olympus' })],
    ['formatToTimeZone', () => formatToTimeZone(MARCH_5, 'HH:mm', { timeZone: 'Mars/Olympus' })],
    ['formatTime', () => formatTime(MARCH_5, { timeZone: 'Mars/Olympus' })],
    ['formatDateOfRideRequest', () => formatDateOfRideRequest(MARCH_5, { timeZone: 'Mars/Olympus' })],
  ])('is an error of %s', (_name, run) => {
    expect(run).toThrow('Unknown time zone: Mars/Olympus');
  });
});
