/** How a form input shows the page's value. */
import { getConfig } from '../../../core/config';
import { loc } from '../../../core/locale';
import { formatCurrency, formatDate, isValidDate, type DateFormatOptions } from '../../../utils';
import { pickerModeOf } from './inputTypes';

/** A choice of a select input: an entry of a configuration list, or one given by the page. */
export type SelectOption = {
  value: unknown;
  label: string;
  isSelected?: boolean;
  [key: string]: unknown;
};

export type SelectSource = string | SelectOption[] | null | undefined;

/** The choices of a select input: the given list, or the configuration's list of that name. */
export function selectOptionsOf(select: SelectSource): SelectOption[] {
  if (Array.isArray(select)) return select;
  if (typeof select === 'string') {
    const list = getConfig().lists?.[select];
    return Array.isArray(list) ? list : [];
  }
  return [];
}

/** Whether a date is a date-only value: the instant at 00:00 UTC of a calendar day. */
export function isDateOnly(date: Date): boolean {
  return date.getTime() % 86_400_000 === 0;
}

/** A page value read as a date: a date, or a text that reads as one. */
export function dateOf(value: unknown): Date | undefined {
  const date = typeof value === 'string' ? new Date(value) : value;
  return isValidDate(date) ? date : undefined;
}

/**
 * Where a picker starts: the page's date, else now. A date-only value starts on its own day,
 * which is the previous day in local time behind UTC.
 */
export function pickerStartOf(type: string | undefined, value: unknown): Date {
  const date = dateOf(value);
  if (!date) return new Date();
  if (type === 'date' && isDateOnly(date)) {
    const start = new Date(2000, 0, 1);
    start.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
    return start;
  }
  return date;
}

const TIME_OPTIONS: DateFormatOptions = { hour: '2-digit', minute: '2-digit' };
const DATE_ONLY_OPTIONS: DateFormatOptions = { timeZone: 'UTC' };

export type ShownValueContext = {
  type?: string;
  value: unknown;
  select?: SelectSource;
  currency?: string;
  /** The app's current locale code. */
  locale?: string;
};

/**
 * The page's value as the input shows it: dates in the locale's date text (with the time for
 * the date-and-time types; a date-only value on its own day in every time zone), amounts in the
 * locale's currency text, the label of the chosen option, numbers as their decimal text.
 */
export function shownValueOf({
  type,
  value,
  select,
  currency,
  locale,
}: ShownValueContext): unknown {
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  if (pickerModeOf(type)) {
    const date = dateOf(value);
    if (!date) return value;
    if (type === 'date') {
      return formatDate(date, locale, isDateOnly(date) ? DATE_ONLY_OPTIONS : undefined);
    }
    return formatDate(date, locale, TIME_OPTIONS);
  }
  if (type === 'currency') {
    const isAmount =
      typeof value === 'number' ||
      (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value)));
    return isAmount ? formatCurrency(value as number | string, locale, currency) : value;
  }
  if (type === 'select') {
    const wanted = typeof value === 'number' ? String(value) : value;
    const chosen = selectOptionsOf(select).find((option) => option.value === wanted);
    return chosen ? loc(chosen.label) : '';
  }
  if (typeof value === 'number') return String(value);
  return value;
}

/** A shown value as the text of a box. */
export function textOf(shown: unknown): string {
  if (shown === undefined || shown === null) return '';
  return typeof shown === 'string' ? shown : String(shown);
}
