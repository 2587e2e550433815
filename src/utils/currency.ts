/** Money amounts in the locale's conventions, and the checks of IBANs and Moroccan RIBs. */
import { getLocaleParameters, localeParameters } from '../core/localeParameters';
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

// ---------------------------------------------------------------------------------------------
// IBAN and RIB

/**
 * The length of an IBAN for each country that has one: the countries of the IBAN registry, and
 * the countries whose banks issue IBANs of a published national form that the registry does
 * not hold yet (much of Africa among them), as our bank's customers use them. QX is the code
 * of the bank's own internal accounts.
 */
// prettier-ignore
export const ibanCountryLengths: Readonly<Record<string, number>> = Object.freeze({
  AD: 24, AE: 23, AL: 28, AO: 25, AT: 20, AZ: 28, BA: 20, BE: 16, BF: 28, BG: 22, BH: 22,
  BI: 27, BJ: 28, BR: 29, BY: 28, CD: 27, CF: 27, CG: 27, CH: 21, CI: 28, CM: 27, CR: 22,
  CV: 25, CY: 28, CZ: 24, DE: 22, DJ: 27, DK: 18, DO: 28, DZ: 26, EE: 20, EG: 29, ES: 24,
  FI: 18, FK: 18, FO: 18, FR: 27, GA: 27, GB: 22, GE: 22, GI: 23, GL: 18, GQ: 27, GR: 27,
  GT: 28, GW: 25, HN: 28, HR: 21, HU: 28, IE: 22, IL: 23, IQ: 23, IR: 26, IS: 26, IT: 27,
  JO: 30, KM: 27, KW: 30, KZ: 20, LB: 28, LC: 32, LI: 21, LT: 20, LU: 20, LV: 21, LY: 25,
  MA: 28, MC: 27, MD: 24, ME: 22, MG: 27, MK: 19, ML: 28, MN: 20, MR: 27, MT: 31, MU: 30,
  MZ: 25, NE: 28, NI: 28, NL: 18, NO: 15, OM: 23, PK: 24, PL: 28, PS: 29, PT: 25, QA: 29,
  QX: 34, RO: 24, RS: 22, RU: 33, SA: 24, SC: 31, SD: 18, SE: 24, SI: 19, SK: 24, SM: 27,
  SN: 28, SO: 23, ST: 25, SV: 28, TD: 27, TG: 28, TL: 23, TN: 24, TR: 26, UA: 29, VA: 22,
  VG: 24, XK: 20, YE: 30,
});

/** The IBAN in groups of four characters, upper-cased, without any other character. */
export function formatIban(iban: string | null | undefined): string {
  if (typeof iban !== 'string') return '';
  return iban
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '')
    .replace(/(.{4})/g, '$1 ')
    .trimEnd();
}

/** The remainder modulo 97 of a long digit text, seven digits at a time (no loss of precision). */
function remainder97(digits: string): number {
  let rest = Number(digits.slice(0, 2));
  for (let at = 2; at < digits.length; at += 7) {
    rest = Number(`${rest}${digits.slice(at, at + 7)}`) % 97;
  }
  return rest;
}

/**
 * Whether a value is a valid IBAN: the country's length and the ISO 7064 MOD 97-10 check
 * digits. Case, blanks, dashes and dots are ignored.
 */
export function isValidIban(value: unknown): boolean {
  const iban = String(value)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]+$/.test(iban)) return false;
  const country = iban.slice(0, 2);
  if (!Object.hasOwn(ibanCountryLengths, country) || ibanCountryLengths[country] !== iban.length) {
    return false;
  }
  const rearranged = iban.slice(4) + country + iban.slice(2, 4);
  const digits = rearranged.replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  return remainder97(digits) === 1;
}

/**
 * Whether a text is a valid Moroccan RIB (24 digits for "MA"): its last two digits are the key
 * 97 − (first 22 digits × 100 mod 97).
 */
export function isValidRib(rib: string | null | undefined, country?: string): boolean {
  if (typeof rib !== 'string' || !/^\d+$/.test(rib)) return false;
  if (country === 'MA' && rib.length !== 24) return false;
  const key = 97 - remainder97(`${rib.slice(0, 22)}00`);
  return rib.slice(22) === String(key).padStart(2, '0');
}
