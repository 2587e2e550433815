/**
 * Amounts in words: the whole part and the cents of a non-negative amount, optionally with the
 * words of a currency, in one of the languages of `numberWordTables`. The engine knows no
 * language by itself; every word, separator and grammatical rule comes from the table.
 *
 * Plain TypeScript with no React Native import, so that scripts can run it under Node.
 */
import { numberWordTables, type NumberWordLanguage } from './numberWords';
import { powerOfTen, range } from './numberWords/build';
import {
  type NumberWords,
  type NumberWordTable,
  type UnitWord,
  type UnitWordRecord,
} from './numberWords/types';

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

/** 100, then 10^3, 10^6, 10^9 ... 10^48. */
const SHORT_SCALE_EXPONENTS = [2, ...range(1, 16).map((k) => 3 * k)];
/** 100, 1000, then 10^6, 10^12 ... 10^90. */
const LONG_SCALE_EXPONENTS = [2, 3, ...range(1, 15).map((k) => 6 * k)];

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

/** Words below this are kept once written: every larger number is made of them. */
const KEPT_BELOW = 1000;

/**
 * Texts of 0 to 999 already written, with and without the "and": their words, and the word
 * groups below the thousand that they give as the lowest digits of a larger number (null when
 * they give none).
 */
interface KeptWords {
  withAnd: string[];
  withoutAnd: string[];
  lowWithAnd: (string | null)[];
  lowWithoutAnd: (string | null)[];
  /** By step, the groups of counts below 1000 of the steps whose group depends on the count only. */
  stepGroups: string[][];
}

function newKeptWords(): KeptWords {
  return { withAnd: [], withoutAnd: [], lowWithAnd: [], lowWithoutAnd: [], stepGroups: [] };
}

/**
 * One unit step of a table with its rules, in one shape for every table and unit, so that the
 * engine reads the same fields whatever the language.
 */
interface Step {
  /** The step itself (100, 1000, 10^6...). */
  value: number;
  /** The count of this step is taken modulo this (the ratio to the next step). */
  modulus: number;
  /** The unit as a record of forms and rules, or undefined for a plain word. */
  record: UnitWordRecord | undefined;
  /** The plain word, or undefined for a record. */
  word: string | undefined;
  useBaseInstead: boolean;
  avoidPrefixException: readonly number[] | undefined;
  andException: boolean;
  /** Whether the count's words take the alternative word set of the whole number. */
  inheritsAlternative: boolean;
  /** Otherwise, the unit's own alternative word set (undefined: the base words). */
  countAlternative: NumberWords | undefined;
  /** The group depends on the count alone (not on the rest below 100 nor on lower groups). */
  keepsGroups: boolean;
}

/** A table as the engine walks it, worked out once per table (tables are constant). */
interface CompiledTable {
  table: NumberWordTable;
  steps: Step[];
  /** Whole numbers of `KEPT_BELOW` or more that some word set writes as one word. */
  largeExact: Set<number>;
  /**
   * Index of the thousand's step, when the words of a number are those of its thousands and
   * up followed by those of its last three digits (no "and" that depends on the highest
   * unit); else -1.
   */
  thousandIndex: number;
  plain: KeptWords;
  alternatives: Map<NumberWords, KeptWords>;
}

const compiledTables = new WeakMap<NumberWordTable, CompiledTable>();

function unitsWithExponents(table: NumberWordTable): [number, UnitWord][] {
  const { units } = table;
  if (Array.isArray(units)) {
    const exponents = table.useLongScale ? LONG_SCALE_EXPONENTS : SHORT_SCALE_EXPONENTS;
    return exponents.slice(0, units.length).map((exponent, i) => [exponent, units[i]]);
  }
  const keyed = units as Readonly<Record<number, UnitWord>>;
  return Object.keys(keyed)
    .map(Number)
    .sort((a, b) => a - b)
    .map((exponent) => [exponent, keyed[exponent]]);
}

function compile(table: NumberWordTable): CompiledTable {
  const units = unitsWithExponents(table);
  const steps = units.map(([exponent, unit], i): Step => {
    const record = typeof unit === 'string' ? undefined : unit;
    const unitBase = record?.useAlternativeBase;
    return {
      value: powerOfTen(exponent),
      // From exponents, so that 10^90 / 10^84 is exactly 10^6.
      modulus:
        i === units.length - 1 ? LAST_UNIT_COUNT_LIMIT : powerOfTen(units[i + 1][0] - exponent),
      record,
      word: typeof unit === 'string' ? unit : undefined,
      useBaseInstead: record?.useBaseInstead === true,
      avoidPrefixException: record?.avoidPrefixException,
      andException: record?.andException === true,
      inheritsAlternative: unitBase === undefined,
      countAlternative: unitBase ? ownEntry(table.alternativeBase, unitBase) : undefined,
      keepsGroups: record === undefined || (!record.useBaseInstead && !record.avoidInNumberPlural),
    };
  });
  const largeExact = new Set<number>();
  for (const words of [
    table.base,
    table.unitExceptions,
    ...Object.values(table.alternativeBase ?? {}),
  ]) {
    for (const key of Object.keys(words)) {
      if (Number(key) >= KEPT_BELOW) largeExact.add(Number(key));
    }
  }
  return {
    table,
    steps,
    largeExact,
    thousandIndex: table.andWhenTrailing ? -1 : steps.findIndex((step) => step.value === 1000),
    plain: newKeptWords(),
    alternatives: new Map(),
  };
}

let lastCompiled: CompiledTable | undefined;

function compiled(table: NumberWordTable): CompiledTable {
  if (lastCompiled?.table === table) return lastCompiled;
  let found = compiledTables.get(table);
  if (found === undefined) {
    found = compile(table);
    compiledTables.set(table, found);
  }
  lastCompiled = found;
  return found;
}

function keptWordsOf(
  compiledTable: CompiledTable,
  alternative: NumberWords | undefined,
): KeptWords {
  if (alternative === undefined) return compiledTable.plain;
  let kept = compiledTable.alternatives.get(alternative);
  if (kept === undefined) {
    kept = newKeptWords();
    compiledTable.alternatives.set(alternative, kept);
  }
  return kept;
}

/** The words of a non-negative whole number; below `KEPT_BELOW` written once and kept. */
function wordsOf(
  n: number,
  noAnd: boolean,
  alternative: NumberWords | undefined,
  compiledTable: CompiledTable,
): string {
  if (n >= KEPT_BELOW) return composeWords(n, noAnd, alternative, compiledTable);
  const set = keptWordsOf(compiledTable, alternative);
  const kept = noAnd ? set.withoutAnd : set.withAnd;
  let words = kept[n];
  if (words === undefined) {
    words = composeWords(n, noAnd, alternative, compiledTable);
    kept[n] = words;
  }
  return words;
}

/** The "and" (unless left out) and the words of the part below 100 of a larger number. */
function restGroup(
  rest: number,
  noAnd: boolean,
  alternative: NumberWords | undefined,
  compiledTable: CompiledTable,
): string {
  const { table } = compiledTable;
  const restWords = wordsOf(rest, noAnd, alternative, compiledTable);
  const keepsAnd = !noAnd || table.andException?.[10] !== undefined;
  return keepsAnd ? table.unitSeparator + restWords : restWords;
}

/** The word group of `count` times a step; `hasLowerGroup` tells whether a lower group precedes. */
function stepGroup(
  step: Step,
  count: number,
  rest: number,
  hasLowerGroup: boolean,
  alternative: NumberWords | undefined,
  compiledTable: CompiledTable,
): string {
  const { table } = compiledTable;
  const { record } = step;
  if (record !== undefined && step.useBaseInstead) {
    // The unit's own word only for the listed counts (for some, only before a lower group).
    const ownWord =
      record.useBaseException?.includes(count) &&
      (!record.useBaseExceptionWhenNoTrailingNumbers || (step.value === 100 && hasLowerGroup));
    if (ownWord)
      return count > 1 && record.plural !== undefined ? record.plural : (record.singular ?? '');
    return alternative?.[count * step.value] ?? table.base[count * step.value];
  }

  const word = record === undefined ? (step.word as string) : unitWordForm(record, count, rest);
  if (step.avoidPrefixException?.includes(count)) return word;
  let countWords = table.unitExceptions[count];
  if (countWords === undefined) {
    // A count's own words take no "and" unless the table or the unit says so.
    const countNoAnd = !(Boolean(table.andException?.[count]) || step.andException);
    const countAlternative = step.inheritsAlternative ? alternative : step.countAlternative;
    countWords = wordsOf(count, countNoAnd, countAlternative, compiledTable);
  }
  return countWords + ' ' + word;
}

// What the last walk of steps left: the number less the counts it wrote, and its highest step.
let walkRemaining = 0;
let walkHighestStep = 0;

/**
 * Pushes onto `groups` the word groups of the steps `first` to `last` of n, lowest first;
 * `rest` is the part below 100 of the whole number. Leaves `walkRemaining` and
 * `walkHighestStep`.
 */
function pushStepGroups(
  n: number,
  rest: number,
  alternative: NumberWords | undefined,
  compiledTable: CompiledTable,
  first: number,
  last: number,
  groups: string[],
): void {
  const { steps } = compiledTable;
  const keptGroups = keptWordsOf(compiledTable, alternative).stepGroups;
  let remaining = n;
  let highestStep = 0;
  for (let i = first; i <= last; i++) {
    const step = steps[i];
    const count = Math.floor(remaining / step.value) % step.modulus;
    if (count === 0) continue;
    highestStep = step.value;
    let group: string | undefined;
    if (step.keepsGroups && count < KEPT_BELOW) {
      const kept = (keptGroups[i] ??= []);
      group = kept[count];
      if (group === undefined) {
        group = stepGroup(step, count, rest, false, alternative, compiledTable);
        kept[count] = group;
      }
    } else {
      group = stepGroup(step, count, rest, groups.length > 0, alternative, compiledTable);
    }
    groups.push(group);
    if (!step.useBaseInstead && !step.avoidPrefixException?.includes(count)) {
      remaining -= count * step.value;
    }
  }
  walkRemaining = remaining;
  walkHighestStep = highestStep;
}

/** Word groups (lowest first) as one text: the highest first, the others after separators. */
function joinGroups(groups: readonly string[], table: NumberWordTable): string | null {
  if (groups.length === 0) return null;
  const between = table.allSeparator === undefined ? ' ' : ' ' + table.allSeparator;
  let text = groups[groups.length - 1];
  for (let i = groups.length - 2; i >= 0; i--) text += between + groups[i];
  return text;
}

/** The groups below the thousand of a larger number whose last three digits are `low`. */
function lowGroupsOf(
  low: number,
  noAnd: boolean,
  alternative: NumberWords | undefined,
  compiledTable: CompiledTable,
): string | null {
  const set = keptWordsOf(compiledTable, alternative);
  const kept = noAnd ? set.lowWithoutAnd : set.lowWithAnd;
  let text = kept[low];
  if (text === undefined) {
    const groups: string[] = [];
    const rest = low % 100;
    if (rest !== 0) groups.push(restGroup(rest, noAnd, alternative, compiledTable));
    pushStepGroups(
      low,
      rest,
      alternative,
      compiledTable,
      0,
      compiledTable.thousandIndex - 1,
      groups,
    );
    text = joinGroups(groups, compiledTable.table);
    kept[low] = text;
  }
  return text;
}

function composeWords(
  n: number,
  noAnd: boolean,
  alternative: NumberWords | undefined,
  compiledTable: CompiledTable,
): string {
  const { table, steps, thousandIndex } = compiledTable;
  if (n < KEPT_BELOW || compiledTable.largeExact.has(n)) {
    const exact = table.unitExceptions[n] ?? alternative?.[n] ?? table.base[n];
    if (exact !== undefined) return exact;
  }

  if (n < 100) {
    const tens = Math.floor(n / 10) * 10;
    const ones = n - tens;
    const tensWord = alternative?.[tens] ?? table.base[tens];
    if (ones === 0) return tensWord;
    return tensWord + table.baseSeparator + wordsOf(ones, noAnd, alternative, compiledTable);
  }

  // Steps above the number count zero: the walk stops at the highest step it reaches.
  let top = 0;
  while (top + 1 < steps.length && steps[top + 1].value <= n) top++;
  const rest = n % 100;
  const groups: string[] = [];

  // The thousands and up, then the last three digits' groups, which are kept once written.
  // Only where the counts are exact: the steps above the thousand are then counted from n
  // itself as from n less its last three digits.
  if (thousandIndex >= 0 && n >= 1000 && n <= Number.MAX_SAFE_INTEGER) {
    const low = lowGroupsOf(n % 1000, noAnd, alternative, compiledTable);
    const thousand = steps[thousandIndex];
    let high: string | null;
    if (top === thousandIndex && thousand.keepsGroups) {
      // Below the next step the thousands are one group, already kept for its count.
      const count = Math.floor(n / 1000) % thousand.modulus;
      const kept = (keptWordsOf(compiledTable, alternative).stepGroups[thousandIndex] ??= []);
      high = kept[count] ??= stepGroup(thousand, count, rest, false, alternative, compiledTable);
    } else {
      pushStepGroups(n, rest, alternative, compiledTable, thousandIndex, top, groups);
      high = joinGroups(groups, table);
    }
    if (high === null) return low ?? '';
    if (low === null) return high;
    return high + (table.allSeparator === undefined ? ' ' : ' ' + table.allSeparator) + low;
  }

  if (rest !== 0) groups.push(restGroup(rest, noAnd, alternative, compiledTable));
  pushStepGroups(n, rest, alternative, compiledTable, 0, top, groups);

  // "mil e cem": the separator goes between when a rest remains below the highest unit.
  if (
    table.andWhenTrailing &&
    walkHighestStep > 0 &&
    walkRemaining % walkHighestStep > 0 &&
    !groups[0].startsWith(table.unitSeparator)
  ) {
    groups.splice(1, 0, table.unitSeparator.trimEnd());
  }
  return joinGroups(groups, table) ?? '';
}

/** The words of a whole number, given the "and" rule and the name of an alternative word set. */
function wholeWords(
  n: number,
  noAnd: boolean,
  alternativeBase: string | null,
  table: NumberWordTable,
): string {
  if (!Number.isInteger(n) || n < 0) return '';
  const alternative = alternativeBase
    ? ownEntry(table.alternativeBase, alternativeBase)
    : undefined;
  return wordsOf(n, noAnd, alternative, compiled(table));
}

/**
 * The words of a whole number in `table`, with options already merged over the defaults.
 * Anything but a non-negative whole number (NaN, the infinities, fractions) gives the empty
 * text.
 */
export function wholeNumberToWords(
  n: number,
  options: AmountToWordsOptions,
  table: NumberWordTable,
): string {
  return wholeWords(n, options.noAnd, options.alternativeBase, table);
}

/**
 * A non-negative amount in words: the whole part, its currency word when the table has the
 * currency, then the cents after `decimalSeparator`. A negative amount, NaN and the infinities
 * give the empty text. Each option that the call leaves null or out takes the shared default.
 */
export function amountToWords(value: number, options?: AmountToWordsCallOptions | null): string {
  if (!Number.isFinite(value) || value < 0) return '';
  const noAnd = options?.noAnd ?? defaults.noAnd;
  const alternativeBase = options?.alternativeBase ?? defaults.alternativeBase;
  const decimalSeparator = options?.decimalSeparator ?? defaults.decimalSeparator;

  let whole = Math.floor(value);
  let cents = Math.round((value - whole) * 100);
  if (cents === 100) {
    whole += 1;
    cents = 0;
  }

  const table = tableFor(options?.lang ?? defaults.lang);
  const words = wholeWords(whole, noAnd, alternativeBase, table);
  const centsText =
    cents === 0
      ? ''
      : (options?.writtenDecimals ?? defaults.writtenDecimals)
        ? wholeWords(cents, noAnd, alternativeBase, table)
        : String(cents);

  const currencyCode = options?.currency ?? defaults.currency;
  const currency = currencyCode ? ownEntry(table.currencies, currencyCode) : undefined;
  if (currency !== undefined) {
    const name = whole >= 2 ? currency.plural : currency.singular;
    const centsPart = cents === 0 ? '' : `${decimalSeparator}${centsText} ${currency.cents}`;
    return `${words} ${name}${centsPart}`;
  }
  return cents === 0 ? words : `${words}${decimalSeparator}${centsText}`;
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
