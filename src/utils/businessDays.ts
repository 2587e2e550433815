/**
 * Business days, periodic schedules and week numbers, on top of the calendar helpers.
 *
 * Weekday numbers: 0 Sunday, 1 Monday, … 6 Saturday. Days are date-only values; the calendar
 * fields of a given date are read in the device's local time zone.
 */
import { getLocaleParameters } from './localeParameters';
import { dateAdd } from './calendar';
import { addDays, addPeriodToDay, dayKey, type Period } from './calendarDays';
import { dateNoTime } from './dates';

/** Holidays by day key (eight digits, year, month and day); a truthy value marks a holiday. */
export type Holidays = Readonly<Record<string, unknown>>;

export type BusinessCalendar = {
  /** Weekday numbers of the weekend; no list, no weekend. */
  weekEndDays?: readonly number[];
};

/** A frequency in days: below 30 daily or weekly, "30", "90", "180", "360" or "365". */
export type Frequency = string | number;

export type PeriodicSchedule = {
  /** The number of periods after the first. */
  period: number;
  /** The end of the first period. */
  firstPeriodicEndDate: Date | null | undefined;
  frequency?: Frequency | null;
  /** Day of the month of the due dates. */
  paymentDay?: number | null;
  /** Moves each due date one day later. */
  interestOnPaymentDay?: boolean;
};

/**
 * The same time of day that many working days later, Saturday and Sunday being the weekend
 * (holidays are not considered). A Saturday or a Sunday counts from the Monday after it:
 * plus 1 gives the Tuesday.
 */
export function addBusinessDays(date: Date, days: number): Date {
  const weekday = date.getDay();
  const weekend = weekday === 0 || weekday === 6;
  const toMonday = weekday === 6 ? 2 : weekday === 0 ? 1 : 0;
  const fullWeeks = Math.floor((days - 1 + (weekend ? 1 : weekday)) / 5);
  const result = new Date(date.getTime());
  result.setDate(date.getDate() + days + toMonday + 2 * fullWeeks);
  return result;
}

/** Steps a search for an open day may take before it gives up. */
const MAX_STEPS = 1000;

/**
 * The first business day on or after the date: neither a weekend day of the calendar nor a
 * holiday. A date that is already a business day comes back as it was given; a later day comes
 * as its date-only value. Throws when no business day lies within 1000 days.
 */
export function getNextBusinessDay<T extends Date | null | undefined>({
  date,
  calendar,
  allHolidays,
}: {
  date: T;
  calendar?: BusinessCalendar | null;
  allHolidays: Holidays;
}): T | Date {
  if (!date) return date;
  const weekEndDays = calendar?.weekEndDays ?? [];
  const holidays = allHolidays ?? {};
  const isClosed = (day: Date) =>
    weekEndDays.includes(day.getUTCDay()) ||
    (Object.hasOwn(holidays, dayKey(day)) && Boolean(holidays[dayKey(day)]));

  // The local day is read once; then the date-only value steps by whole days, so that each
  // step really reaches the next day whatever the device's offset.
  let day = dateNoTime(date as Date);
  let steps = 0;
  while (isClosed(day)) {
    steps += 1;
    day = addDays(day, 1);
    if (steps > MAX_STEPS) {
      throw new Error(
        `Cannot find valid date in getNextBusinessDay() for date ${day.toISOString()}`,
      );
    }
  }
  return steps ? day : date;
}

/** The months of one period of a monthly, quarterly, half-yearly or yearly frequency. */
function monthsPerPeriod(frequency: Frequency | null | undefined): number {
  switch (String(frequency)) {
    case '90':
      return 3;
    case '180':
      return 6;
    case '360':
    case '365':
      return 12;
    default:
      return 1;
  }
}

/**
 * The end of the first period of a schedule: one month (no frequency or "30"), one quarter
 * ("90", to the first month of the next calendar quarter), one half-year ("180"), one year
 * ("360"), or otherwise that many days ("7" a week, "365" 365 days).
 */
export function getFirstPeriodicEndDate<T extends Date | null | undefined>({
  date,
  frequency,
}: {
  date: T;
  frequency?: Frequency | null;
}): T | Date {
  const periods: Record<string, Period> = {
    '30': { months: 1 },
    '90': { quarters: 1 },
    '180': { semesters: 1 },
    '360': { years: 1 },
  };
  const key = frequency ? String(frequency) : '30';
  return dateAdd(date, Object.hasOwn(periods, key) ? periods[key] : { days: Number(key) });
}

/** A day pulled back to the last day of the month before when its day ran past `paymentDay`. */
function pulledBack(day: Date, paymentDay: number | null | undefined): Date {
  if (!paymentDay || day.getUTCDate() >= paymentDay) return day;
  return dateNoTime(day.getUTCFullYear(), day.getUTCMonth(), 0);
}

/**
 * The due date of a period of a schedule. Frequencies below 30 days step by weeks ("7") or by
 * single days (any other), ignoring the payment day and the interest shift. Longer ones step by
 * 1, 3, 6 or 12 months, set the payment day (pulled back to the end of a shorter month), and
 * move one day later with `interestOnPaymentDay`. Throws without `firstPeriodicEndDate`.
 */
export function getPeriodicDate({
  period,
  firstPeriodicEndDate,
  frequency,
  paymentDay,
  interestOnPaymentDay,
}: PeriodicSchedule): Date {
  if (!firstPeriodicEndDate) throw new Error('No firstPeriodicEndDate');
  const count = Number(period) || 0;
  // The schedule's day is read once; each rule then counts on it (see calendarDays.ts).
  const first = dateNoTime(firstPeriodicEndDate);
  if (frequency && !(Number(frequency) >= 30)) {
    return addDays(first, String(frequency) === '7' ? count * 7 : count);
  }
  const moved = addPeriodToDay(first, {
    months: count * monthsPerPeriod(frequency),
    ...(paymentDay ? { day: paymentDay } : {}),
  });
  const due = pulledBack(moved, paymentDay);
  return interestOnPaymentDay ? addDays(due, 1) : due;
}

/**
 * The date, or the last day of the month before it when its day of the month is smaller than
 * the payment day (the payment day ran past the end of a shorter month into the next one).
 */
export function adjustPaymentDay<T extends Date | null | undefined>({
  date,
  paymentDay,
}: {
  date: T;
  paymentDay?: number | null;
}): T | Date {
  if (!date || !paymentDay) return date;
  const source = date as Date;
  if (source.getDate() >= paymentDay) return date;
  return dateNoTime(source.getFullYear(), source.getMonth(), 0);
}

/** The locale's first day of the week; Sunday when its row has none. */
function weekStart(locale: string | null | undefined): number {
  return getLocaleParameters(locale).weekStartDay ?? 0;
}

/** A weekday's place in a week that starts on `start` (0 to 6). */
function placeInWeek(weekday: number, start: number): number {
  const place = weekday - start;
  return place < 0 ? place + 7 : place;
}

/**
 * The week number of a date in its year, for the locale's first day of the week. A year whose
 * 1 January lies late in its week (its 5th day or later) starts with week 0; the last days of
 * December may be week 1 of the next year.
 */
export function getWeekNumber(date: Date, locale?: string | null): number {
  const start = weekStart(locale);
  const year = date.getFullYear();
  const firstOfYear = new Date(year, 0, 1);
  const offset = placeInWeek(firstOfYear.getDay(), start);
  const offsetChange = (date.getTimezoneOffset() - firstOfYear.getTimezoneOffset()) * 60_000;
  const dayOfYear =
    Math.floor((date.getTime() - firstOfYear.getTime() - offsetChange) / 86_400_000) + 1;
  const week = Math.floor((dayOfYear + offset - 1) / 7);
  if (offset >= 4) return week;
  if (week + 1 > 52) {
    const nextOffset = placeInWeek(new Date(year + 1, 0, 1).getDay(), start);
    return nextOffset < 4 ? 1 : 53;
  }
  return week + 1;
}

/**
 * The week that holds the date, for the locale's first day of the week: its first day (time
 * of day kept) and the day six days later. With Monday first, a Sunday gives the week that
 * starts on the following Monday.
 */
export function getWeekPeriod(date: Date, locale?: string | null): { start: Date; end: Date } {
  const start = new Date(date.getTime());
  start.setDate(date.getDate() - date.getDay() + weekStart(locale));
  const end = new Date(start.getTime());
  end.setDate(start.getDate() + 6);
  return { start, end };
}
