import {
  INVALID_NUMBER,
  cleanIntegerText,
  cleanNumberText,
  cleanTypedText,
  type CleanedNumber,
} from '../numberText';

type Row = [
  name: string,
  box: 'number' | 'integer',
  decimalSymbol: string,
  fractionDigits: number,
  previous: string | undefined,
  typed: string,
  expected: CleanedNumber,
];

const ok = (text: string, value: number | ''): CleanedNumber => ({ text, value });
const unreadable = (text: string): CleanedNumber => ({ text, value: NaN, error: INVALID_NUMBER });

describe('cleaning of what is typed into number, amount and integer boxes', () => {
  test.each<Row>([
    // The other decimal symbol than the device's never multiplies the amount.
    [
      '"." on a "," device is the decimal symbol',
      'number',
      ',',
      2,
      '12',
      '12.50',
      ok('12,50', 12.5),
    ],
    [
      '"," on a "." device is the decimal symbol',
      'number',
      '.',
      2,
      '12',
      '12,50',
      ok('12.50', 12.5),
    ],
    ['a lone "." typed last is kept as ","', 'number', ',', 2, '12', '12.', ok('12,', 12)],
    [
      'both symbols could be grouping: error',
      'number',
      ',',
      2,
      '1.234',
      '1.234,5',
      unreadable('1.234,5'),
    ],
    [
      'several of the other symbol: error',
      'number',
      '.',
      2,
      undefined,
      '1,234,567',
      unreadable('1,234,567'),
    ],
    [
      'several decimal symbols at once: error',
      'number',
      ',',
      2,
      undefined,
      '1,2,3',
      unreadable('1,2,3'),
    ],
    [
      'a lone symbol with more digits than allowed may be grouping: error',
      'number',
      ',',
      0,
      undefined,
      '1.000',
      unreadable('1.000'),
    ],
    // Keystrokes that the box refuses: it keeps its text.
    [
      'a digit past the fraction is refused',
      'number',
      ',',
      2,
      '1234,56',
      '1234,567',
      ok('1234,56', 1234.56),
    ],
    [
      'a second decimal symbol at the end is refused',
      'number',
      ',',
      2,
      '12,5',
      '12,5,',
      ok('12,5', 12.5),
    ],
    [
      'a second decimal symbol in front is refused, not moved',
      'number',
      ',',
      2,
      '1,25',
      ',1,25',
      ok('1,25', 1.25),
    ],
    ['no fraction digits: the symbol stays alone', 'number', ',', 0, '5,', '5,3', ok('5,', 5)],
    [
      'a digit put inside a full fraction is no refusal: error',
      'number',
      '.',
      2,
      '1.23',
      '1.423',
      unreadable('1.423'),
    ],
    // The decimal symbol alone is no number.
    ['the decimal symbol alone', 'number', ',', 2, '', ',', unreadable(',')],
    ['the other symbol alone', 'number', '.', 2, '', ',', unreadable('.')],
    ['a leading decimal symbol', 'number', ',', 2, '', ',5', ok(',5', 0.5)],
    [
      'blanks, signs, letters and currency signs go',
      'number',
      '.',
      2,
      '',
      ' -1 234.5 €',
      ok('1234.5', 1234.5),
    ],
    ['zero is a number', 'number', '.', 2, '', '0', ok('0', 0)],
    ['emptied', 'number', ',', 2, '5', '', ok('', '')],
    [
      'a formatted amount on the box, one digit more',
      'number',
      ',',
      2,
      '12,50 €',
      '12,50 €3',
      ok('12,50', 12.5),
    ],
    // Integer boxes keep digits only.
    ['integer: digits only', 'integer', ',', 2, '', '1,2.3-4a', ok('1234', 1234)],
    ['integer: emptied', 'integer', ',', 2, '5', '', ok('', '')],
  ])('%s', (_name, box, decimalSymbol, fractionDigits, previous, typed, expected) => {
    const cleaned =
      box === 'integer'
        ? cleanIntegerText(typed)
        : cleanNumberText(typed, { decimalSymbol, fractionDigits, previous });
    expect(cleaned).toEqual(expected);
  });

  test.each([
    ['letters, digits, "_" and blanks stay', { alphanumOnly: true }, 'Ab_1 é-ç!', 'Ab_1 '],
    ['"-" goes', { positiveOnly: true }, '-12-3', '123'],
    ['nothing asked: unchanged', {}, '-é!', '-é!'],
  ])('typed text: %s', (_name, options, typed, expected) => {
    expect(cleanTypedText(typed, options)).toBe(expected);
  });
});
