import { singularPlural } from './build';
import { type NumberWordTable, type NumberWords, type UnitWord } from './types';

/** The Portuguese words below 2000 but 16, 17 and 19, which Brazil and Portugal spell apart. */
const commonBase: NumberWords = {
  0: 'zero',
  1: 'um',
  2: 'dois',
  3: 'três',
  4: 'quatro',
  5: 'cinco',
  6: 'seis',
  7: 'sete',
  8: 'oito',
  9: 'nove',
  10: 'dez',
  11: 'onze',
  12: 'doze',
  13: 'treze',
  14: 'catorze',
  15: 'quinze',
  18: 'dezoito',
  20: 'vinte',
  30: 'trinta',
  40: 'quarenta',
  50: 'cinquenta',
  60: 'sessenta',
  70: 'setenta',
  80: 'oitenta',
  90: 'noventa',
  100: 'cem',
  200: 'duzentos',
  300: 'trezentos',
  400: 'quatrocentos',
  500: 'quinhentos',
  600: 'seiscentos',
  700: 'setecentos',
  800: 'oitocentos',
  900: 'novecentos',
  1000: 'mil',
};

/** "cem" alone, "cento" when a part below 100 follows; "mil" alone for a count of 1. */
const hundredsAndThousands: UnitWord[] = [
  {
    singular: 'cento',
    useBaseInstead: true,
    useBaseException: [1],
    useBaseExceptionWhenNoTrailingNumbers: true,
    andException: true,
  },
  { singular: 'mil', avoidPrefixException: [1], andException: true },
];

/** A Portuguese table: "e" before the lowest word group whenever a rest follows the highest unit. */
export function portugueseTable(
  useLongScale: boolean,
  teens: NumberWords,
  higherUnits: readonly (readonly [string, string])[],
): NumberWordTable {
  return {
    useLongScale,
    baseSeparator: ' e ',
    unitSeparator: 'e ',
    andWhenTrailing: true,
    base: { ...commonBase, ...teens },
    units: [...hundredsAndThousands, ...singularPlural(higherUnits)],
    unitExceptions: { 1: 'um' },
  };
}

/** Portuguese of Brazil: short scale up to the tredecilhão (10^42). */
export const pt = portugueseTable(false, { 16: 'dezesseis', 17: 'dezessete', 19: 'dezenove' }, [
  ['milhão', 'milhões'],
  ['bilhão', 'bilhões'],
  ['trilhão', 'trilhões'],
  ['quatrilhão', 'quatrilhões'],
  ['quintilhão', 'quintilhões'],
  ['sextilhão', 'sextilhões'],
  ['septilhão', 'septilhões'],
  ['octilhão', 'octilhões'],
  ['nonilhão', 'nonilhões'],
  ['decilhão', 'decilhões'],
  ['undecilhão', 'undecilhões'],
  ['duodecilhão', 'duodecilhões'],
  ['tredecilhão', 'tredecilhões'],
]);
