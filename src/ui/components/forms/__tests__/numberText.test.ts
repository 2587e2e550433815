/*
 * Checks how typed text becomes a number or a cleaned text. For number and amount boxes,
 * `readNumberText` gets the text and a `NumberWriting`, which says which marks group, which one
 * starts the decimals, what the device's keypad offers and how many decimals are allowed. It
 * leaves the text as typed and returns a value or a reason for refusal. Integer and plain text
 * boxes work the other way: unwanted characters are removed from the text itself.
 */
import { getLocaleParameters } from '../../../../utils';
import {
  INVALID_NUMBER,
  NEGATIVE_NUMBER,
  NO_DECIMALS,
  NOT_DIGITS,
  TOO_MANY_DECIMALS,
  cleanIntegerText,
  cleanTypedText,
  readNumberText,
  type CleanedNumber,
  type NumberWriting,
} from '../numberText';

/** The writing of a locale of the table, typed on a number pad whose decimal key is `keypad`. */
function writingOf(code: string, keypad?: string, fractionDigits = 2): NumberWriting {
  // The marks come from the application's own locale table, so a change in that table can change
  // what these rows expect.
  const { decimal, thousands } = getLocaleParameters(code).delimiters;
  // Without a `keypad` argument the pad is taken to offer the language's own decimal mark, and
  // then no mark has two possible meanings.
  return { decimal, thousands, keypadDecimal: keypad ?? decimal, fractionDigits };
}

const EN = 'en-EU';
const FR = 'fr-FR';
const AR = 'ar-MA';

/**
 * An emptied box has the value '' and not 0 or NaN, which keeps "nothing entered" apart from a
 * typed zero and from a refused text.
 */
const read = (text: string, value: number | ''): CleanedNumber => ({ text, value });
/**
 * A refused text keeps what was typed and has the value NaN, which `toEqual` treats as equal to
 * NaN. The optional `value` is the number that goes with the message, such as the 2 decimals
 * allowed when "12.345" is refused.
 */
const refused = (text: string, error: string, value?: number): CleanedNumber => ({
  text,
  value: NaN,
  error: value === undefined ? { text: error } : { text: error, value },
});

// The same text can mean different numbers: "1.000" is 1000 in French, where "." groups, while in
// English "." starts the decimals. Groups after the first need exactly three digits, so "1,00,000"
// is refused. The reason matters too: a minus sign has its own error, other foreign characters
// such as "+", "e" or "€" are reported as not digits, and misplaced marks as an invalid number.
describe('reading what is typed into number and amount boxes, in the writing of the language', () => {
  // Every row: the box shows the text as typed; it reads as the number meant, or says why not.
  test.each<[string, string, NumberWriting, CleanedNumber]>([
    // English: "," groups, "." is the decimal mark.
    ['en: digits', '1500', writingOf(EN), read('1500', 1500)],
    ['en: grouped, with decimals', '1,000.5', writingOf(EN), read('1,000.5', 1000.5)],
    ['en: grouped by millions', '1,234,567', writingOf(EN), read('1,234,567', 1234567)],
    ['en: a lone "," grouping three digits', '1,000', writingOf(EN), read('1,000', 1000)],
    ['en: an exponent is no number', '1e21', writingOf(EN), refused('1e21', NOT_DIGITS)],
    ['en: a minus sign is refused', '-5', writingOf(EN), refused('-5', NEGATIVE_NUMBER)],
    ['en: a plus sign is refused', '+5', writingOf(EN), refused('+5', NOT_DIGITS)],
    ['en: two "," that group nothing', '1,5,5', writingOf(EN), refused('1,5,5', INVALID_NUMBER)],
    ['en: a second decimal mark', '1.5.5', writingOf(EN), refused('1.5.5', INVALID_NUMBER)],
    ['en: "," after the decimal mark', '1.5,5', writingOf(EN), refused('1.5,5', INVALID_NUMBER)],
    [
      'en: a digit past the fraction',
      '12.345',
      writingOf(EN),
      refused('12.345', TOO_MANY_DECIMALS, 2),
    ],
    ['en: groups of two digits', '1,00,000', writingOf(EN), refused('1,00,000', INVALID_NUMBER)],
    ['en: a decimal mark typed last', '12.', writingOf(EN), read('12.', 12)],
    ['en: a leading decimal mark', '.5', writingOf(EN), read('.5', 0.5)],
    ['en: the decimal mark alone', '.', writingOf(EN), refused('.', INVALID_NUMBER)],
    ['en: a currency sign is no digit', '12.50 €', writingOf(EN), refused('12.50 €', NOT_DIGITS)],
    ['en: blanks around are no part of it', ' 12.5 ', writingOf(EN), read(' 12.5 ', 12.5)],
    ['en: blanks group by three', '1 000.5', writingOf(EN), read('1 000.5', 1000.5)],
    ['en: a blank grouping nothing', '12 5', writingOf(EN), refused('12 5', INVALID_NUMBER)],
    ['en: zero is a number', '0', writingOf(EN), read('0', 0)],
    ['en: emptied', '', writingOf(EN), read('', '')],
    // French: "." groups, "," is the decimal mark.
    ['fr: grouped, with decimals', '1.000,5', writingOf(FR), read('1.000,5', 1000.5)],
    ['fr: a decimal comma', '12,50', writingOf(FR), read('12,50', 12.5)],
    ['fr: a lone "." grouping three digits', '1.000', writingOf(FR), read('1.000', 1000)],
    ['fr: two "," are refused', '1,5,5', writingOf(FR), refused('1,5,5', INVALID_NUMBER)],
    ['fr: a minus sign is refused', '-5', writingOf(FR), refused('-5', NEGATIVE_NUMBER)],
    ['fr: a minus sign after the digits', '5-', writingOf(FR), refused('5-', NEGATIVE_NUMBER)],
    ['fr: an exponent is no number', '1e21', writingOf(FR), refused('1e21', NOT_DIGITS)],
    [
      'fr: a digit past the fraction',
      '1.234,567',
      writingOf(FR),
      refused('1.234,567', TOO_MANY_DECIMALS, 2),
    ],
    ['fr: blanks group by three', '1 000,50', writingOf(FR), read('1 000,50', 1000.5)],
    ['fr: a narrow no-break space too', '1\u202f000', writingOf(FR), read('1\u202f000', 1000)],
    ['fr: "." in the fraction', '1,5.5', writingOf(FR), refused('1,5.5', INVALID_NUMBER)],
    // Arabic (Morocco): as French; the digits and marks of the Arabic script read as well.
    ['ar: grouped, with decimals', '1.000,5', writingOf(AR), read('1.000,5', 1000.5)],
    [
      'ar: Arabic-Indic digits',
      '\u0661\u0662\u0665',
      writingOf(AR),
      read('\u0661\u0662\u0665', 125),
    ],
    [
      'ar: the Arabic decimal and grouping marks',
      '\u0661\u066c\u0660\u0660\u0660\u066b\u0665',
      writingOf(AR),
      read('\u0661\u066c\u0660\u0660\u0660\u066b\u0665', 1000.5),
    ],
    ['ar: Persian digits', '\u06f4\u06f2', writingOf(AR), read('\u06f4\u06f2', 42)],
    ['ar: a minus sign is refused', '-\u0665', writingOf(AR), refused('-\u0665', NEGATIVE_NUMBER)],
    ['ar: two decimal marks', '1,5,5', writingOf(AR), refused('1,5,5', INVALID_NUMBER)],
    ['ar: a letter', '\u0661\u0627', writingOf(AR), refused('\u0661\u0627', NOT_DIGITS)],
  ])('%s: "%s"', (_name, typed, writing, expected) => {
    // The text is part of the comparison, so blanks around the number and Arabic-Indic digits must
    // come back exactly as typed, even though the value is read without them.
    expect(readNumberText(typed, writing)).toEqual(expected);
  });

  // The device's number pad may offer another decimal key than the language's mark.
  test.each<[string, string, NumberWriting, CleanedNumber]>([
    [
      'fr on a "." pad: "." before one or two digits',
      '12.5',
      writingOf(FR, '.'),
      read('12.5', 12.5),
    ],
    ['fr on a "." pad: typed last', '12.', writingOf(FR, '.'), read('12.', 12)],
    [
      'fr on a "." pad: "." before three digits may be either',
      '1.000',
      writingOf(FR, '.'),
      refused('1.000', INVALID_NUMBER),
    ],
    [
      'fr on a "." pad: grouping beside a decimal comma',
      '1.000,5',
      writingOf(FR, '.'),
      read('1.000,5', 1000.5),
    ],
    [
      'fr on a "." pad: two groups cannot be decimals',
      '1.000.000',
      writingOf(FR, '.'),
      read('1.000.000', 1000000),
    ],
    [
      'fr on a "." pad: more digits than a fraction',
      '12.5000',
      writingOf(FR, '.'),
      refused('12.5000', INVALID_NUMBER),
    ],
    ['en on a "," pad: "," before two digits', '12,50', writingOf(EN, ','), read('12,50', 12.5)],
    [
      'en on a "," pad: "," before three digits may be either',
      '12,500',
      writingOf(EN, ','),
      refused('12,500', INVALID_NUMBER),
    ],
    [
      'ru: blanks group, a lone "." is the decimal mark',
      '1 000.5',
      writingOf('ru-RU', '.'),
      read('1 000.5', 1000.5),
    ],
    [
      'ru: blanks group, "," is the decimal mark',
      '1 000,5',
      writingOf('ru-RU'),
      read('1 000,5', 1000.5),
    ],
    ['ru: a lone "." before two digits', '12.50', writingOf('ru-RU', '.'), read('12.50', 12.5)],
  ])('%s: "%s"', (_name, typed, writing, expected) => {
    // In French with a "." key, "12.5" can only be a decimal, since one digit makes no group.
    // "1.000" could be 1000 or 1, so it is refused and not guessed. Further marks settle the
    // doubt: in "1.000,5" the comma starts the decimals, and in "1.000.000" a mark that occurs
    // twice must be grouping. "12.5000" fits neither reading, as four digits are too many for a
    // group and for two decimals.
    expect(readNumberText(typed, writing)).toEqual(expected);
  });

  // These rows vary the number of decimals and the sign. With three decimals allowed, "1,000" in
  // English is refused, although the same text reads as 1000 with two. With none allowed, a mark
  // typed last is still accepted, so "5," reads as 5, and the digit after it in "5,3" brings the
  // error.
  test.each<[string, string, NumberWriting, CleanedNumber]>([
    ['no decimals: the mark typed last', '5,', writingOf('fr-PF', ',', 0), read('5,', 5)],
    [
      'no decimals: a digit after the mark',
      '5,3',
      writingOf('fr-PF', ',', 0),
      refused('5,3', NO_DECIMALS),
    ],
    [
      'three decimals: "." before three digits may be either',
      '1,000',
      writingOf(EN, '.', 3),
      refused('1,000', INVALID_NUMBER),
    ],
    [
      'three decimals: read with the decimal mark',
      '1.125',
      writingOf(EN, '.', 3),
      read('1.125', 1.125),
    ],
    [
      'negatives taken: a leading minus',
      '-1,000.5',
      { ...writingOf(EN), allowNegative: true },
      read('-1,000.5', -1000.5),
    ],
    [
      'negatives taken: a minus inside is no number',
      '1-5',
      { ...writingOf(EN), allowNegative: true },
      refused('1-5', NOT_DIGITS),
    ],
  ])('%s: "%s"', (_name, typed, writing, expected) => {
    // With `allowNegative`, a minus counts as a sign only in front: "-1,000.5" gives -1000.5. In
    // "1-5" it is reported as not a digit, and not with the error for negative numbers, since
    // negatives are welcome here.
    expect(readNumberText(typed, writing)).toEqual(expected);
  });
});

describe('integer and text boxes', () => {
  // Everything but the digits is dropped and the rest is joined, so "1,2.3-4a" becomes 1234 with
  // no error. Signs and decimal marks have no meaning in an integer box.
  test.each([
    ['digits only', '1,2.3-4a', read('1234', 1234)],
    ['emptied', '', read('', '')],
  ])('integer: %s', (_name, typed, expected) => {
    // The returned text is the cleaned one, "1234", and it agrees with the value; `readNumberText`
    // would have kept the typed text.
    expect(cleanIntegerText(typed)).toEqual(expected);
  });

  // `alphanumOnly` keeps unaccented letters: "é" and "ç" go along with "-" and "!", while the
  // blank before them stays, which is why the expected text ends in one. `positiveOnly` removes
  // every "-", not just a leading one, so "-12-3" becomes "123".
  test.each([
    ['letters, digits, "_" and blanks stay', { alphanumOnly: true }, 'Ab_1 é-ç!', 'Ab_1 '],
    ['"-" goes', { positiveOnly: true }, '-12-3', '123'],
    ['nothing asked: unchanged', {}, '-é!', '-é!'],
  ])('typed text: %s', (_name, options, typed, expected) => {
    // The result is a plain string without value or error, so text cleaning cannot refuse an
    // entry, only shorten it.
    expect(cleanTypedText(typed, options)).toBe(expected);
  });
});
