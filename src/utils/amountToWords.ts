/**
 * Amounts in words: the whole part and the cents of a non-negative amount, optionally with the
 * words of a currency, in one of the languages of `numberWordTables`. The engine knows no
 * language by itself; every word, separator and grammatical rule comes from the table.
 *
 * Plain TypeScript with no React Native import, so that scripts can run it under Node.
 */
import { numberWordTables, type NumberWordLanguage } from './numberWords';
import { powerOfTen, range } from './numberWords/build';
import { type NumberWordTable, type UnitWord, type UnitWordRecord } from './numberWords/types';

export * from './numberWords';

/** The options of `amountToWords`, as held by the shared `defaults`. */
export interface AmountToWordsOptions {
  /** No `unitSeparator` ("and") before the part below 100 of a number of 100 or more. */
  noAnd: boolean;
  /** Name of an alternative word set of the table, which takes precedence over its `base`. */
  alternativeBase: string | null;
  /** A key of `numberWordTables`, or a table itself. */
  lang: string | NumberWordTable;
  /** A currency code to look up in the table's `currencies` ("EUR"), or false for none. */
  currency: string | false;
  /** The cents in words; when false, the cents as a decimal number ("5", "50"). */
  writtenDecimals: boolean;
  /** Between the whole part (with its currency word) and the cents. */
  decimalSeparator: string;
}

/** A caller's options: a key that is null or absent takes the shared default. */
export type AmountToWordsCallOptions = {
  [K in keyof AmountToWordsOptions]?: AmountToWordsOptions[K] | null;
};

/** The languages that the shared `defaults` may hold; any other is put back to English. */
export const defaultLanguageCodes: readonly NumberWordLanguage[] = [
  'en',
  'es',
  'ar',
  'az',
  'pt',
  'fr',
  'eo',
  'it',
  'vi',
  'tr',
  'uk',
  'ru',
  'id',
  'lt',
];

/** The shared defaults of every call, writable by any caller (also `amountToWords.defaults`). */
export const defaults: AmountToWordsOptions = {
  noAnd: false,
  alternativeBase: null,
  lang: 'en',
  currency: false,
  writtenDecimals: true,
  decimalSeparator: ', ',
};

/** The last unit of a table counts up to 999,999 of its step; higher digits are dropped. */
const LAST_UNIT_COUNT_LIMIT = 1_000_000;

/** The unit steps of a table, their words in the same order, and the ratio of each to the next. */
interface Scale {
  steps: readonly number[];
  ratios: readonly number[];
  units: readonly UnitWord[];
}

function scaleOf(exponents: readonly number[], units: readonly UnitWord[]): Scale {
  const count = Math.min(exponents.length, units.length);
  return {
    steps: exponents.slice(0, count).map(powerOfTen),
    // From exponents, so that 10^90 / 10^84 is exactly 10^6.
    ratios: range(0, count - 2).map((i) => powerOfTen(exponents[i + 1] - exponents[i])),
    units: units.slice(0, count),
  };
}

/** 100, then 10^3, 10^6, 10^9 ... 10^48. */
const SHORT_SCALE_EXPONENTS = [2, ...range(1, 16).map((k) => 3 * k)];
/** 100, 1000, then 10^6, 10^12 ... 10^90. */
const LONG_SCALE_EXPONENTS = [2, 3, ...range(1, 15).map((k) => 6 * k)];

/** Tables are constant: each one's scale is worked out once. */
const scales = new WeakMap<NumberWordTable, Scale>();

function scaleOfTable(table: NumberWordTable): Scale {
  let scale = scales.get(table);
  if (scale === undefined) {
    const { units } = table;
    if (Array.isArray(units)) {
      scale = scaleOf(table.useLongScale ? LONG_SCALE_EXPONENTS : SHORT_SCALE_EXPONENTS, units);
    } else {
      const keyed = units as Readonly<Record<number, UnitWord>>;
      const exponents = Object.keys(keyed)
        .map(Number)
        .sort((a, b) => a - b);
      scale = scaleOf(
        exponents,
        exponents.map((exponent) => keyed[exponent]),
      );
    }
    scales.set(table, scale);
  }
  return scale;
}

/** An own entry of a record: a key such as "toString" must not reach the prototype. */
function ownEntry<T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return record !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
}

function isDefaultLanguageCode(lang: unknown): lang is NumberWordLanguage {
  return (defaultLanguageCodes as readonly unknown[]).includes(lang);
}

/**
 * The table named by `lang`, else the table of the shared default language. A shared default
 * outside `defaultLanguageCodes` is put back to English for good.
 */
function tableFor(lang: AmountToWordsOptions['lang']): NumberWordTable {
  const table =
    typeof lang === 'string'
      ? ownEntry<NumberWordTable>(numberWordTables, lang)
      : typeof lang === 'object' && lang !== null
        ? lang
        : undefined;
  if (table !== undefined) return table;
  if (!isDefaultLanguageCode(defaults.lang)) defaults.lang = 'en';
  return numberWordTables[defaults.lang as NumberWordLanguage];
}

/** The call's options over the shared defaults, key by key; other keys are left out. */
function mergeOptions(options: AmountToWordsCallOptions | null | undefined): AmountToWordsOptions {
  const shared = defaults as unknown as Record<string, unknown>;
  const given = (options ?? {}) as Record<string, unknown>;
  const merged: Record<string, unknown> = {};
  for (const key in shared) merged[key] = given[key] ?? shared[key];
  return merged as unknown as AmountToWordsOptions;
}

/** The form of a record unit for count `count`; `rest` is the part below 100 of the number. */
function unitWordForm(unit: UnitWordRecord, count: number, rest: number): string {
  const singular = unit.singular ?? '';
  if (unit.alternativeUnit !== undefined && unit.useAlternativeUnit?.includes(count)) {
    return unit.alternativeUnit;
  }
  const lastDigit = count % 10;
  const endingRulesApply = !unit.avoidEndingRules?.includes(count);
  if (count === 1 || (unit.useSingularEnding && lastDigit === 1 && endingRulesApply)) {
    return singular;
  }
  if (
    unit.few !== undefined &&
    ((count >= 2 && count <= 4) ||
      (unit.useFewEnding && lastDigit >= 2 && lastDigit <= 4 && endingRulesApply))
  ) {
    return unit.few;
  }
  let word =
    unit.plural !== undefined && !(unit.avoidInNumberPlural && rest !== 0) ? unit.plural : singular;
  if (count === 2 && unit.dual !== undefined) word = unit.dual;
  if (count > 10 && unit.restrictedPlural) word = singular;
  return word;
}

/**
 * The words of a whole number in `table`, with options already merged over the defaults.
 * Anything but a non-negative whole number (NaN, the infinities, fractions) gives the empty
 * text: the part below 100 of NaN is NaN again, and writing it would recurse without end.
 */
export function wholeNumberToWords(
  n: number,
  options: AmountToWordsOptions,
  table: NumberWordTable,
): string {
  if (!Number.isInteger(n) || n < 0) return '';
  const alternative = options.alternativeBase
    ? ownEntry(table.alternativeBase, options.alternativeBase)
    : undefined;

  const exact = table.unitExceptions[n] ?? alternative?.[n] ?? table.base[n];
  if (exact !== undefined) return exact;

  if (n < 100) {
    const tens = Math.floor(n / 10) * 10;
    const ones = n - tens;
    const tensWord = alternative?.[tens] ?? table.base[tens];
    if (ones === 0) return tensWord;
    return tensWord + table.baseSeparator + wholeNumberToWords(ones, options, table);
  }

  // Word groups, lowest first.
  const groups: string[] = [];
  const rest = n % 100;
  if (rest !== 0) {
    const restWords = wholeNumberToWords(rest, options, table);
    const keepsAnd = !options.noAnd || table.andException?.[10] !== undefined;
    groups.push(keepsAnd ? table.unitSeparator + restWords : restWords);
  }

  const { steps, ratios, units } = scaleOfTable(table);
  let remaining = n;
  let highestStep = 0;
  for (let i = 0; i < units.length; i++) {
    const unit = units[i];
    const step = steps[i];
    const modulus = i === units.length - 1 ? LAST_UNIT_COUNT_LIMIT : ratios[i];
    const count = Math.floor(remaining / step) % modulus;
    if (count === 0) continue;
    highestStep = step;

    if (typeof unit !== 'string' && unit.useBaseInstead) {
      // The unit's own word only for the listed counts (for some, only before a lower group).
      const ownWord =
        unit.useBaseException?.includes(count) &&
        (!unit.useBaseExceptionWhenNoTrailingNumbers || (step === 100 && groups.length > 0));
      groups.push(
        ownWord
          ? count > 1 && unit.plural !== undefined
            ? unit.plural
            : (unit.singular ?? '')
          : (alternative?.[count * step] ?? table.base[count * step]),
      );
      continue;
    }

    const word = typeof unit === 'string' ? unit : unitWordForm(unit, count, rest);
    if (typeof unit !== 'string' && unit.avoidPrefixException?.includes(count)) {
      groups.push(word);
      continue;
    }
    const countOptions: AmountToWordsOptions = {
      ...options,
      // A count's own words take no "and" unless the table or the unit says so.
      noAnd: !(
        Boolean(table.andException?.[count]) ||
        (typeof unit !== 'string' && unit.andException === true)
      ),
      alternativeBase:
        (typeof unit !== 'string' ? unit.useAlternativeBase : undefined) ?? options.alternativeBase,
    };
    const countWords =
      table.unitExceptions[count] ?? wholeNumberToWords(count, countOptions, table);
    groups.push(`${countWords} ${word}`);
    remaining -= count * step;
  }

  // "mil e cem": the separator goes between when a rest remains below the highest unit.
  if (
    table.andWhenTrailing &&
    highestStep > 0 &&
    remaining % highestStep > 0 &&
    !groups[0].startsWith(table.unitSeparator)
  ) {
    groups.splice(1, 0, table.unitSeparator.trimEnd());
  }

  const { allSeparator } = table;
  const joined =
    allSeparator === undefined
      ? groups
      : groups.map((group, i) => (i < groups.length - 1 ? allSeparator + group : group));
  return joined.reverse().join(' ');
}

/**
 * A non-negative amount in words: the whole part, its currency word when the table has the
 * currency, then the cents after `decimalSeparator`. A negative amount, NaN and the infinities
 * give the empty text.
 */
export function amountToWords(value: number, options?: AmountToWordsCallOptions | null): string {
  const merged = mergeOptions(options);
  if (!Number.isFinite(value) || value < 0) return '';

  let whole = Math.floor(value);
  let cents = Math.round((value - whole) * 100);
  if (cents === 100) {
    whole += 1;
    cents = 0;
  }

  const table = tableFor(merged.lang);
  const wholeWords = wholeNumberToWords(whole, merged, table);
  const centsText =
    cents === 0
      ? ''
      : merged.writtenDecimals
        ? wholeNumberToWords(cents, merged, table)
        : String(cents);

  const currency = merged.currency ? ownEntry(table.currencies, merged.currency) : undefined;
  if (currency !== undefined) {
    const name = whole >= 2 ? currency.plural : currency.singular;
    const centsPart = cents === 0 ? '' : `${merged.decimalSeparator}${centsText} ${currency.cents}`;
    return `${wholeWords} ${name}${centsPart}`;
  }
  return cents === 0 ? wholeWords : `${wholeWords}${merged.decimalSeparator}${centsText}`;
}

amountToWords.defaults = defaults;

/**
 * An amount in words in the language of a locale code ("fr-FR" gives French); a falsy value
 * (0, NaN, null, undefined) is returned unchanged. Without a locale code the caller's options
 * are not used and the shared defaults apply.
 */
export function formatDecimalToWords<V extends number | null | undefined>(
  value: V,
  localeCode?: string | null,
  options: AmountToWordsCallOptions = {},
): string | V {
  if (value === null || value === undefined || !value) return value;
  if (!localeCode) return amountToWords(value);
  return amountToWords(value, { ...options, lang: options.lang ?? localeCode.split('-')[0] });
}
