/**
 * Calendar arithmetic: periods and their text forms, date addition by calendar units, fixed
 * lengths, the boundaries of months, quarters and half-years, date differences, and the reading
 * of relative-date keywords and date texts.
 *
 * Every result that is a calendar day is a date-only value (00:00 UTC of that day). The calendar
 * fields of a given date are read in the device's local time zone, like the rest of the date
 * helpers: behind UTC, a date-only value given here reads as the day before.
 */
import { addPeriodToDay, DAY_MS, daysInMonth, type Period } from './calendarDays';
import { dateNoTime } from './dates';
import { extractNumberFromString } from './numbers';

export type { Period } from './calendarDays';

export type ParsePeriodOptions = {
  /** Token lifetimes: "m" is minutes and "s" seconds. */
  useJwtFormat?: boolean;
};

/** A period text by its ending, tested in this order. */
const periodEndings: {
  ending: string;
  period: (n: number) => Period;
  jwt?: (n: number) => Period;
}[] = [
  { ending: 'd', period: (n) => ({ days: n, seconds: n * 86400 }) },
  {
    ending: 'm',
    period: (n) => ({ months: n, seconds: n * 86400 * 30 }),
    jwt: (n) => ({ minutes: n, seconds: n * 60 }),
  },
  { ending: 'q', period: (n) => ({ quarters: n, seconds: n * 86400 * 30 * 3 }) },
  {
    // "s" is a half-year (a semester); in token lifetimes it is seconds.
    ending: 's',
    period: (n) => ({ semesters: n, seconds: n * 86400 * 30 * 6 }),
    jwt: (n) => ({ seconds: n }),
  },
  { ending: 'y', period: (n) => ({ years: n, seconds: n * 86400 * 365 }) },
  { ending: 'h', period: (n) => ({ hours: n, minutes: n * 60, seconds: n * 3600 }) },
  { ending: 'min', period: (n) => ({ minutes: n, seconds: n * 60 }) },
  { ending: 'sec', period: (n) => ({ seconds: n }) },
];

function periodOfText(text: string, options: ParsePeriodOptions): Period {
  if (text.includes(',')) {
    // "days=1,months=2": one member per piece that holds "=".
    const period: Period = {};
    for (const piece of text.split(',')) {
      if (!piece.includes('=')) continue;
      const [name, value] = piece.split('=');
      period[name.trim()] = Number(value);
    }
    return period;
  }
  const n = extractNumberFromString(text) as number;
  const form = periodEndings.find(({ ending }) => text.endsWith(ending));
  if (!form) throw new Error('parsePeriod(): period format not supported');
  return options.useJwtFormat && form.jwt ? form.jwt(n) : form.period(n);
}

/**
 * A period record from a record or a text: "3m" is 3 months (3 minutes with `useJwtFormat`),
 * "2s" 2 half-years (2 seconds with `useJwtFormat`), "10min" 10 minutes, "days=1,months=2" both
 * members. A falsy value gives nothing; a number comes back unchanged; an unknown text form
 * throws.
 */
export function parsePeriod(period: Period | string, options?: ParsePeriodOptions): Period;
export function parsePeriod(period: number, options?: ParsePeriodOptions): number;
export function parsePeriod(
  period: Period | string | number | null | undefined,
  options?: ParsePeriodOptions,
): Period | number | undefined;
export function parsePeriod(
  period: Period | string | number | null | undefined,
  options: ParsePeriodOptions = {},
): Period | number | undefined {
  if (!period) return undefined;
  if (typeof period === 'string') return periodOfText(period, options);
  if (typeof period !== 'object') return period;
  const result: Period = {};
  for (const [name, value] of Object.entries(period)) {
    if (value !== undefined && value !== null) result[name] = Number(value);
  }
  return result;
}

function periodRecord(period: Period | string | number): Period {
  const parsed = parsePeriod(period);
  return typeof parsed === 'object' ? parsed : {};
}

/**
 * The date-only value reached by adding a period to the date's local calendar day. The steps
 * run in a fixed order: years (no clamping), half-years and quarters (snapping to the first
 * month of the next calendar half-year or quarter), months (a last day of month stays a last
 * day; other days are clamped to the target month), days, then the day, month and year
 * setters. The date comes back unchanged when either argument is missing.
 */
export function dateAdd<T extends Date | null | undefined>(
  date: T,
  period: Period | string | number | null | undefined,
): T | Date {
  if (!date || !period) return date;
  return addPeriodToDay(dateNoTime(date as Date), periodRecord(period));
}

/** Unit lengths of `addToDate`, by ending, tested in this order. */
const fixedLengths: [string, number][] = [
  ['min', 60_000],
  ['h', 3_600_000],
  ['d', DAY_MS],
  ['m', 30 * DAY_MS],
  ['y', 365 * DAY_MS],
];

/**
 * A new date moved by fixed lengths: "10min", "2h", "3d", "1m" (30 days), "1y" (365 days).
 * Any other ending leaves the instant as it was.
 */
export function addToDate(date: Date, text: string): Date {
  const unit = fixedLengths.find(([ending]) => text.endsWith(ending));
  if (!unit) return new Date(date.getTime());
  return new Date(date.getTime() + (extractNumberFromString(text) ?? 0) * unit[1]);
}

/** The date moved by that many times 24 hours. */
export function dateAddDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

function moveBy<T>(date: T, count: number, length: number): T | Date {
  if (!(date instanceof Date) || !count) return date;
  return new Date(date.getTime() + count * length);
}

/** The date moved by that many hours; unchanged when it is not a date or the count is 0. */
export function dateAddHours<T>(date: T, hours = 0): T | Date {
  return moveBy(date, hours, 3_600_000);
}

/** The date moved by that many minutes; unchanged when it is not a date or the count is 0. */
export function dateAddMinutes<T>(date: T, minutes = 0): T | Date {
  return moveBy(date, minutes, 60_000);
}

/**
 * A new local date that many months later, with the time of day kept (milliseconds dropped).
 * Its day is `day` when given (0: the last day of the month before the target); otherwise the
 * last day of the target month for a last day of month; otherwise the date's own day, which may
 * roll over (30 January plus one month gives 1 or 2 March).
 */
export function dateAddMonths<T extends Date | null | undefined>(
  date: T,
  months: number,
  day?: number | null,
): T | Date {
  if (!date) return date;
  const source = date as Date;
  const year = source.getFullYear();
  const target = source.getMonth() + months;
  let dayOfMonth: number;
  if (day !== undefined && day !== null) dayOfMonth = day;
  else if (dateIsLastDayOfMonth(source)) dayOfMonth = new Date(year, target + 1, 0).getDate();
  else dayOfMonth = source.getDate();
  const result = new Date(source.getTime());
  result.setFullYear(year, target, dayOfMonth);
  result.setHours(source.getHours(), source.getMinutes(), source.getSeconds(), 0);
  return result;
}

/** 00:00 UTC of a day of the month that many months after the date's local month. */
function dayOfMonthAfter(date: Date, months: number, day: number): Date {
  return dateNoTime(date.getFullYear(), date.getMonth() + months, day);
}

/** The 1st of the month that many months after the date's month (0: this month). */
export function dateFirstDayOfNextMonth(date: Date, months = 1): Date {
  return dayOfMonthAfter(date, months, 1);
}

/** That day of the month that many months after the date's month (0: this month). */
export function dateNextMonth(date: Date, months = 1, day = 1): Date {
  return dayOfMonthAfter(date, months, day);
}

/** That day of the first month of the next calendar quarter. */
export function dateNextQuarter(date: Date, day = 1): Date {
  return dayOfMonthAfter(date, 3 - (date.getMonth() % 3), day);
}

/** The 1st of the first month of the next calendar quarter. */
export function dateFirstDayOfNextQuarter(date: Date): Date {
  return dateNextQuarter(date, 1);
}

/** That day of the first month of the next calendar half-year. */
export function dateNextSemester(date: Date, day = 1): Date {
  return dayOfMonthAfter(date, 6 - (date.getMonth() % 6), day);
}

/** The 1st of the first month of the next calendar half-year. */
export function dateFirstDayOfNextSemester(date: Date): Date {
  return dateNextSemester(date, 1);
}

/** The last day of the month that many months after the date's month; a falsy date unchanged. */
export function dateLastDayOfMonth<T extends Date | null | undefined>(
  date: T,
  months = 0,
): T | Date {
  if (!date) return date;
  return dayOfMonthAfter(date as Date, months + 1, 0);
}

/** Whether the next calendar day lies in another month. */
export function dateIsLastDayOfMonth(date: Date): boolean {
  return date.getDate() === daysInMonth(date.getFullYear(), date.getMonth());
}

/** Whether the date is 31 March, 30 June, 30 September or 31 December (default: today). */
export function dateIsLastDayOfQuarter(date: Date = new Date()): boolean {
  return date.getMonth() % 3 === 2 && dateIsLastDayOfMonth(date);
}

/** (first − second) in days, a fraction; nothing when either date is missing. */
export function dateDiffDays(
  first: Date | null | undefined,
  second: Date | null | undefined,
): number | undefined {
  if (!first || !second) return undefined;
  return (first.getTime() - second.getTime()) / DAY_MS;
}

/** The months from the first date's month to the second's (days ignored). */
export function dateDiffMonths(
  first: Date | null | undefined,
  second: Date | null | undefined,
): number | undefined {
  if (!first || !second) return undefined;
  return (second.getFullYear() - first.getFullYear()) * 12 + (second.getMonth() - first.getMonth());
}

/** The whole years from the second date to the first (an age); nothing when either is missing. */
export function dateDiffYears(
  first: Date | null | undefined,
  second: Date | null | undefined,
): number | undefined {
  if (!first || !second) return undefined;
  const years = first.getFullYear() - second.getFullYear();
  const earlier =
    first.getMonth() < second.getMonth() ||
    (first.getMonth() === second.getMonth() && first.getDate() < second.getDate());
  return earlier ? years - 1 : years;
}

/** The relative-date keywords, each a period added to today. */
const relativeDates: Record<string, Period> = {
  today: {},
  yesterday: { days: -1 },
  tomorrow: { days: 1 },
  daybeforeyesterday: { days: -2 },
  twodaysago: { days: -2 },
  threedaysago: { days: -3 },
  fourdaysago: { days: -4 },
  fivedaysago: { days: -5 },
  sixdaysago: { days: -6 },
  fromoneweek: { days: -7 },
  aweekago: { days: -7 },
  fromonemonth: { months: -1 },
  amonthago: { months: -1 },
  threemonthago: { months: -3 },
  fromthreemonths: { months: -3 },
  fromthreemonth: { months: -3 },
  fromoneyear: { years: -1 },
  ayearago: { years: -1 },
  firstdayofmonth: { day: 1 },
  // As the server names it: the 1st of the current month, not 1 January.
  firstdayofyear: { months: 0, day: 1 },
  firstdayofnextmonth: { months: 1, day: 1 },
  firstdayoflastmonth: { months: -1, day: 1 },
  lastdayofmonth: { months: 1, day: 0 },
  lastdayoflastmonth: { day: 0 },
  dayaftertomorrow: { days: 2 },
  intwodays: { days: 2 },
  afterthreedays: { days: 3 },
  inthreedays: { days: 3 },
  afterfourdays: { days: 4 },
  infourdays: { days: 4 },
  afterfivedays: { days: 5 },
  infivedays: { days: 5 },
  afteroneweek: { days: 7 },
  inaweek: { days: 7 },
};

function invalidDate(text: string): Error {
  return new Error(`400|Invalid date ${text}`);
}

/** The date-only value of the day that year, month and day texts name. */
function dayOfParts(year: string, month: string, day: string): Date {
  const text = [year, month.padStart(2, '0'), day.padStart(2, '0')].join('-');
  const reading = new Date(text);
  if (Number.isNaN(reading.getTime())) return reading;
  // The platform reads the ISO form as 00:00 UTC of the day it names; other forms as local time.
  return /^\d{4}-\d{2}-\d{2}$/.test(text)
    ? dateNoTime(reading.getUTCFullYear(), reading.getUTCMonth(), reading.getUTCDate())
    : dateNoTime(reading);
}

/**
 * Reads a date text: a relative keyword ("today", "amonthago", "firstdayofnextmonth", ...,
 * in any letter case), an ISO date and time (kept as that instant), year-month-day with "-",
 * "/" or "." (or 8 digits), day-month-year (month-day-year for a US locale code), or
 * 14 digits of a UTC date and time. A date, or a falsy value, comes back unchanged.
 *
 * Throws "400|Invalid date ..." for a text of another shape, and "400|Missing locale" for a
 * text with the year last and no locale code.
 */
export function utcParseDate<T extends Date | null | undefined | ''>(
  value: T | string,
  locale?: string | null,
): T | Date | undefined {
  if (!value || value instanceof Date) return value as T;
  const keyword = value.toLowerCase();
  if (keyword === 'undefined') return undefined;
  if (Object.hasOwn(relativeDates, keyword)) {
    return addPeriodToDay(dateNoTime(new Date()), relativeDates[keyword]);
  }
  if (value.includes('T')) return new Date(value);

  const separator = ['-', '/', '.'].find((candidate) => value.includes(candidate));
  let parts: string[];
  if (separator) {
    parts = value.split(separator);
  } else if (value.length === 8) {
    parts = [value.slice(0, 4), value.slice(4, 6), value.slice(6, 8)];
  } else if (value.length === 14) {
    const [year, month, day, hours, minutes, seconds] = [0, 4, 6, 8, 10, 12].map((start) =>
      Number(value.slice(start, start + (start ? 2 : 4))),
    );
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hours, minutes, seconds, 0);
    return date;
  } else {
    throw invalidDate(value);
  }
  if (parts.length !== 3) throw invalidDate(value);

  const [first, second, third] = parts;
  if (third.length === 4) {
    if (!locale) throw new Error('400|Missing locale');
    const region = locale.slice(locale.indexOf('-') + 1);
    return region === 'US' ? dayOfParts(third, first, second) : dayOfParts(third, second, first);
  }
  return dayOfParts(first, second, third);
}
