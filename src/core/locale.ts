import { getDeviceLocaleTag } from '../platform/deviceLocale';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { getConfig, getData, loadDynamicConfig, storeData, type ListOption } from './config';
import { logInfo } from './logger';
import { isRecord } from './replies';
import { getLocaleParameters, type LocaleParameters } from '../utils/localeParameters';

export {
  defaultLocale,
  defaultLocaleCode,
  getCurrencyCode,
  getDecimalSymbol,
  getLocaleParameters,
  localeParameters,
} from '../utils/localeParameters';
export type { CurrencyParameters, LocaleParameters } from '../utils/localeParameters';

/** A language of the app: an entry of the server's list, completed with its conventions. */
export type Locale = ListOption & { parameters?: LocaleParameters; isRtl?: boolean };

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

declare const translatedMark: unique symbol;

/**
 * A text that `loc` gave back: shown as it stands. It goes wherever a text goes, except into a
 * property that translates what it is given (a `SourceText`), which would translate it again.
 */
export type Translated = string & { readonly [translatedMark]: true };

/**
 * An English source text, for the properties that translate what they are given (a button's
 * caption, a row's label, a header's title, an input's label). A text that `loc` already gave
 * back does not fit: the compiler refuses it.
 */
export type SourceText = string & { readonly [translatedMark]?: never };

/** A text built from translations (joined, or with a number after it), shown as it stands. */
export function asShown(text: string): Translated {
  return text as Translated;
}

/**
 * The translation of a source text (or of a list of source pieces), with the arguments put
 * in the places that the translation's pieces leave between them.
 */
export function loc(text: string, ...args: unknown[]): Translated;
export function loc(text: Text, ...args: unknown[]): Translated | string[] | null | undefined;
export function loc(text: Text, ...args: unknown[]): Translated | string[] | null | undefined {
  if (text === undefined || text === null || text === '' || (Array.isArray(text) && !text.length)) {
    return text as Translated | string[] | null | undefined;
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
  return (typeof value === 'string' ? value : interleave(value, args)) as Translated;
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

export function getGenericError(): Translated {
  return loc('Sorry something went wrong, please try again later');
}

// ---------------------------------------------------------------------------------------------
// Choosing the language

function isLocaleEntry(entry: unknown): entry is Locale {
  return isRecord(entry) && (entry.value === undefined || typeof entry.value === 'string');
}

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

/**
 * Chooses the app's language, reloads the configuration and translations for it (the user's
 * record is the business of `setUserLocale`).
 */
export async function setLocale(asked?: string): Promise<{ locale: string }> {
  const config = getConfig();
  const stored = asked ? null : await getData('LOCALE');
  const code = asked || stored || deviceLocale || config.defaultLocale;

  translations = { ...(config.offlineLocaleStrings[code] ?? {}) };
  await loadDynamicConfig({ locale: code });

  const lists: unknown = config.lists;
  const list = isRecord(lists) && Object.hasOwn(lists, 'locale') ? lists.locale : undefined;
  // Entries of the server's list that are no language record are left out.
  locales = Array.isArray(list) ? list.filter(isLocaleEntry) : [];
  const strings = config.localeStrings;
  translations = strings && typeof strings === 'object' ? strings : {};

  const chosen = chooseLocale(locales, code);
  if (!chosen.value) chosen.value = code;
  if (!chosen.label) chosen.label = config.defaultLocaleLabel as string;
  currentLocale = chosen;
  setDocumentLanguage(code);

  await storeData('LOCALE', code);

  chosen.parameters = getLocaleParameters(code);
  chosen.isRtl = chosen.parameters.rtl === true;

  return { locale: code };
}
