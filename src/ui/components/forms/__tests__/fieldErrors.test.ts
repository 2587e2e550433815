/*
 * Checks which message, if any, a form value earns from its bounds, its pattern or its type. Each
 * row hands one check to `fieldErrorText` and compares the exact text, or undefined when the value
 * passes. Translation is replaced by a version that marks its output, so a message that skipped
 * translation or lost its bound would not match. The last test turns to `compilePattern`, which
 * keeps one compiled object for each pattern text it is given there.
 */
import * as locale from '../../../../core/locale';
import { compilePattern } from '../../../../core/inputCheck';
import { fieldErrorText, type FieldCheck } from '../fieldErrors';

beforeEach(() => {
  // Translation marks its result and puts each argument in place of a "$".
  jest.spyOn(locale, 'loc').mockImplementation(((text: string, ...args: unknown[]) => {
    // "At least $ EUR" with 10 splits into "At least " and " EUR". Without a starting value,
    // `reduce` begins at index 1, so args[0] fills the first gap and the result is "At least 10
    // EUR". A text with no "$" is a single piece and comes back unchanged inside the marks.
    const pieces = text.split('$');
    return `«${pieces.reduce((all, piece, i) => all + String(args[i - 1]) + piece)}»`;
  }) as typeof locale.loc);
});

afterEach(() => jest.restoreAllMocks());

describe('bounds of a form value', () => {
  // Local midnight on 5 March 2005. The row that prints this bound expects 05/03/2005, the local
  // day, whatever the time zone.
  const adult = new Date(2005, 2, 5);

  // The limits themselves are allowed: 10 passes with both bounds at 10. Where a value breaks both
  // bounds, one message is expected and not two. The date rows lie years away from their bound, so
  // the time zone cannot change their outcome.
  test.each<[string, FieldCheck, string | undefined]>([
    [
      'below the minimum',
      { type: 'number', value: 5, min: 10 },
      '«Value is lower than minimum 10»',
    ],
    [
      'above the maximum',
      { type: 'number', value: 50, max: 10 },
      '«Value is higher than maximum 10»',
    ],
    ['within both', { type: 'number', value: 10, min: 10, max: 10 }, undefined],
    [
      'past both: the maximum speaks',
      { type: 'number', value: 50, min: 100, max: 10 },
      '«Value is higher than maximum 10»',
    ],
    [
      "a record's own text, with the bound for $",
      { type: 'currency', value: 5, min: { value: 10, error: 'At least $ EUR' } },
      '«At least 10 EUR»',
    ],
    [
      'the empty text counts as 0',
      { type: 'number', value: '', min: 10 },
      '«Value is lower than minimum 10»',
    ],
    ['no value yet is not checked', { type: 'number', value: undefined, min: 10 }, undefined],
    ['a bound of 0 is not checked', { type: 'number', value: -5, min: 0 }, undefined],
    [
      'a numeric text compares as its number',
      { type: 'string', value: '50', max: 10 },
      '«Value is higher than maximum 10»',
    ],
    [
      'dates compare by their time',
      {
        type: 'dateinput',
        value: new Date(2010, 0, 1),
        max: { value: adult, error: 'Must be above 18 years old' },
      },
      '«Must be above 18 years old»',
    ],
    [
      'a date bound is written as the locale writes dates',
      { type: 'date', value: new Date(2010, 0, 1), max: adult },
      '«Value is higher than maximum 05/03/2005»',
    ],
    [
      'a bound given as a date text',
      {
        type: 'dateinput',
        value: new Date(2010, 0, 1),
        max: { value: '2005-03-05T00:00:00.000Z', error: 'Too young' },
      },
      '«Too young»',
    ],
    [
      'a partial date text passes any bound',
      { type: 'dateinput', value: 'D5/MM/YYYY', max: adult },
      undefined,
    ],
    [
      'a number box that holds no number is an error, whatever its bounds',
      { type: 'currency', value: NaN, min: 10 },
      '«Invalid format»',
    ],
  ])('%s', (_name, check, expected) => {
    expect(fieldErrorText(check)).toBe(expected);
  });
});

describe('patterns of a form value', () => {
  // An invalid pattern is reported in the log; the log itself is not under test here.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  // The pattern is searched for anywhere in the value unless it is anchored: "\d" accepts "x12",
  // while "^\d{4}$" refuses the five digits of "12345". "([a-z" leaves its bracket open and cannot
  // be compiled; a filled value then gets an error, and an empty one still passes.
  test.each<[string, FieldCheck, string | undefined]>([
    ['a pattern that fails', { value: '12345', regExp: '^\\d{4}$' }, '«Invalid format»'],
    [
      'its own message',
      { value: '12345', regExp: '^\\d{4}$', regExpErrorMessage: 'Four digits' },
      '«Four digits»',
    ],
    ['a match anywhere passes', { value: 'x12', regExp: '\\d' }, undefined],
    [
      'the pattern replaces the check of the type',
      { type: 'iban', value: 'abc', regExp: 'a' },
      undefined,
    ],
    ['an invalid pattern is a format error', { value: 'abc', regExp: '([a-z' }, '«Invalid format»'],
    [
      'an invalid pattern with its own message',
      { value: 'abc', regExp: '([a-z', regExpErrorMessage: 'Bad code' },
      '«Bad code»',
    ],
    ['an empty value passes an invalid pattern', { value: '', regExp: '([a-z' }, undefined],
    ['without a pattern the type is checked', { type: 'iban', value: 'FR00' }, '«Invalid IBAN»'],
  ])('%s', (_name, check, expected) => {
    expect(fieldErrorText(check)).toBe(expected);
  });

  test('a pattern text is compiled once, however often it is checked', () => {
    const first = compilePattern('^[A-Z]{2}\\d+$');
    // The values include one that does not match, "ab1", so a failed check lies between the two
    // compilations as well.
    for (const value of ['AB1', 'ab1', 'CD22']) {
      fieldErrorText({ value, regExp: '^[A-Z]{2}\\d+$' });
    }
    // `toBe` compares identity: an equal but newly built expression would fail here.
    expect(compilePattern('^[A-Z]{2}\\d+$')).toBe(first);
    // An invalid pattern gives null instead of throwing, so a caller must handle null before using
    // the result.
    expect(compilePattern('([a-z')).toBeNull();
  });
});
