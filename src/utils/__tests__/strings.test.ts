/*
 * Checks the helpers that change the case, spacing, length and number of words, by tables of exact
 * results that include empty and missing input.
 */
import {
  capitalizeFirstLetter,
  declineWord,
  labelFromName,
  lowerCaseFirstLetter,
  padStringEnd,
  replaceASCII,
  trim,
  truncate,
} from '..';

describe('first-letter case', () => {
  // A row gives the input, then both results. Accented letters change case too, and undefined
  // comes back as undefined.
  test.each([
    ['iban', 'Iban', 'iban'],
    ['Iban', 'Iban', 'iban'],
    ['élan', 'Élan', 'élan'],
    ['', '', ''],
    [undefined, undefined, undefined],
  ])('%p gives %p upper-cased and %p lower-cased', (text, upper, lower) => {
    expect(capitalizeFirstLetter(text)).toBe(upper);
    expect(lowerCaseFirstLetter(text)).toBe(lower);
  });
});

describe('labelFromName', () => {
  // A capital starts a new word, so a run of them falls apart into single letters; underscores and
  // digits do not split. A missing name gives an empty text, not undefined.
  test.each([
    ['firstName', 'First name'],
    ['IBANCode', 'I b a n code'],
    ['bank_iban2', 'Bank_iban2'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, label) => {
    expect(labelFromName(name)).toBe(label);
  });
});

describe('replaceASCII', () => {
  // Number formatting in some locales, French among them, inserts these characters, and they would
  // not match a typed blank.
  test('makes narrow no-break and no-break spaces ordinary blanks', () => {
    expect(replaceASCII('1\u202F234\u00A0€')).toBe('1 234 €');
  });

  test.each([[''], [null], [undefined]])('gives the empty text for %p', (text) => {
    expect(replaceASCII(text)).toBe('');
  });
});

describe('trim', () => {
  // Blanks go even between words, unlike with the built-in trim. Line breaks are covered here only
  // at the ends.
  test.each([
    [' a b\tc ', 'abc'],
    ['\n a b \n', 'ab'],
    ['Jean Paul', 'JeanPaul'],
  ])('removes every blank and tab, and white space at the ends: %p gives %p', (text, trimmed) => {
    expect(trim(text)).toBe(trimmed);
  });

  test.each([[''], [null], [undefined], [42]])('returns %p unchanged', (value) => {
    expect(trim(value)).toBe(value);
  });
});

describe('truncate', () => {
  const text = (length: number) => 'x'.repeat(length);

  // The limit of 25 by default has a tolerance of three, the length of the dots: 28 characters
  // stay whole, 29 are cut to 25 plus '...'. With a maximum of 4, seven characters stay and eight
  // are cut, so a cut text is no longer than the longest one kept.
  test.each([
    [text(28), undefined, text(28)],
    [text(29), undefined, `${text(25)}...`],
    ['abcdefgh', 4, 'abcd...'],
    ['abcdefg', 4, 'abcdefg'],
    ['', undefined, undefined],
    [null, undefined, undefined],
  ])('%p with maximum %p gives %p', (value, max, expected) => {
    expect(truncate(value, max)).toBe(expected);
  });
});

// Fills up but does not cut: text longer than the width stays whole, and a missing text counts as
// empty.
test.each([
  ['ab', 4, 'ab  '],
  ['abcdef', 4, 'abcdef'],
  [undefined, 2, '  '],
])('padStringEnd of %p to %p gives %p', (text, width, expected) => {
  expect(padStringEnd(text, width)).toBe(expected);
});

describe('declineWord', () => {
  // French turns plural from 2 on, so 1.5 keeps the singular, and 'journal' takes its irregular
  // form. German and an empty locale leave the word as it is.
  test.each([
    ['account', 2, 'en-GB', 'accounts'],
    ['account', 1, 'en-GB', 'account'],
    ['branch', 3, 'en-US', 'branches'],
    ['category', 3, 'en-US', 'categories'],
    ['compte', 2, 'fr-FR', 'comptes'],
    ['compte', 1.5, 'fr-FR', 'compte'],
    ['journal', 2, 'fr-FR', 'journaux'],
    ['virement', 0, 'fr-FR', 'virement'],
    ['cuenta', 2, 'es-ES', 'cuentas'],
    ['Konto', 2, 'de-DE', 'Konto'],
    ['account', 2, '', 'account'],
    ['', 2, 'en-GB', ''],
  ])('%p for %p in %p gives %p', (word, count, locale, expected) => {
    expect(declineWord(word, count, locale)).toBe(expected);
  });

  // Plain objects inherit a constructor property, so a careless lookup by language code would find
  // a function in place of plural rules.
  test('ignores a language code that only an object has', () => {
    expect(declineWord('account', 2, 'constructor')).toBe('account');
  });
});
