/** Number helpers: zero padding, locale decimal and percentage texts, decimals and rounding. */
import {
  formatSigned,
  formattingLocale,
  getNumberFormat,
  roundShifted,
  swapSeparators,
} from './numberFormats';
import { replaceASCII } from './strings';

/**
 * The number written with leading zeros to `width` characters when it has fewer digits
 * (5 gives "05"); a number that already has `width` digits or more comes back unchanged.
 */
export function padNumber(value: number, width = 2): string | number {
  return value < 10 ** (width - 1) ? String(value).padStart(width, '0') : value;
}

/** A number from a number or a numeric text; not-a-number for anything else. */
function toNumber(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}

/**
 * The locale text of a plain number, with at most 4 fraction digits unless the options say
 * otherwise. A falsy value (0 included) and a text that is not a number come back unchanged;
 * the caller's options are not changed.
 */
export function formatDecimal<T extends number | string | null | undefined>(
  value: T,
  locale?: string,
  options: Intl.NumberFormatOptions = {},
): T | string {
  if (!value) return value;
  const amount = toNumber(value as number | string);
  if (Number.isNaN(amount)) return value;
  const settings: Intl.NumberFormatOptions = { ...options };
  if (settings.maximumFractionDigits === undefined) {
    settings.maximumFractionDigits = Math.max(4, settings.minimumFractionDigits ?? 0);
  }
  const text = formatSigned(getNumberFormat(formattingLocale(locale), settings), amount);
  if (locale === 'fr-GN') return replaceASCII(text).replace(/ /g, '.');
  if (locale === 'en-LT') return swapSeparators(text);
  return text;
}

/**
 * The percentage text of a fraction (0.125 is 12.5 %). With options 0 it is the whole
 * percentage and "%" (0.125 gives "13%"); otherwise the locale's percentage text with 2
 * fraction digits unless the options give others. A falsy value other than 0 comes back
 * unchanged; the caller's options are not changed.
 */
export function formatPercentage<T extends number | string | null | undefined>(
  value: T,
  locale?: string,
  options?: 0 | Intl.NumberFormatOptions,
): T | string {
  if (!value && value !== 0) return value;
  const fraction = toNumber(value as number | string);
  if (Number.isNaN(fraction)) return value;
  if (options === 0) {
    return `${roundShifted(fraction, 2)}%`;
  }
  const settings: Intl.NumberFormatOptions = { ...options, style: 'percent' };
  if (!settings.minimumFractionDigits) {
    // A maximum below 2 bounds the minimum, so that no fraction (maximum 0) is a valid request.
    settings.minimumFractionDigits = Math.min(2, settings.maximumFractionDigits ?? 2);
  }
  return formatSigned(getNumberFormat(locale === 'en-LT' ? 'lt-LT' : locale, settings), fraction);
}

/** The count of decimal places of a number (1.5e-7 counts 7, as its exponent says). */
export function countDecimals(value: number): number {
  const text = String(value);
  const exponentAt = text.indexOf('e-');
  if (exponentAt >= 0) return parseInt(text.slice(exponentAt + 2), 10);
  if (Number.isInteger(value)) return 0;
  const pointAt = text.indexOf('.');
  return pointAt < 0 ? 0 : text.length - pointAt - 1;
}

/**
 * The number rounded to `digits` decimal places, halves upwards, without binary rounding error
 * (1.005 gives 1.01). A number written in exponent form gives not-a-number.
 */
export function roundAccurately(value: number, digits = 2): number {
  return Number(`${Math.round(Number(`${value}e${digits}`))}e-${digits}`);
}

/**
 * The first run of digits of a text as a number, negative when the text starts with "-"
 * ("12.5kg" gives 12, "-3m" gives -3). A text without digits gives nothing, or not-a-number
 * when it starts with "-".
 */
export function extractNumberFromString(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const negative = text.charAt(0) === '-';
  const digits = /\d+/.exec(text);
  if (!digits) return negative ? NaN : undefined;
  const number = Number(digits[0]);
  return negative ? -number : number;
}
