import { range, singularPlural } from './build';
import { type NumberWordTable, type NumberWords } from './types';

const base: NumberWords = {
  0: 'zéro',
  1: 'un',
  2: 'deux',
  3: 'trois',
  4: 'quatre',
  5: 'cinq',
  6: 'six',
  7: 'sept',
  8: 'huit',
  9: 'neuf',
  10: 'dix',
  11: 'onze',
  12: 'douze',
  13: 'treize',
  14: 'quatorze',
  15: 'quinze',
  16: 'seize',
  17: 'dix-sept',
  18: 'dix-huit',
  19: 'dix-neuf',
  20: 'vingt',
  30: 'trente',
  40: 'quarante',
  50: 'cinquante',
  60: 'soixante',
  70: 'soixante-dix',
  80: 'quatre-vingt',
  90: 'quatre-vingt-dix',
};

/** 72 to 79 and 91 to 99 count on from 60 and 80 with the words 12 to 19. */
const countedOnFromTeens = (tens: number, prefix: string) =>
  range(2, 9).map((one) => [tens + 10 + one, `${prefix}-${base[10 + one]}`]);

/** "vingt et un" ... "soixante et onze", and the seventies and nineties beyond the plain rule. */
const exceptions: NumberWords = {
  21: 'vingt et un',
  31: 'trente et un',
  41: 'quarante et un',
  51: 'cinquante et un',
  61: 'soixante et un',
  71: 'soixante et onze',
  ...Object.fromEntries(countedOnFromTeens(60, 'soixante')),
  80: 'quatre-vingts',
  91: 'quatre-vingt-onze',
  ...Object.fromEntries(countedOnFromTeens(80, 'quatre-vingt')),
};

/** From the million (10^6) to the octillion (10^48), alternating -illion and -illiard. */
const higherUnits = ['m', 'b', 'tr', 'quadr', 'quint', 'sext', 'sept'].flatMap((stem) => [
  `${stem}illion`,
  `${stem}illiard`,
]);

/** French: "cents" takes no s before a rest; "cent" and "mille" stand alone for a count of 1. */
export const fr: NumberWordTable = {
  useLongScale: false,
  baseSeparator: '-',
  unitSeparator: '',
  base,
  units: [
    { singular: 'cent', plural: 'cents', avoidInNumberPlural: true, avoidPrefixException: [1] },
    { singular: 'mille', avoidPrefixException: [1] },
    ...singularPlural([...higherUnits, 'octillion'].map((word) => [word, `${word}s`])),
  ],
  unitExceptions: exceptions,
};
