import { range } from './build';
import { type NumberWordTable, type NumberWords } from './types';

const ones = ['صفر', 'واحد', 'اثنان', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'];

const tens: NumberWords = {
  20: 'عشرون',
  30: 'ثلاثون',
  40: 'أربعون',
  50: 'خمسون',
  60: 'ستون',
  70: 'سبعون',
  80: 'ثمانون',
  90: 'تسعون',
};

/** 21 to 99: the ones, then "و" joined to the tens ("واحد وعشرون"). */
const compounds: NumberWords = Object.fromEntries(
  range(2, 9).flatMap((ten) =>
    range(1, 9).map((one) => [ten * 10 + one, `${ones[one]} و${tens[ten * 10]}`]),
  ),
);

/** One unit word that stands alone for 1 and 2, takes the plural for 3 to 10, else the singular. */
function countedUnit(singular: string, dual: string, plural: string) {
  return { singular, dual, plural, restrictedPlural: true, avoidPrefixException: [1, 2] };
}

/** Arabic: every number below 100 is one entry; "و" joins each word group to the next higher. */
export const ar: NumberWordTable = {
  useLongScale: false,
  baseSeparator: '',
  unitSeparator: '',
  allSeparator: 'و',
  base: {
    ...Object.fromEntries(ones.map((word, i) => [i, word])),
    10: 'عشرة',
    11: 'أحد عشر',
    12: 'اثنا عشر',
    13: 'ثلاثة عشر',
    14: 'أربعة عشر',
    15: 'خمسة عشر',
    16: 'ستة عشر',
    17: 'سبعة عشر',
    18: 'ثمانية عشر',
    19: 'تسعة عشر',
    ...tens,
    ...compounds,
    200: 'مائتان',
    300: 'ثلاثمائة',
    400: 'أربعمائة',
    500: 'خمسمائة',
    600: 'ستمائة',
    700: 'سبعمائة',
    800: 'ثمانمائة',
    900: 'تسعمائة',
  },
  units: [
    { singular: 'مائة', useBaseInstead: true, useBaseException: [1] },
    countedUnit('ألف', 'ألفان', 'آلاف'),
    countedUnit('مليون', 'مليونان', 'ملايين'),
    countedUnit('مليار', 'ملياران', 'مليارات'),
    ...[
      'ترليون',
      'كوادرليون',
      'كوينتليون',
      'سكستليون',
      'سبتليون',
      'أوكتليون',
      'نونليون',
      'دسليون',
      'أندسليون',
      'دودسليون',
      'تريدسليون',
      'كواتوردسليون',
      'كويندسليون',
    ].map((singular) => ({ singular, avoidPrefixException: [1] })),
  ],
  unitExceptions: {},
};
