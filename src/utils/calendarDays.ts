/**
 * Counting on calendar days, shared by the calendar and business-day helpers (not part of the
 * utils index).
 *
 * A day is held as its date-only value (00:00 UTC of that day) and counted with the UTC date
 * methods, so that neither daylight saving nor the device's offset moves it. A public helper
 * reads the local calendar day of the date it is given once, then counts here: reading its own
 * results through the local clock again would lose a day at each step on a device behind UTC
 * (where a date-only value reads back as the day before).
 */
import { dateNoTime } from './dates';

/** A period: steps of the calendar, and fixed lengths that date addition ignores. */
export type Period = {
  years?: number;
  semesters?: number;
  quarters?: number;
  months?: number;
  days?: number;
  /** Sets the day of the month (0: the last day of the month before). */
  day?: number;
  /** Sets the month, 1 for January. */
  month?: number;
  /** Sets the year. */
  year?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  [member: string]: number | undefined;
};

export const DAY_MS = 86_400_000;

/** The number of days of a month (0 for January; months past December count on). */
export function daysInMonth(year: number, month: number): number {
  return dateNoTime(year, month + 1, 0).getUTCDate();
}

function isLastDayOfMonth(day: Date): boolean {
  return day.getUTCDate() === daysInMonth(day.getUTCFullYear(), day.getUTCMonth());
}

/** The month count of a day since year 0: year × 12 + month. */
function monthIndex(day: Date): number {
  return day.getUTCFullYear() * 12 + day.getUTCMonth();
}

/**
 * The day in another month (given as a month count since year 0): the last day of a month goes
 * to the last day of the target month; any other day keeps its number, or becomes the target
 * month's last day when the target month is shorter.
 */
function toMonth(day: Date, index: number): Date {
  const year = Math.floor(index / 12);
  const month = index - year * 12;
  const length = daysInMonth(year, month);
  const date = isLastDayOfMonth(day) ? length : Math.min(day.getUTCDate(), length);
  return dateNoTime(year, month, date);
}

function repeat(day: Date, count: number, step: (current: Date, forward: boolean) => Date): Date {
  let current = day;
  for (let i = 0; i < Math.abs(count); i++) current = step(current, count > 0);
  return current;
}

/** To July of the same year or January of the next (backward: January, or July before). */
function halfYearStep(day: Date, forward: boolean): Date {
  const year = day.getUTCFullYear();
  const firstHalf = day.getUTCMonth() < 6;
  if (forward) return toMonth(day, firstHalf ? year * 12 + 6 : (year + 1) * 12);
  return toMonth(day, firstHalf ? (year - 1) * 12 + 6 : year * 12);
}

/** To the first month of the next calendar quarter (backward: of the previous one). */
function quarterStep(day: Date, forward: boolean): Date {
  const quarterStart = day.getUTCFullYear() * 12 + Math.floor(day.getUTCMonth() / 3) * 3;
  return toMonth(day, quarterStart + (forward ? 3 : -3));
}

/** The day that many calendar days away. */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getTime() + days * DAY_MS);
}

/**
 * Applies a period to a day, in this fixed order: years, half-years, quarters, months, days,
 * then the day, month and year setters. Gives a new date-only value.
 */
export function addPeriodToDay(day: Date, period: Period): Date {
  let result = new Date(day.getTime());
  const { years, semesters, quarters, months, days, day: dayOfMonth, month, year } = period;
  if (years) {
    // No clamping: 29 February plus one year is 1 March.
    result = dateNoTime(result.getUTCFullYear() + years, result.getUTCMonth(), result.getUTCDate());
  }
  if (semesters) result = repeat(result, semesters, halfYearStep);
  if (quarters) result = repeat(result, quarters, quarterStep);
  if (months) result = toMonth(result, monthIndex(result) + months);
  if (days) result.setUTCDate(result.getUTCDate() + days);
  if (dayOfMonth !== undefined && dayOfMonth >= 0) result.setUTCDate(dayOfMonth);
  if (month) result.setUTCMonth(month - 1);
  if (year) result.setUTCFullYear(year);
  return result;
}

/** The day key of a date-only value: eight digits, year, month and day. */
export function dayKey(day: Date): string {
  return day.toISOString().slice(0, 10).replace(/-/g, '');
}
