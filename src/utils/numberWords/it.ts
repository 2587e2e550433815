/*
 * Builds the Italian word table once, when the module loads. The tens are kept apart from the
 * table because the contracted compounds are derived from them; both are then spread into the base
 * words, next to hand-written contractions such as 101 "centuno". All its separators are empty, in
 * keeping with Italian numbers being written as one word.
 */
import { range, singularPlural } from './build';
import { type NumberWordTable, type NumberWords } from './types';

/**
 * The keys must cover every ten from 20 to 90, since the compounds look each one up; a missing key
 * would make `slice` throw while the module loads.
 */
const tens: NumberWords = {
  20: 'venti',
  30: 'trenta',
  40: 'quaranta',
  50: 'cinquanta',
  60: 'sessanta',
  70: 'settanta',
  80: 'ottanta',
  90: 'novanta',
};

/** The tens drop their last vowel before "uno" and "otto" ("ventuno") and take "tré" for 3. */
const compounds: NumberWords = Object.fromEntries(
  range(2, 9).flatMap((ten) => {
    const word = tens[ten * 10];
    // Cutting one character is enough because each of these words ends in a single vowel: "venti"
    // becomes "vent".
    const stem = word.slice(0, -1);
    // For `ten` = 2 this gives 21 "ventuno", 23 "ventitré" and 28 "ventotto". The 3 keeps the
    // whole word, and the other digits get no entry here because their compounds change neither
    // part.
    return [
      [ten * 10 + 1, `${stem}uno`],
      [ten * 10 + 3, `${word}tré`],
      [ten * 10 + 8, `${stem}otto`],
    ];
  }),
);

/** Italian: contracted compounds in the base words; "cento" and "mille" alone for a count of 1. */
export const it: NumberWordTable = {
  useLongScale: false,
  baseSeparator: '',
  unitSeparator: '',
  generalSeparator: '',
  wordSeparator: '',
  base: {
    0: 'zero',
    1: 'uno',
    2: 'due',
    3: 'tre',
    4: 'quattro',
    5: 'cinque',
    6: 'sei',
    7: 'sette',
    8: 'otto',
    9: 'nove',
    10: 'dieci',
    11: 'undici',
    12: 'dodici',
    13: 'tredici',
    14: 'quattordici',
    15: 'quindici',
    16: 'sedici',
    17: 'diciassette',
    18: 'diciotto',
    19: 'diciannove',
    ...tens,
    ...compounds,
    100: 'cento',
    101: 'centuno',
    108: 'centotto',
    180: 'centottanta',
    201: 'duecentuno',
    301: 'trecentuno',
    401: 'quattrocentuno',
    501: 'cinquecentuno',
    601: 'seicentuno',
    701: 'settecentuno',
    801: 'ottocentuno',
    901: 'novecentuno',
  },
  units: [
    { singular: 'cento', avoidPrefixException: [1] },
    { singular: 'mille', plural: 'mila', avoidPrefixException: [1] },
    ...singularPlural([
      ['milione', 'milioni'],
      ['miliardo', 'miliardi'],
      ['bilione', 'bilioni'],
      ['biliardo', 'biliardi'],
      ['trilione', 'trilioni'],
      ['triliardo', 'triliardi'],
      ['quadrilione', 'quadrilioni'],
      ['quadriliardo', 'quadriliardi'],
    ]),
  ],
  unitExceptions: { 1: 'un' },
};
