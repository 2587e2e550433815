/*
 * Checks how numbers are padded, formatted, rounded and read from text, using tables of exact
 * results and one generated property for rounding. Formatted texts in locales that group with
 * special blanks pass through the blanks helper first, so that the expected texts can be typed
 * with ordinary ones.
 */
import * as fc from 'fast-check';

import {
  countDecimals,
  extractNumberFromString,
  formatDecimal,
  formatPercentage,
  padNumber,
  roundAccurately,
} from '..';

/** The text with the platform's special blanks made ordinary ones, for readable expectations. */
const blanks = (text: unknown) => String(text).replace(/[\u202F\u00A0]/g, ' ');

// The width defaults to 2. Only a number that needs padding becomes text; 12 at width 2 comes back
// as the number 12, so callers receive either type.
test.each([
  [5, undefined, '05'],
  [0, undefined, '00'],
  [12, undefined, 12],
  [7, 4, '0007'],
  [1234, 4, 1234],
])('padNumber of %p to width %p gives %p', (value, width, expected) => {
  expect(padNumber(value, width)).toBe(expected);
});

describe('formatDecimal', () => {
  // Four decimals is the default maximum. Asking for a minimum of 6 has to raise it, because Intl
  // rejects a minimum above the maximum. The fr-GN and en-LT rows expect a dot between thousands
  // and a comma before decimals.
  test.each([
    [1234.56789, 'en-US', undefined, '1,234.5679'],
    [1234.56789, 'fr-GN', undefined, '1.234,5679'],
    [1234.56789, 'en-LT', undefined, '1.234,5679'],
    [1234.5, 'fr-FR', undefined, '1 234,5'],
    [1234.5, 'en-US', { minimumFractionDigits: 2 }, '1,234.50'],
    [1.123456, 'en-US', { minimumFractionDigits: 6 }, '1.123456'],
    ['1234.5', 'en-US', undefined, '1,234.5'],
  ])('%p in %p with %p gives %p', (value, locale, options, expected) => {
    expect(blanks(formatDecimal(value, locale, options))).toBe(expected);
  });

  test('leaves "lt-LT" as the platform formats it', () => {
    expect(blanks(formatDecimal(1234.5, 'lt-LT'))).toBe('1 234,5');
  });

  // Zero is returned as the number 0, not as the text '0'. NaN can be checked with toBe because it
  // compares like Object.is.
  test.each([[0], [''], [null], [undefined], [NaN], ['abc']])('returns %p unchanged', (value) => {
    expect(formatDecimal(value, 'en-US')).toBe(value);
  });

  // -0.00001 rounds to zero at four decimals and would otherwise read '-0'; -0.0001 still has a
  // visible digit and keeps its sign.
  test.each([
    [-0.00001, '0'],
    [-1e-9, '0'],
    [-0.0001, '-0.0001'],
  ])('shows %p, whose shown digits are zero, without a sign: %p', (value, expected) => {
    expect(formatDecimal(value, 'en-US')).toBe(expected);
  });

  test("does not change the caller's options", () => {
    const options = { minimumFractionDigits: 1 };
    formatDecimal(1.5, 'en-US', options);
    expect(options).toEqual({ minimumFractionDigits: 1 });
  });
});

describe('formatPercentage', () => {
  // Two decimals by default, and unlike formatDecimal it does format 0. A maximum below 2 given
  // alone must also lower the minimum, or Intl would refuse the pair.
  test.each([
    [0, 'en-US', undefined, '0.00%'],
    [0.125, 'en-US', undefined, '12.50%'],
    [0.125, 'fr-FR', undefined, '12,50 %'],
    [0.125, 'en-LT', undefined, '12,50 %'],
    [0.12345, 'en-US', { maximumFractionDigits: 3 }, '12.345%'],
    [0.125, 'en-US', { maximumFractionDigits: 0 }, '13%'],
    [0.125, 'en-US', { maximumFractionDigits: 1 }, '12.5%'],
    [0.125, 'en-US', { minimumFractionDigits: 0, maximumFractionDigits: 0 }, '13%'],
    [-0.00001, 'en-US', undefined, '0.00%'],
  ])('%p in %p with %p gives %p', (value, locale, options, expected) => {
    expect(blanks(formatPercentage(value, locale, options))).toBe(expected);
  });

  // Halves round away from zero. The 0.145 row guards against multiplying first: 0.145 * 100 is
  // 14.499999999999998 in floating point, which would round to 14.
  test.each([
    [0, '0%'],
    [0.125, '13%'],
    [0.145, '15%'],
    [-0.125, '-13%'],
    [-0.001, '0%'],
    [1, '100%'],
  ])('with the options 0, %p gives %p', (value, expected) => {
    expect(formatPercentage(value, 'en-US', 0)).toBe(expected);
  });

  test.each([[''], [null], [undefined], [NaN]])('returns %p unchanged', (value) => {
    expect(formatPercentage(value, 'en-US')).toBe(value);
  });

  test("does not change the caller's options", () => {
    const options = { maximumFractionDigits: 0 };
    formatPercentage(0.5, 'en-US', options);
    expect(options).toEqual({ maximumFractionDigits: 0 });
  });
});

// JavaScript writes 1e-7 without a decimal point, so counting the characters after a point is not
// enough for such small numbers.
test.each([
  [12, 0],
  [12.5, 1],
  [0.125, 3],
  [1e-7, 7],
  [1.5e-7, 7],
  [-3.25, 2],
])('countDecimals of %p is %p', (value, count) => {
  expect(countDecimals(value)).toBe(count);
});

describe('roundAccurately', () => {
  // 1.005 * 100 is 100.49999999999999, so plain scaling and rounding would give 1 instead of 1.01.
  // Halves go upwards, towards positive infinity: 2.5 becomes 3, but -2.5 becomes -2.
  test.each([
    [1.005, undefined, 1.01],
    [1.004, undefined, 1],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1.23456, 3, 1.235],
    [1e-7, 2, NaN],
  ])('%p to %p digits gives %p', (value, digits, expected) => {
    expect(roundAccurately(value, digits)).toBe(expected);
  });

  test('rounds amounts of cents to themselves', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (cents) => {
        const amount = cents / 100;
        expect(roundAccurately(amount)).toBe(amount);
      }),
    );
  });
});

// A minus sign counts only at the start of the text: '-3m' gives -3, but 'abc-5' gives 5. What
// follows the number is ignored.
test.each([
  ['10d', 10],
  ['-3m', -3],
  ['12.5kg', 12],
  ['-3.5', -3],
  ['abc-5', 5],
  ['abc', undefined],
  ['-abc', NaN],
  ['', undefined],
  [null, undefined],
])('extractNumberFromString of %p gives %p', (text, expected) => {
  expect(extractNumberFromString(text)).toBe(expected);
});
