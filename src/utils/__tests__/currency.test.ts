/*
 * Checks the conversion of amounts to text and back for locales with differing symbols, separators
 * and numbers of decimals. `formatCurrency` turns a number into text, `unformatCurrency` and
 * `coerceStringToJsNumber` read text back, and `roundCurrency` applies a locale's decimals without
 * formatting. A property test ties the two directions together by sending random amounts through
 * both. Other tests cover what callers rely on: unusable input comes back as it was, options
 * records stay unchanged, and platform formatters are reused.
 */
import * as fc from 'fast-check';

import {
  coerceStringToJsNumber,
  formatCurrency,
  getCurrencySymbol,
  getFormattedCurrency,
  roundCurrency,
  unformatCurrency,
  type CurrencyFormatOptions,
} from '..';

/** The text with the platform's special blanks made ordinary ones, for readable expectations. */
const blanks = (text: unknown) => String(text).replace(/[\u202F\u00A0]/g, ' ');

describe('formatCurrency', () => {
  // The locale supplies the currency as well as the number style. en-LT and lt-LT share separators
  // but place the euro sign on different sides, and fr-PF has no decimals, so 1234.6 becomes 1
  // 235. An unknown or missing locale falls back to euros in the en-EU style.
  test.each([
    ['en-EU', 1234567.891, '€1,234,567.89'],
    ['en-US', 1234.5, '$1,234.50'],
    ['fr-FR', 1234.5, '1 234,50 €'],
    ['es-ES', 1234.5, '1.234,50 €'],
    ['fr-GN', 1234567.891, '1.234.567,89 FG'],
    ['lt-LT', 1234567.891, '1.234.567,89 €'],
    ['en-LT', 1234567.891, '€1.234.567,89'],
    ['en-LT', 12.5, '€12,50'],
    ['mx-MX', 1234.5, '$1,234.50'],
    ['fr-PF', 1234.6, '1 235 FCFP'],
    ['xx-YY', 1234.5, '€1,234.50'],
    [undefined, 1234.5, '€1,234.50'],
  ])('in %p, %p is shown as %p', (locale, value, expected) => {
    expect(blanks(formatCurrency(value, locale))).toBe(expected);
  });

  test.each([
    ['fr-GN', '1.234.567,89'],
    ['lt-LT', '1.234.567,89'],
    ['en-LT', '1.234.567,89'],
    ['en-US', '1,234,567.89'],
  ])('in %p, the style "none" gives the plain number %p', (locale, expected) => {
    expect(blanks(formatCurrency(1234567.891, locale, { style: 'none' }))).toBe(expected);
  });

  // Three short forms share one parameter: 0 drops the decimals, a text names the currency, and a
  // record gives the detailed settings.
  type Options = 0 | string | CurrencyFormatOptions | undefined;

  test.each<[string, Options, number, string]>([
    ['en-US', 'EUR', 12, '€12.00'],
    ['fr-FR', 'USD', 12, '12,00 $US'],
    ['en-US', 0, 1234.56, '$1,235'],
    ['en-US', { maximumFractionDigits: 3 }, 1.2345, '$1.235'],
  ])('in %p with the options %p, %p is shown as %p', (locale, options, value, expected) => {
    expect(blanks(formatCurrency(value, locale, options))).toBe(expected);
  });

  // The sign depends on the amount after rounding to the decimals in force, not on the input. With
  // two decimals -0.004 becomes 0.00 and loses its minus, while -0.005 rounds to -0.01 and keeps
  // it; with none, -0.3 becomes a plain 0.
  test.each<[number, Options, string]>([
    [-0.004, undefined, '€0.00'],
    [-0.3, undefined, '-€0.30'],
    [-0.3, { maximumFractionDigits: 2 }, '-€0.30'],
    [-0.3, { minimumFractionDigits: 0, maximumFractionDigits: 2 }, '-€0.3'],
    [-0.3, 0, '€0'],
    [-0.004, { minimumFractionDigits: 0, maximumFractionDigits: 2 }, '€0'],
    [-0, undefined, '€0.00'],
    [-0.005, undefined, '-€0.01'],
    [-1, 0, '-€1'],
  ])('%p with the options %p is shown as %p: no minus sign on a zero', (value, options, shown) => {
    expect(formatCurrency(value, 'en-EU', options)).toBe(shown);
  });

  test("shows a negative amount that rounds to zero as zero in the locale's own style", () => {
    expect(blanks(formatCurrency(-0.004, 'fr-FR'))).toBe('0,00 €');
    expect(blanks(formatCurrency(-0.3, 'fr-PF'))).toBe('0 FCFP');
  });

  test("formats 0 as the locale's zero amount", () => {
    expect(blanks(formatCurrency(0, 'fr-FR'))).toBe('0,00 €');
  });

  // `toBe` compares with `Object.is`, so NaN matches itself here. Zero is falsy too, yet it must
  // not take this path, because it is a real amount to show.
  test.each([[''], [null], [undefined], [NaN], ['twelve']])('returns %p unchanged', (value) => {
    expect(formatCurrency(value, 'en-US')).toBe(value);
  });

  test('reads a numeric text as its amount', () => {
    expect(formatCurrency('1234.5', 'en-US')).toBe('$1,234.50');
  });

  // Two locales in a row with one record: defaults written into it by the first call would carry
  // over into the second.
  test("leaves the caller's options record as it was", () => {
    const options: CurrencyFormatOptions = { currency: 'USD', style: 'none' };
    formatCurrency(-12.5, 'fr-GN', options);
    formatCurrency(12, 'es-ES', options);
    expect(options).toEqual({ currency: 'USD', style: 'none' });
  });

  // `Intl.NumberFormat` throws for 'eu', which is not three letters long, so that amount needs
  // another route. 'ZZZ' is well formed, and the platform prints the code itself.
  test.each([
    ['eu', '12.00 eu'],
    ['ZZZ', 'ZZZ 12.00'],
  ])('shows an amount of an unknown currency %p without failing: %p', (currency, shown) => {
    expect(blanks(formatCurrency(12, 'en-EU', { currency }))).toBe(shown);
  });
  // The amounts run from -0.25 to 0.24, so negative values and zero have to share the formatter
  // too. Each call passes a new options record, which means reuse must go by the contents and not
  // by the object.
  test('builds one platform formatter for every amount of the same locale and options', () => {
    const built = jest.spyOn(Intl, 'NumberFormat');
    try {
      for (let cents = 0; cents < 50; cents++) {
        formatCurrency(cents / 100 - 0.25, 'de-CH', { currency: 'CHF' });
      }
      // Zero is accepted as well, since a formatter kept from an earlier call would do.
      expect(built.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      built.mockRestore();
    }
  });

  // The underscore makes `Intl` reject the code with a RangeError; the test asks only that the
  // amount still appears.
  test('falls back to the default locale for a locale code that the platform cannot read', () => {
    expect(formatCurrency(12, 'en_US', 'EUR')).toMatch(/12/);
  });
});

describe('getFormattedCurrency', () => {
  test('formats for a locale code, post-fixes included', () => {
    expect(getFormattedCurrency(1234.5, 'fr-GN')).toBe(formatCurrency(1234.5, 'fr-GN'));
  });

  test('formats for a currency code in the default conventions', () => {
    expect(getFormattedCurrency(1234.5, 'USD')).toBe('$1,234.50');
  });

  test("leaves the caller's options record as it was", () => {
    const options = { maximumFractionDigits: 0 };
    expect(getFormattedCurrency(1234.5, 'USD', options)).toBe('$1,235');
    expect(options).toEqual({ maximumFractionDigits: 0 });
  });
});

// A known currency code wins over the locale's own currency; one without a known symbol, 'XXX'
// here, falls back to that of the locale.
test.each([
  ['fr-GN', undefined, 'FG'],
  ['fr-GN', 'USD', '$'],
  ['fr-GN', 'MXN', '$'],
  ['fr-GN', 'HUF', 'Ft'],
  ['fr-GN', 'XXX', 'FG'],
  ['xx-YY', undefined, '€'],
])('getCurrencySymbol of %p and %p is %p', (locale, code, symbol) => {
  expect(getCurrencySymbol(locale, code)).toBe(symbol);
});

describe('coerceStringToJsNumber', () => {
  // A percent sign is dropped without dividing by 100, so '12,5 %' gives 12.5. A symbol with no
  // digits gives NaN.
  test.each([
    ['$1,234.50', 'en-US', 1234.5],
    ['1.234,50 €', 'fr-FR', 1234.5],
    ['1\u202F234,50\u00A0€', 'fr-FR', 1234.5],
    ['12,5 %', 'fr-FR', 12.5],
    ['-3.5', 'en-US', -3.5],
    ['$', 'en-US', NaN],
  ])('reads %p in %p as %p', (text, locale, number) => {
    expect(coerceStringToJsNumber(text, locale)).toBe(number);
  });

  // Text that cannot be read comes back as text, not as NaN, so callers must check the type as
  // well as NaN.
  test.each([['twelve'], ['1,2,3'], [''], [null], [12]])('returns %p unchanged', (value) => {
    expect(coerceStringToJsNumber(value, 'fr-FR')).toBe(value);
  });
});

describe('unformatCurrency', () => {
  // When both separators occur, the last one is the decimal sign, even against the locale:
  // '1,234.50' in French is 1234.5. A repeated dot can only be grouping, so '1.234.567' is a whole
  // number. A single comma follows the French rule and makes '1,234' equal to 1.234. Unlike
  // `coerceStringToJsNumber`, text without digits gives NaN.
  test.each([
    ['€1,234.56', 'en-EU', 1234.56],
    ['1 234,56 €', 'fr-FR', 1234.56],
    ['1.234,56 €', 'de-DE', 1234.56],
    ['1234.50', 'fr-FR', 1234.5],
    ['1,234.50', 'fr-FR', 1234.5],
    ['1.234.567', 'fr-FR', 1234567],
    ['1,234', 'fr-FR', 1.234],
    ['1.234.567,89 FG', 'fr-GN', 1234567.89],
    ['EUR 12', 'fr-FR', 12],
    ['€', 'en-EU', NaN],
    ['twelve', 'en-EU', NaN],
  ])('reads %p in %p as %p', (text, locale, number) => {
    expect(unformatCurrency(text, locale)).toBe(number);
  });

  test.each([[''], [null], [undefined]])('returns %p unchanged', (value) => {
    expect(unformatCurrency(value, 'fr-FR')).toBe(value);
  });

  test.each(['en-EU', 'en-US', 'fr-FR', 'de-DE', 'es-ES', 'en-LT', 'lt-LT', 'fr-GN', 'ru-RU'])(
    'reads back the amounts that formatCurrency shows in %p',
    (locale) => {
      // Amounts are drawn as whole cents, because two decimals are all the text can carry. A
      // locale without decimals, such as fr-PF, would lose the cents and cannot join this list.
      fc.assert(
        fc.property(fc.integer({ min: 0, max: 1e11 }), (cents) => {
          const amount = cents / 100;
          expect(unformatCurrency(formatCurrency(amount, locale), locale)).toBe(amount);
        }),
      );
    },
  );
});

describe('roundCurrency', () => {
  // 1.005 is stored slightly below its written value, and multiplying by 100 gives
  // 100.49999999999999, which plain rounding would turn into 1. Halves move away from zero on both
  // sides. The last row expects 0 and not -0, which `toBe` tells apart.
  test.each([
    [1.005, 'en-EU', 1.01],
    [-1.005, 'en-EU', -1.01],
    [1234.5, 'fr-PF', 1235],
    [1234.4, 'fr-PF', 1234],
    ['12.345', 'en-EU', 12.35],
    [-0.001, 'en-EU', 0],
  ])('%p in %p rounds to %p', (value, locale, rounded) => {
    expect(roundCurrency(value, locale)).toBe(rounded);
  });

  test.each([[0], [''], [null], [undefined]])('returns %p unchanged', (value) => {
    expect(roundCurrency(value, 'en-EU')).toBe(value);
  });
});
