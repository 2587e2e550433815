import { type UnitWordRecord } from './types';

/** The whole numbers from `from` to `to`, both included. */
export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Counts below 1000 whose last two digits are among `endings` (0 to 99). */
export function countsBelowThousandEndingIn(endings: readonly number[]): number[] {
  return range(0, 9).flatMap((hundreds) => endings.map((ending) => hundreds * 100 + ending));
}

/** The ten decimal exponent `exponent` as an exact double (10 ** n can be off by one ulp). */
export function powerOfTen(exponent: number): number {
  return Number(`1e${exponent}`);
}

/** Unit records with a singular and a plural, from [singular, plural] pairs. */
export function singularPlural(
  pairs: readonly (readonly [string, string])[],
  rules: Omit<UnitWordRecord, 'singular' | 'plural'> = {},
): UnitWordRecord[] {
  return pairs.map(([singular, plural]) => ({ singular, plural, ...rules }));
}
