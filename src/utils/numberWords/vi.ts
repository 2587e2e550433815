import { range } from './build';
import { type NumberWordTable, type NumberWords } from './types';

const ones = ['không', 'một', 'hai', 'ba', 'bốn', 'năm', 'sáu', 'bảy', 'tám', 'chín'];

/** "hai mươi" ... "chín mươi". */
const tens: NumberWords = Object.fromEntries(
  range(2, 9).map((ten) => [ten * 10, `${ones[ten]} mươi`]),
);

/** After a ten, 1 is said "mốt" and 5 "lăm" ("hai mươi mốt", "hai mươi lăm"; 35 keeps "năm"). */
const changedOnes: NumberWords = Object.fromEntries(
  range(2, 9).flatMap((ten) => {
    const word = tens[ten * 10];
    const one: [number, string] = [ten * 10 + 1, `${word} mốt`];
    return ten === 3 ? [one] : [one, [ten * 10 + 5, `${word} lăm`]];
  }),
);

/** Vietnamese: "và" before the part below 100; five plain unit words up to "nghìn tỷ" (10^12). */
export const vi: NumberWordTable = {
  useLongScale: false,
  baseSeparator: ' ',
  unitSeparator: 'và ',
  base: {
    ...Object.fromEntries(ones.map((word, i) => [i, word])),
    10: 'mười',
    15: 'mười lăm',
    ...tens,
    ...changedOnes,
  },
  units: ['trăm', 'ngàn', 'triệu', 'tỷ', 'nghìn tỷ'],
  unitExceptions: {},
};
