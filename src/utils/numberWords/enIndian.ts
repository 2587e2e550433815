import { englishBase } from './en';
import { type NumberWordTable } from './types';

/** English with the Indian numbering: units keyed by decimal exponent, up to the crore (10^7). */
export const enIndian: NumberWordTable = {
  useLongScale: false,
  baseSeparator: '-',
  unitSeparator: 'and ',
  base: englishBase,
  units: { 2: 'hundred', 3: 'thousand', 5: 'lakh', 7: 'crore' },
  unitExceptions: {},
};
