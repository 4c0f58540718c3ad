/** Scaled seconds per in-game day. */
export const SECONDS_PER_DAY = 2.0;

export interface CalendarDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/**
 * Century years are the exception to every fourth year: 1900 has 28 days in February, 2000 has 29.
 */
export function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

export function monthLength(month: number, year: number): number {
  if (month === 4 || month === 6 || month === 9 || month === 11) return 30;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return 31;
}

/** The date n days after the given one (Gregorian months and leap years). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  let { day, month, year } = date;
  let n = days;
  while (n > 0) {
    const length = monthLength(month, year);
    if (n <= length - day) {
      day += n;
      break;
    }
    // Moving to the first of the next month costs the rest of this one plus a day: from 30 January
    // with n = 4, 31 − 30 + 1 = 2 go, and the other 2 end on 3 February.
    n -= length - day + 1;
    day = 1;
    if (month === 12) {
      month = 1;
      year += 1;
    } else {
      month += 1;
    }
  }
  return { day, month, year };
}
