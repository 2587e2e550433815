import { getDeviceLocaleTag } from '../platform/deviceLocale';
import { httpClient } from '../platform/httpClient';
import { getConfig, getData, loadDynamicConfig, storeData, type ListOption } from './config';
import { getAuthorizationToken } from './http';
import { getSignedInUser } from './session';
import { logInfo } from './logger';

// ---------------------------------------------------------------------------------------------
// Locale parameters

export type CurrencyParameters = { symbol: string; position?: 'prefix' | 'postfix'; code: string };

export type LocaleParameters = {
  delimiters: { thousands: string; decimal: string };
  decimalPlace: number;
  currency: CurrencyParameters;
  useGrouping?: boolean;
  dateFormat?: string;
  weekStartDay?: number;
  rtl?: boolean;
};

export type Locale = ListOption & { parameters?: LocaleParameters; isRtl?: boolean };

const EURO_POSTFIX: CurrencyParameters = { symbol: '€', position: 'postfix', code: 'EUR' };

function row(
  thousands: string,
  decimal: string,
  decimalPlace: number,
  currency: CurrencyParameters,
  other: Partial<LocaleParameters> = {},
): LocaleParameters {
  return { delimiters: { thousands, decimal }, decimalPlace, currency, ...other };
}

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
export const defaultLocaleCode = 'en-EU';

export function getLocaleParameters(code: string | undefined | null): LocaleParameters {
  return (
    (code != null && Object.hasOwn(localeParameters, code) && localeParameters[code]) ||
    defaultLocale
  );
}

export function getCurrencyCode(code: string | undefined | null): string {
  return getLocaleParameters(code).currency.code;
}

export function getDecimalSymbol(code: string | undefined | null): string {
  return getLocaleParameters(code).delimiters.decimal;
}

/** The device's locale code, with its first "_" made a "-" (en_US gives en-US). */
export const deviceLocale: string | undefined = getDeviceLocaleTag()?.replace('_', '-');

// ---------------------------------------------------------------------------------------------
// Service state

type Translation = string | string[];

let locales: Locale[] = [];
let currentLocale: Locale = {} as Locale;
let translations: Record<string, Translation> = {};

export function getCurrentLocale(): Locale {
  return currentLocale;
}

export function getLocales(): Locale[] {
  return locales;
}

// ---------------------------------------------------------------------------------------------
// Translation

type Text = string | string[] | null | undefined;

/**
 * The translation of a source text (or of a list of source pieces), with the arguments put
 * in the places that the translation's pieces leave between them.
 */
export function loc(text: string, ...args: unknown[]): string;
export function loc(text: Text, ...args: unknown[]): Text;
export function loc(text: Text, ...args: unknown[]): Text {
  if (text === undefined || text === null || text === '' || (Array.isArray(text) && !text.length)) {
    return text;
  }
  const config = getConfig();
  const isDefault =
    currentLocale.value !== undefined && currentLocale.value === config.defaultLocale;
  const key = Array.isArray(text) ? text.join('$') : text;
  const stored = Object.hasOwn(translations, key) ? translations[key] : undefined;
  let value: Translation | undefined =
    stored !== undefined &&
    stored !== null &&
    stored !== '' &&
    !(Array.isArray(stored) && !stored.length)
      ? stored
      : config.defaultLocale
        ? key
        : undefined;
  if (typeof value === 'string' && (Array.isArray(text) || isDefault)) {
    value = value.split('$');
  }
  if (value === undefined) {
    value = Array.isArray(text) ? (text.length === 1 ? text[0] : text) : text;
    if (config.debug && !isDefault) {
      logInfo(`Missing localized:<<${key}>>`);
      translations[key] = value;
    }
  }
  if (typeof value === 'string') return value;
  return interleave(value, args);
}

function interleave(pieces: string[], args: unknown[]): string {
  let result = '';
  for (let i = 0; i < args.length; i++) {
    result += (pieces[i] ?? '') + textOf(args[i]);
  }
  return result + (pieces[args.length] ?? '');
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function getGenericError(): string {
  return loc('Sorry something went wrong, please try again later');
}

// ---------------------------------------------------------------------------------------------
// Choosing the language

function languagePart(code: string): string {
  return code.split('-')[0];
}

function chooseLocale(list: Locale[], code: string): Locale {
  return (
    list.find((entry) => entry.value === code) ??
    list.find(
      (entry) =>
        typeof entry.value === 'string' && languagePart(entry.value) === languagePart(code),
    ) ??
    list[0] ??
    ({} as Locale)
  );
}

/** Chooses the app's language, reloads the configuration and translations for it. */
export async function setLocale(asked?: string): Promise<{ locale: string }> {
  const config = getConfig();
  const stored = asked ? null : await getData('LOCALE');
  const code = asked || stored || deviceLocale || config.defaultLocale;

  translations = { ...(config.offlineLocaleStrings[code] ?? {}) };
  await loadDynamicConfig({ locale: code });

  const list = config.lists?.locale;
  locales = Array.isArray(list) ? (list as Locale[]) : [];
  const strings = config.localeStrings;
  translations = strings && typeof strings === 'object' ? strings : {};

  const chosen = chooseLocale(locales, code);
  if (!chosen.value) chosen.value = code;
  if (!chosen.label) chosen.label = config.defaultLocaleLabel as string;
  currentLocale = chosen;

  await storeData('LOCALE', code);

  chosen.parameters = getLocaleParameters(code);
  chosen.isRtl = chosen.parameters.rtl === true;

  const user = getSignedInUser();
  if (user._id) {
    try {
      await httpClient.patch(
        `/api/core/users/${encodeURIComponent(user._id)}`,
        { locale: code },
        { headers: { authorization: getAuthorizationToken() ?? '' } },
      );
    } catch (error) {
      logInfo(`Error patch user locale : ${describeFailure(error)}`);
    }
  }
  return { locale: code };
}

function describeFailure(error: unknown): string {
  const status = (error as { response?: { status?: number } })?.response?.status;
  const message = error instanceof Error ? error.message : String(error);
  return status ? `${message} (${status})` : message;
}
