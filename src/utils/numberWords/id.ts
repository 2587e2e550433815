/*
 * Builds the Indonesian word table at load from one list of digit words, which yields 0 to 9, 12
 * to 19 and the tens from 20.
 */
import { range } from './build';
import { type NumberWordTable } from './types';

/**
 * Indexed by digit: index 3 gives 13 "tiga belas" and 30 "tiga puluh". Both ranges start at 2
 * because 10 and 11 have their own words.
 */
const ones = [
  'nol',
  'satu',
  'dua',
  'tiga',
  'empat',
  'lima',
  'enam',
  'tujuh',
  'delapan',
  'sembilan',
];

/** Indonesian: "belas" and "puluh" form the teens and tens; "se-" makes one hundred and one thousand. */
export const id: NumberWordTable = {
  useLongScale: false,
  baseSeparator: ' ',
  unitSeparator: '',
  base: {
    ...Object.fromEntries(ones.map((word, i) => [i, word])),
    10: 'sepuluh',
    11: 'sebelas',
    ...Object.fromEntries(range(2, 9).map((one) => [10 + one, `${ones[one]} belas`])),
    ...Object.fromEntries(range(2, 9).map((ten) => [ten * 10, `${ones[ten]} puluh`])),
  },
  units: [
    { singular: 'seratus', plural: 'ratus', avoidPrefixException: [1] },
    { singular: 'seribu', plural: 'ribu', avoidPrefixException: [1] },
    'juta',
    'miliar',
    'triliun',
    'kuadriliun',
  ],
  unitExceptions: {},
};
