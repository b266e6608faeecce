/** The birthday pickers' ranges. */

/** Days of months 1 to 12 in a common year. */
export const DAYS_OF_MONTH: readonly number[] = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export const FIRST_BIRTH_YEAR = 1940;
/** The provider takes riders of 18 and over. */
export const MINIMUM_AGE = 18;

export const lastBirthYear = (today: Date = new Date()): number => today.getFullYear() - MINIMUM_AGE;

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The last day of a month; 31 while the month is not chosen, 29 for February of a leap year. */
export function lastDayOf(month: unknown, year: unknown): number {
  const m = Number(month);
  if (!Number.isInteger(m) || m < 1 || m > 12) return 31;
  const y = Number(year);
  if (m === 2 && Number.isInteger(y) && isLeapYear(y)) return 29;
  return DAYS_OF_MONTH[m - 1];
}
