// The number, currency and date conventions of each locale code: a fixed table.

export type CurrencyParameters = { symbol: string; position?: 'prefix' | 'postfix'; code: string };

/**
 * Delimiters, decimal places and currency are set in every row, while the optional members appear
 * just where a row states them. A reader has to handle undefined for those: `de-DE`, for instance,
 * carries no `dateFormat`, `weekStartDay` or `rtl`.
 */
export type LocaleParameters = {
  delimiters: { thousands: string; decimal: string };
  /**
   * The table gives 0 for `fr-PF` and 2 for every other code, so 0 is a real value and must not be
   * treated as absent.
   */
  decimalPlace: number;
  currency: CurrencyParameters;
  useGrouping?: boolean;
  dateFormat?: string;
  weekStartDay?: number;
  rtl?: boolean;
};

/**
 * Several rows and `defaultLocale` hold this same object by reference, so changing a member of it
 * at run time would change all of them at once.
 */
const EURO_POSTFIX: CurrencyParameters = { symbol: '€', position: 'postfix', code: 'EUR' };

/**
 * `other` is spread last, so a member given there would win over the positional arguments.
 */
function row(
  thousands: string,
  decimal: string,
  decimalPlace: number,
  currency: CurrencyParameters,
  other: Partial<LocaleParameters> = {},
): LocaleParameters {
  return { delimiters: { thousands, decimal }, decimalPlace, currency, ...other };
}

/**
 * Without a symbol the code doubles as one: `plain('CHF')` shows "CHF", while `plain('HUF', 'Ft')`
 * shows "Ft". No `position` is set, so it stays undefined.
 */
function plain(code: string, symbol = code): CurrencyParameters {
  return { symbol, code };
}

export const localeParameters: Readonly<Record<string, LocaleParameters>> = {
  'de-DE': row('.', ',', 2, EURO_POSTFIX),
  'es-ES': row('.', ',', 2, EURO_POSTFIX, { useGrouping: true }),
  'en-GB': row(',', '.', 2, { symbol: '£', position: 'prefix', code: 'GBP' }),
  'en-US': row(
    ',',
    '.',
    2,
    { symbol: '$', position: 'prefix', code: 'USD' },
    { dateFormat: 'MM-DD-YYYY' },
  ),
  'en-EU': row(',', '.', 2, EURO_POSTFIX),
  'en-EI': row(',', '.', 2, { symbol: '€', position: 'prefix', code: 'EUR' }),
  'en-LT': row('.', ',', 2, EURO_POSTFIX, { dateFormat: 'YYYY-MM-DD' }),
  'lt-LT': row('.', ',', 2, EURO_POSTFIX, { dateFormat: 'YYYY-MM-DD' }),
  'fr-FR': row('.', ',', 2, EURO_POSTFIX, { weekStartDay: 1, dateFormat: 'DD/MM/YYYY' }),
  'en-FR': row('.', ',', 2, EURO_POSTFIX, { weekStartDay: 1, dateFormat: 'DD/MM/YYYY' }),
  'fr-GN': row('.', ',', 2, plain('GNF', 'FG')),
  'fr-CG': row('.', ',', 2, plain('CDF')),
  'fr-PF': row('.', ',', 0, plain('XPF', '₣')),
  'it-IT': row('.', ',', 2, EURO_POSTFIX),
  'nl-NL': row('.', ',', 2, EURO_POSTFIX),
  'ru-RU': row(' ', ',', 2, plain('RUB', '₽')),
  'fr-CH': row(',', '.', 2, plain('CHF')),
  'it-CH': row(',', '.', 2, plain('CHF')),
  'de-CH': row(',', '.', 2, plain('CHF')),
  'en-CH': row(',', '.', 2, plain('CHF')),
  'hu-HU': row(' ', ',', 2, plain('HUF', 'Ft')),
  'en-HU': row(',', '.', 2, plain('HUF', 'Ft')),
  'fr-HU': row(' ', ',', 2, plain('HUF', 'Ft')),
  'en-PH': row(',', '.', 2, plain('PHP', '₱')),
  'es-PH': row(',', '.', 2, plain('PHP', '₱')),
  'fr-MG': row('.', ',', 2, plain('MGA')),
  'ar-DZ': row('.', ',', 2, plain('DZD'), { rtl: true }),
  'ar-TN': row('.', ',', 2, plain('TND'), { rtl: true }),
  'ar-EG': row('.', ',', 2, plain('EGP'), { rtl: true }),
  'ar-MA': row('.', ',', 2, plain('MAD'), { rtl: true }),
  'fr-MA': row('.', ',', 2, plain('MAD'), { rtl: false }),
  'mx-MX': row('.', ',', 2, plain('MXN', '$'), { rtl: false }),
};

/** The conventions of every code that the table lacks. */
export const defaultLocale: LocaleParameters = row(',', '.', 2, EURO_POSTFIX);
/**
 * The `en-EU` row and `defaultLocale` are separate objects with equal values; a change to one has
 * to be made to the other as well.
 */
export const defaultLocaleCode = 'en-EU';

/**
 * Codes match exactly, case included, so "en-us" gets the default just as null does. The
 * own-property test keeps names inherited from Object.prototype, such as "constructor", from being
 * returned as a locale. The result is the shared table object, not a copy, so callers must not
 * modify it.
 */
export function getLocaleParameters(code: string | undefined | null): LocaleParameters {
  return (
    (code != null && Object.hasOwn(localeParameters, code) && localeParameters[code]) ||
    defaultLocale
  );
}

export function getCurrencyCode(code: string | undefined | null): string {
  return getLocaleParameters(code).currency.code;
}

/**
 * Gives "," for `de-DE` and "." for a code that the table lacks.
 */
export function getDecimalSymbol(code: string | undefined | null): string {
  return getLocaleParameters(code).delimiters.decimal;
}
