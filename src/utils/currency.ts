/** Money amounts in the locale's conventions. */
import { getLocaleParameters, localeParameters } from './localeParameters';
import {
  formatSigned,
  getNumberFormat,
  roundShifted,
  formattingLocale,
  swapSeparators,
  unshift,
  type NumberFormatter,
} from './numberFormats';
import { replaceASCII } from './strings';

/** Formatter options of an amount; the style "none" asks for a plain number. */
export type CurrencyFormatOptions = Omit<Intl.NumberFormatOptions, 'style'> & {
  style?: Intl.NumberFormatOptions['style'] | 'none';
};

type Amount = number | string | null | undefined;

/** Reads a plain decimal number (optional sign, fraction and exponent); not-a-number otherwise. */
function readDecimal(text: string): number {
  return /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text) ? Number(text) : NaN;
}

function amountOf(value: number | string): number {
  return typeof value === 'number' ? value : readDecimal(value.trim());
}

/**
 * The formatter of an amount. A currency code that the platform cannot read (a server record
 * may carry anything) gives the plain number followed by that code, so no amount fails.
 */
function currencyFormatter(
  locale: string | undefined,
  options: Intl.NumberFormatOptions,
): NumberFormatter {
  try {
    return getNumberFormat(locale, options);
  } catch (error) {
    if (options.style !== 'currency') throw error;
    const { style: _style, currency, currencyDisplay: _display, ...plain } = options;
    const formatter = getNumberFormat(locale, plain);
    return { format: (value) => `${formatter.format(value)} ${currency ?? ''}`.trimEnd() };
  }
}

/**
 * The amount text of a value in a locale's conventions.
 *
 * `options` is 0 (no fraction digits), a currency code, or formatter options (never changed).
 * Without a currency the locale's own is shown, and without fraction digits the locale's count.
 * A falsy value other than 0, or a text that is not a number, comes back unchanged.
 */
export function formatCurrency<T extends Amount>(
  value: T,
  locale?: string,
  options?: 0 | string | CurrencyFormatOptions,
): T | string {
  if (!value && value !== 0) return value;
  const amount = amountOf(value as number | string);
  if (Number.isNaN(amount)) return value;

  const asked: CurrencyFormatOptions =
    options === 0
      ? { minimumFractionDigits: 0, maximumFractionDigits: 0 }
      : typeof options === 'string'
        ? { currency: options }
        : { ...options };
  const plain = asked.style === 'none';
  const parameters = getLocaleParameters(locale);
  const settings: Intl.NumberFormatOptions = {
    ...asked,
    style: plain ? undefined : 'currency',
    currency: asked.currency || parameters.currency.code,
  };
  if (parameters.useGrouping) settings.useGrouping = true;
  if (
    settings.minimumFractionDigits === undefined &&
    settings.maximumFractionDigits === undefined
  ) {
    settings.minimumFractionDigits = parameters.decimalPlace;
    settings.maximumFractionDigits = parameters.decimalPlace;
  }

  const text = formatSigned(currencyFormatter(formattingLocale(locale), settings), amount);

  if (locale === 'fr-GN' || locale === 'lt-LT') {
    const spaced = replaceASCII(text);
    // Group separators become "."; only the blank before the currency sign stays.
    return plain ? spaced.replace(/ /g, '.') : spaced.replace(/ (?=.* )/g, '.');
  }
  if (locale === 'en-LT') return swapSeparators(text);
  if (locale === 'mx-MX') return text.replace('MX', '');
  return text;
}

/**
 * The amount text of a value, for a locale code (a text with "-") or for a currency code: with
 * a currency code, in the platform's default locale and the default conventions.
 */
export function getFormattedCurrency<T extends Amount>(
  value: T,
  localeOrCurrency: string,
  options: CurrencyFormatOptions = {},
): T | string {
  if (localeOrCurrency.includes('-')) return formatCurrency(value, localeOrCurrency, options);
  return formatCurrency(value, undefined, { ...options, currency: localeOrCurrency });
}

/**
 * The currency symbol of a locale, or, given a currency code, the symbol that the first locale
 * of that currency uses (the locale's own when none has one).
 */
export function getCurrencySymbol(locale: string | undefined, code?: string): string {
  const own = getLocaleParameters(locale).currency.symbol;
  if (!code) return own;
  const row = Object.values(localeParameters).find((entry) => entry.currency.code === code);
  return row?.currency.symbol || own;
}

/**
 * The number that an amount text holds in a locale's conventions ("$1,234.50" in "en-US",
 * "1.234,50 €" in "fr-FR"). A text that does not read as a number comes back unchanged.
 */
export function coerceStringToJsNumber<T>(text: T, locale?: string): T | number {
  if (typeof text !== 'string' || !text) return text;
  const { currency, delimiters } = getLocaleParameters(locale);
  let number = text.replace(/\s/g, '').replace(/%/g, '');
  if (currency.symbol) number = number.split(currency.symbol).join('');
  if (delimiters.thousands) number = number.split(delimiters.thousands).join('');
  number = number.replace(delimiters.decimal, '.');
  if (!number) return NaN;
  const read = readDecimal(number);
  return Number.isNaN(read) ? text : read;
}

/** Reads an amount text of a locale back to its number; not-a-number when it cannot. */
export function unformatCurrency<T>(text: T, locale?: string): T | number {
  if (typeof text !== 'string' || !text) return text;
  const { currency, delimiters } = getLocaleParameters(locale);
  const decimal = delimiters.decimal;
  let amount = replaceASCII(text).replace(/\s/g, '');
  if (currency.symbol) amount = amount.replace(currency.symbol, '');
  if (currency.code) amount = amount.replace(currency.code, '');

  if (decimal !== '.') {
    const length = amount.length;
    if (amount.charAt(length - 3) === '.' && /\d\d$/.test(amount)) {
      // Typed with a point and two decimals: the point is the decimal separator.
      amount = `${amount.slice(0, length - 3).replace(/,/g, '')}${decimal}${amount.slice(-2)}`;
    } else if (!amount.includes('.') && /,\d{3}$/.test(amount) && decimal !== ',') {
      amount = amount.replace(/,/g, '');
    }
  }

  const decimalAt = amount.indexOf(decimal);
  const hasFraction = decimalAt > 0;
  const fraction = hasFraction ? amount.slice(decimalAt) : '';
  let integer = hasFraction ? amount.slice(0, decimalAt) : amount;
  if (delimiters.thousands) integer = integer.split(delimiters.thousands).join('');
  return readDecimal((integer + fraction).replace(decimal, '.'));
}

/**
 * The value rounded to the locale's count of decimals, halves away from zero; zero of either
 * sign is 0. A falsy value comes back unchanged.
 */
export function roundCurrency<T extends Amount>(value: T, locale?: string): T | number {
  if (!value) return value;
  const digits = getLocaleParameters(locale).decimalPlace;
  return unshift(roundShifted(Number(value), digits), digits);
}
