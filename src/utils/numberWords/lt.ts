import { countsBelowThousandEndingIn, range } from './build';
import { type NumberWordTable } from './types';

/** Counts whose last two digits are 10 to 20 or a round ten take the genitive "tūkstančių". */
const genitiveThousandCounts = countsBelowThousandEndingIn([
  ...range(10, 20),
  30,
  40,
  50,
  60,
  70,
  80,
  90,
]);

/** Lithuanian: up to the millions (10^6); the only table with currency words. */
export const lt: NumberWordTable = {
  useLongScale: false,
  baseSeparator: ' ',
  unitSeparator: '',
  base: {
    0: 'nulis',
    1: 'vienas',
    2: 'du',
    3: 'trys',
    4: 'keturi',
    5: 'penki',
    6: 'šeši',
    7: 'septyni',
    8: 'aštuoni',
    9: 'devyni',
    10: 'dešimt',
    11: 'vienuolika',
    12: 'dvylika',
    13: 'trylika',
    14: 'keturiolika',
    15: 'penkiolika',
    16: 'šešiolika',
    17: 'septyniolika',
    18: 'aštuoniolika',
    19: 'devyniolika',
    20: 'dvidešimt',
    30: 'trisdešimt',
    40: 'keturiasdešimt',
    50: 'penkiasdešimt',
    60: 'šešiasdešimt',
    70: 'septyniasdešimt',
    80: 'aštuoniasdešimt',
    90: 'devyniasdešimt',
  },
  units: [
    { singular: 'šimtas', plural: 'šimtai' },
    {
      singular: 'tūkstantis',
      plural: 'tūkstančiai',
      useSingularEnding: true,
      alternativeUnit: 'tūkstančių',
      useAlternativeUnit: genitiveThousandCounts,
    },
    { singular: 'milijonas', plural: 'milijonai' },
  ],
  unitExceptions: {},
  currencies: { EUR: { singular: 'eurų', plural: 'eurai', cents: 'euro ct.' } },
};
