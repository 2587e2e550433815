/**
 * The shape of one language of the amounts-in-words engine. The engine knows no language by
 * itself: every word, separator and grammatical rule comes from a `NumberWordTable`.
 */

/** Words by number (0 to 19, the tens, and whatever else a language writes as one word). */
export type NumberWords = Readonly<Record<number, string>>;

/** A unit word written with rules: its forms and which count takes which form. */
export interface UnitWordRecord {
  singular?: string;
  plural?: string;
  /** Counts 2 to 4 (and, with `useFewEnding`, counts whose last digit is 2 to 4). */
  few?: string;
  /** A count of 2. */
  dual?: string;
  /** Counts above 10 take the singular. */
  restrictedPlural?: boolean;
  /** The plural is not used when the number being written has a non-zero part below 100. */
  avoidInNumberPlural?: boolean;
  /** Counts ending in 1 take the singular. */
  useSingularEnding?: boolean;
  /** Counts whose last digit is 2 to 4 take the `few` form. */
  useFewEnding?: boolean;
  /** Counts to which the two ending rules do not apply. */
  avoidEndingRules?: readonly number[];
  /** Counts that take `alternativeUnit`. */
  useAlternativeUnit?: readonly number[];
  alternativeUnit?: string;
  /** Counts for which the unit word stands alone, without the count's words. */
  avoidPrefixException?: readonly number[];
  /** The count's own words keep the table's `unitSeparator`. */
  andException?: boolean;
  /** Name of the alternative word set used for the count's words. */
  useAlternativeBase?: string;
  /** Write the unit with the `base` word of count × step instead of count and unit word. */
  useBaseInstead?: boolean;
  /** Counts written with the unit's own word (plural above 1, else singular) instead of `base`. */
  useBaseException?: readonly number[];
  /** `useBaseException` applies only when a lower word group follows. */
  useBaseExceptionWhenNoTrailingNumbers?: boolean;
}

/** One unit step's word: a text (the same for every count) or a record of forms and rules. */
export type UnitWord = string | UnitWordRecord;

export interface CurrencyWords {
  singular: string;
  plural: string;
  cents: string;
}

export interface NumberWordTable {
  /** Long scale (10^6, 10^12, ...) instead of short scale; ignored for exponent-keyed units. */
  useLongScale: boolean;
  /** Between the tens word and the ones word of a number from 21 to 99 that `base` lacks. */
  baseSeparator: string;
  /** Before the words of the part below 100 of a number of 100 or more (the "and"). */
  unitSeparator: string;
  /** Before every word group of a number but the highest. */
  allSeparator?: string;
  /** Insert the `unitSeparator` before the lowest word group when a rest follows the highest unit. */
  andWhenTrailing?: boolean;
  /** Counts whose words keep the `unitSeparator`; the entry for 10 also keeps it under `noAnd`. */
  andException?: Readonly<Record<number, boolean>>;
  base: NumberWords;
  /** Other word sets by name, chosen by the `alternativeBase` option or a unit's `useAlternativeBase`. */
  alternativeBase?: Readonly<Record<string, NumberWords>>;
  /** One word per step from the hundreds upward, or words keyed by decimal exponent. */
  units: readonly UnitWord[] | Readonly<Record<number, UnitWord>>;
  /** Whole-number words that replace everything else, for a number and for a count of a unit. */
  unitExceptions: NumberWords;
  /** Currency words by currency code ("EUR"). */
  currencies?: Readonly<Record<string, CurrencyWords>>;
  /** Kept with the Italian words; the engine does not read them. */
  generalSeparator?: string;
  wordSeparator?: string;
}
