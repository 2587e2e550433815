/*
 * Builds the Hungarian word table once, when the module loads. One list of digit words fills 0 to
 * 9 directly and, behind a prefix, the joined numbers of the teens and twenties; the other round
 * numbers up to 1000 are spelled out. The units follow in ascending order, so inserting or moving
 * one shifts the rank of those after it.
 */
import { range } from './build';
import { type NumberWordTable } from './types';

/**
 * The position is the digit, so the order must not change: `joined(20, 'huszon')` reads index 3 to
 * make 23 "huszonhárom".
 */
const ones = ['nulla', 'egy', 'kettő', 'három', 'négy', 'öt', 'hat', 'hét', 'nyolc', 'kilenc'];

/** "tizen-" and "huszon-" join the ones into one word for 11 to 19 and 21 to 29. */
const joined = (tens: number, prefix: string) =>
  range(1, 9).map((one) => [tens + one, `${prefix}${ones[one]}`]);

/** Hungarian: long scale; "száz" and the higher units stand alone for a count of 1. */
export const hu: NumberWordTable = {
  useLongScale: true,
  baseSeparator: '',
  unitSeparator: 'és ',
  base: {
    ...Object.fromEntries(ones.map((word, i) => [i, word])),
    10: 'tíz',
    ...Object.fromEntries(joined(10, 'tizen')),
    20: 'húsz',
    ...Object.fromEntries(joined(20, 'huszon')),
    30: 'harminc',
    40: 'negyven',
    50: 'ötven',
    60: 'hatvan',
    70: 'hetven',
    80: 'nyolcvan',
    90: 'kilencven',
    100: 'száz',
    200: 'kétszáz',
    300: 'háromszáz',
    400: 'négyszáz',
    500: 'ötszáz',
    600: 'hatszáz',
    700: 'hétszáz',
    800: 'nyolcszáz',
    900: 'kilencszáz',
    1000: 'ezer',
  },
  units: [
    { singular: 'száz', useBaseInstead: true, useBaseException: [1] },
    ...[
      'ezer',
      'millió',
      'milliárd',
      'billió',
      'billiárd',
      'trillió',
      'trilliárd',
      'kvadrillió',
      'kvadrilliárd',
      'kvintillió',
      'kvintilliárd',
      'szextillió',
      'szextilliárd',
      'szeptillió',
      'szeptilliárd',
    ].map((singular) => ({ singular, avoidPrefixException: [1] })),
  ],
  unitExceptions: { 1: 'egy' },
};
