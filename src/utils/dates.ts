/**
 * Dates: the date-only value, fixed-order date texts, locale date texts, wait-time texts and
 * the reading of date texts received from the server.
 *
 * A date-only value is the instant at 00:00 UTC of a calendar day. Calendar fields are read in
 * the device's local time zone, date-only values included: behind UTC, a date-only value reads
 * back as the previous day.
 */
import { getLocaleParameters } from './localeParameters';
import { padNumber } from './numbers';

/** Date-and-time formatting options; a `timeZone` left empty means the device's zone. */
export type DateFormatOptions = Omit<Intl.DateTimeFormatOptions, 'timeZone'> & {
  timeZone?: string | null;
};

/** The date-only value of a date's local calendar day. A falsy first argument is returned. */
export function dateNoTime(date: Date): Date;
export function dateNoTime(year: number, month: number, day: number): Date;
export function dateNoTime<T extends null | undefined>(date: T): T;
export function dateNoTime(
  date: Date | number | null | undefined,
  month?: number,
  day?: number,
): Date | null | undefined {
  if (!date && date !== 0) return date as null | undefined;
  const result = new Date(0);
  if (date instanceof Date) {
    result.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  } else {
    result.setUTCFullYear(date, month ?? 0, day ?? 1);
  }
  return result;
}

/** Whether a value is a date with a time value (not an invalid date). */
export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

const two = (value: number): string => String(padNumber(value));

/** Year, month and day of the local calendar: "20240305", or "2024-03-05" with "-". */
export function YYYYMMDD(date: Date = new Date(), separator = ''): string {
  return [date.getFullYear(), two(date.getMonth() + 1), two(date.getDate())].join(separator);
}

/** Day, month and year of the local calendar. */
export function DDMMYYYY(date: Date = new Date(), separator = ''): string {
  return [two(date.getDate()), two(date.getMonth() + 1), date.getFullYear()].join(separator);
}

/** Month and year of the local calendar. */
export function MMYYYY(date: Date = new Date(), separator = ''): string {
  return [two(date.getMonth() + 1), date.getFullYear()].join(separator);
}

/** Year and month of the local calendar. */
export function YYYYMM(date: Date = new Date(), separator = ''): string {
  return [date.getFullYear(), two(date.getMonth() + 1)].join(separator);
}

/** Local hours (24-hour), minutes and seconds. */
export function HHMMSS(date: Date = new Date(), separator = ''): string {
  return [two(date.getHours()), two(date.getMinutes()), two(date.getSeconds())].join(separator);
}

/** The `YYYYMMDD` text directly followed by the `HHMMSS` text. */
export function YYYYMMDDHHMMSS(
  date: Date = new Date(),
  dateSeparator = '',
  timeSeparator = '',
): string {
  return YYYYMMDD(date, dateSeparator) + HHMMSS(date, timeSeparator);
}

/** The `YYYYMMDD` text, "T", then the given time text or the `HHMMSS` text. */
export function YYYYMMDDTHHMMSS(
  date: Date = new Date(),
  dateSeparator = '',
  timeSeparator = '',
  time?: string,
): string {
  return `${YYYYMMDD(date, dateSeparator)}T${time ?? HHMMSS(date, timeSeparator)}`;
}

/** The platform's code for one of our locale codes. */
function dateLocale(locale: string | null | undefined): string {
  const code = locale || 'en-EU';
  if (code === 'en-EU') return 'en-GB';
  if (code === 'en-LT') return 'lt-LT';
  return code;
}

/** The options without an empty `timeZone` (the caller's record is left as it is). */
function formattingOptions(options: DateFormatOptions | undefined): Intl.DateTimeFormatOptions {
  if (!options) return {};
  const { timeZone, ...others } = options;
  return timeZone ? { ...others, timeZone } : others;
}

const DATE_FIELDS = ['weekday', 'year', 'month', 'day'] as const;
const TIME_FIELDS = ['dayPeriod', 'hour', 'minute', 'second', 'fractionalSecondDigits'] as const;
const NUMERIC_DATE = { year: 'numeric', month: 'numeric', day: 'numeric' } as const;
const NUMERIC_TIME = { hour: 'numeric', minute: 'numeric', second: 'numeric' } as const;

/**
 * The fields that the platform's date methods add when the options name none: a date text
 * always has the date, a date-and-time text has date and time unless some field is named.
 * As with those methods, a date text with a time style is refused.
 */
function withDefaultFields(
  options: Intl.DateTimeFormatOptions,
  kind: 'date' | 'dateTime',
): Intl.DateTimeFormatOptions {
  if (kind === 'date' && options.timeStyle !== undefined) {
    throw new TypeError('A date text takes no timeStyle');
  }
  if (options.dateStyle !== undefined || options.timeStyle !== undefined) return options;
  if (DATE_FIELDS.some((field) => options[field] !== undefined)) return options;
  if (kind === 'date') return { ...options, ...NUMERIC_DATE };
  if (TIME_FIELDS.some((field) => options[field] !== undefined)) return options;
  return { ...options, ...NUMERIC_DATE, ...NUMERIC_TIME };
}

// Making a formatter costs about as much as a hundred uses of one, so formatters are kept, one
// per kind, locale and options. A formatter keeps the time zone of the moment it was made, and
// the phone may travel: the device's zone is read through the local time texts of two fixed
// instants (its offsets in winter and summer, and its name), once per run of the script (a
// zone change reaches a script only between two runs), and a change drops every kept one.
const WINTER = new Date(Date.UTC(2024, 0, 15));
const SUMMER = new Date(Date.UTC(2024, 6, 15));
const KEPT_FORMATTERS_LIMIT = 64;
const keptFormatters = new Map<string, Intl.DateTimeFormat>();
let keptZone = '';
let zoneReadInThisRun = false;

function dropFormattersOfAnotherZone(): void {
  if (zoneReadInThisRun) return;
  zoneReadInThisRun = true;
  queueMicrotask(() => {
    zoneReadInThisRun = false;
  });
  const zone = `${WINTER.toTimeString()} ${SUMMER.getTimezoneOffset()}`;
  if (zone !== keptZone) {
    keptFormatters.clear();
    keptZone = zone;
  }
}

/** The kept formatter's key: the kind, the locale and every option given (an empty zone is none). */
function formatterKey(
  kind: string,
  locale: string,
  options: DateFormatOptions | undefined,
): string {
  let key = `${kind} ${locale}`;
  if (options) {
    for (const name in options) {
      const value = options[name as keyof DateFormatOptions];
      if (value !== undefined && !(name === 'timeZone' && !value)) key += ` ${name}=${value}`;
    }
  }
  return key;
}

function formatterFor(
  kind: 'date' | 'dateTime',
  locale: string,
  options: DateFormatOptions | undefined,
): Intl.DateTimeFormat {
  dropFormattersOfAnotherZone();
  const key = formatterKey(kind, locale, options);
  let formatter = keptFormatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(
      locale,
      withDefaultFields(formattingOptions(options), kind),
    );
    if (keptFormatters.size >= KEPT_FORMATTERS_LIMIT) keptFormatters.clear();
    keptFormatters.set(key, formatter);
  }
  return formatter;
}

/**
 * The locale date text of a date ("en-EU" when no locale code is given), for the platform's
 * formatting options. A text is returned unchanged; nothing, or a value that is not a valid
 * date, gives nothing.
 */
export function formatDate(
  date: Date | string | null | undefined,
  locale?: string | null,
  options?: DateFormatOptions,
): string | undefined {
  if (!date) return undefined;
  if (typeof date === 'string') return date;
  if (!isValidDate(date)) return undefined;
  return formatterFor('date', dateLocale(locale), options).format(date);
}

/**
 * The locale date-and-time text of a date ("en-EU" when no locale code is given). A falsy
 * value or a text is returned unchanged; a value that is not a valid date gives nothing.
 */
export function formatDateTime<T extends string | null | undefined>(
  date: Date | T,
  locale?: string | null,
  options?: DateFormatOptions,
): string | T | undefined {
  if (!date || typeof date === 'string') return date as T;
  if (!isValidDate(date)) return undefined;
  return formatterFor('dateTime', dateLocale(locale), options).format(date);
}

/** The date pattern of a locale ("DD-MM-YYYY" when it has none), short weekday first if asked. */
export function momentDateFormat(locale?: string | null, withWeekday = false): string {
  const pattern = (locale && getLocaleParameters(locale).dateFormat) || 'DD-MM-YYYY';
  return withWeekday ? `ddd ${pattern}` : pattern;
}

/**
 * A short text of a wait: "500ms", "45s", "5m 30s", "2mins", "1h 5m 10s", "2h 0mins".
 * A falsy value comes back unchanged.
 */
export function formatMilliseconds<T extends number | null | undefined>(ms: T): T | string {
  if (!ms) return ms;
  const value = ms as number;
  if (value < 1000) return `${value}ms`;
  const seconds = value / 1000;
  if (seconds < 60) return `${Math.round(seconds)}s`;
  const minutes = Math.floor(seconds / 60);
  const restSeconds = Math.floor(seconds % 60);
  if (minutes <= 60) {
    if (restSeconds) return `${minutes}m ${restSeconds}s`;
    return minutes === 1 ? '1min' : `${minutes}mins`;
  }
  const hours = Math.floor(minutes / 60);
  const restMinutes = minutes % 60;
  return restSeconds ? `${hours}h ${restMinutes}m ${restSeconds}s` : `${hours}h ${restMinutes}mins`;
}

const isoDateTime =
  /^-?\d{4,}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):[0-5]\d:[0-5]\d(\.\d+)?Z?$/;

function convertMembers(record: Record<string, unknown>, seen: WeakSet<object>): void {
  if (seen.has(record)) return;
  seen.add(record);
  for (const name of Object.keys(record)) {
    const member = record[name];
    if (typeof member === 'string') {
      if (isoDateTime.test(member)) {
        const date = new Date(member);
        if (isValidDate(date)) record[name] = date;
      }
    } else if (member !== null && typeof member === 'object' && !(member instanceof Date)) {
      convertMembers(member as Record<string, unknown>, seen);
    }
  }
}

/**
 * Replaces, in place and at any depth, every member that holds an ISO date and time with
 * seconds ("2024-03-05T10:30:00Z", UTC; without "Z", local time) by its date. Texts with a
 * numeric offset, and texts holding only a date, stay texts.
 */
export function convertDateStringsToDates(value: unknown): void {
  if (value !== null && typeof value === 'object') {
    convertMembers(value as Record<string, unknown>, new WeakSet());
  }
}

function utcDate(...fields: string[]): Date | undefined {
  if (fields.some((field) => !/^\d+$/.test(field))) return undefined;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = fields.map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, 0);
  return isValidDate(date) ? date : undefined;
}

/**
 * The date of a compact date text: 14 characters are year, month, day, hours, minutes and
 * seconds in UTC ("20240305103000"); with the mask "DD-MM-YYYY", a day at 00:00 UTC.
 * Any other value gives nothing.
 */
export function convertPseudoDateStringToDate(
  text: unknown,
  options: { mask?: string } = {},
): Date | undefined {
  if (typeof text !== 'string') return undefined;
  if (text.length === 14) {
    return utcDate(
      text.slice(0, 4),
      text.slice(4, 6),
      text.slice(6, 8),
      text.slice(8, 10),
      text.slice(10, 12),
      text.slice(12, 14),
    );
  }
  if (options.mask === 'DD-MM-YYYY') {
    return utcDate(text.slice(6, 10), text.slice(3, 5), text.slice(0, 2));
  }
  return undefined;
}
