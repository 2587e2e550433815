import { powerOfTen, singularPlural } from './build';
import { type NumberWordTable, type NumberWords } from './types';

/** From the million (10^6) to the quindecillion (10^90), one word every six decimal places. */
const longScaleStems = [
  'mill',
  'bill',
  'trill',
  'cuatrill',
  'quintill',
  'sextill',
  'septill',
  'octill',
  'nonill',
  'decill',
  'undecill',
  'duodecill',
  'tredecill',
  'cuatordecill',
  'quindecill',
];
const longScaleWords = singularPlural(longScaleStems.map((stem) => [`${stem}ón`, `${stem}ones`]));

/** "un millón", "un billón", ...: the exact powers take "un", their counts elsewhere "uno". */
const exactPowers: NumberWords = Object.fromEntries(
  longScaleWords.map((unit, i) => [powerOfTen(6 * (i + 1)), `un ${unit.singular}`]),
);

/** Spanish: long scale; 0 to 29 are single words and the hundreds come from the base words. */
export const es: NumberWordTable = {
  useLongScale: true,
  baseSeparator: ' y ',
  unitSeparator: '',
  base: {
    0: 'cero',
    1: 'uno',
    2: 'dos',
    3: 'tres',
    4: 'cuatro',
    5: 'cinco',
    6: 'seis',
    7: 'siete',
    8: 'ocho',
    9: 'nueve',
    10: 'diez',
    11: 'once',
    12: 'doce',
    13: 'trece',
    14: 'catorce',
    15: 'quince',
    16: 'dieciséis',
    17: 'diecisiete',
    18: 'dieciocho',
    19: 'diecinueve',
    20: 'veinte',
    21: 'veintiuno',
    22: 'veintidós',
    23: 'veintitrés',
    24: 'veinticuatro',
    25: 'veinticinco',
    26: 'veintiséis',
    27: 'veintisiete',
    28: 'veintiocho',
    29: 'veintinueve',
    30: 'treinta',
    40: 'cuarenta',
    50: 'cincuenta',
    60: 'sesenta',
    70: 'setenta',
    80: 'ochenta',
    90: 'noventa',
    100: 'cien',
    200: 'doscientos',
    300: 'trescientos',
    400: 'cuatrocientos',
    500: 'quinientos',
    600: 'seiscientos',
    700: 'setecientos',
    800: 'ochocientos',
    900: 'novecientos',
    1000: 'mil',
  },
  units: [
    // "cien" alone, "ciento" when a part below 100 follows.
    {
      singular: 'ciento',
      useBaseInstead: true,
      useBaseException: [1],
      useBaseExceptionWhenNoTrailingNumbers: true,
    },
    { singular: 'mil', avoidPrefixException: [1] },
    ...longScaleWords,
  ],
  unitExceptions: exactPowers,
};
