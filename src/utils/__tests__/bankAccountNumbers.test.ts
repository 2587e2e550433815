/*
 * Checks the validation and formatting of IBANs and the validation of RIBs. Two helpers compute
 * the check digits with BigInt, so the expected values do not lean on the code under test. Fixed
 * samples and broken variants come first; then properties build random IBANs from the app's own
 * table of country lengths and change, format or lower-case them. The RIB tests work the same way
 * on one valid number and altered copies of it.
 */
import * as fc from 'fast-check';

import { formatIban, ibanCountryLengths, isValidIban, isValidRib } from '..';

// ---------------------------------------------------------------------------------------------
// IBAN

/** The check digits of an IBAN, computed with exact integers (independent of the app's method). */
function withCheckDigits(country: string, bban: string): string {
  // The country moves to the end with 00 in place of the check digits, and letters become numbers
  // from A = 10 to Z = 35, so DE turns into 1314. Only capitals are replaced; a small letter or a
  // blank would make BigInt throw.
  const digits = `${bban}${country}00`.replace(/[A-Z]/g, (letter) =>
    String(letter.charCodeAt(0) - 55),
  );
  // The result lies between 2 and 98, hence the padding to two digits. For the German sample the
  // remainder is 9, and 98 - 9 gives its 89. The number has too many digits for a double, so a
  // plain remainder would be wrong.
  const check = 98n - (BigInt(digits) % 97n);
  return `${country}${String(check).padStart(2, '0')}${bban}`;
}

/** Published sample IBANs of the IBAN registry and of national IBAN forms. */
const registrySamples = [
  'AD1200012030200359100100',
  'AE070331234567890123456',
  'AL47212110090000000235698741',
  'AT611904300234573201',
  'AZ21NABZ00000000137010001944',
  'BE68539007547034',
  'BI4210000100010000332045181',
  'BR1800360305000010009795493C1',
  'BY13NBRB3600900000002Z00AB00',
  'CH9300762011623852957',
  'CR05015202001026284066',
  'DE89370400440532013000',
  'DJ2100010000000154000100186',
  'DZ580002100001113000000570',
  'EG380019000500000000263180002',
  'FR1420041010050500013M02606',
  'GB29NWBK60161331926819',
  'GE29NB0000000101904917',
  'HU42117730161111101800000000',
  'IQ98NBIQ850123456789012',
  'IT60X0542811101000000123456',
  'LC55HEMM000100010012001200023015',
  'LY83002048000020100120361',
  'MA64011519000001205000534921',
  'MG4600005030010101914016056',
  'MN121234123456789123',
  'MT84MALT011000012345MTLCAST001S',
  'NO9386011117947',
  'OM810180000001299123456',
  'QA58DOHB00001234567890ABCDEFG',
  'RU0304452522540817810538091310419',
  'SC18SSCB11010000000000001497USD',
  'SD2129010501234001',
  'SO211000001001000100141',
  'ST68000100010051845310112',
  'SV62CENR00000000000000700025',
  'TL380080012345678910157',
  'TN5910006035183598478831',
  'UA213223130000026007233566001',
  'VA59001123000012345678',
  'VG96VPVG0000012345678901',
  'XK051212012345678906',
  'YE15CBYE0001018861234567891234',
];

describe('isValidIban', () => {
  test.each(registrySamples)('accepts %s', (iban) => {
    expect(isValidIban(iban)).toBe(true);
  });

  test.each([
    ['a national IBAN of Senegal', withCheckDigits('SN', 'SN0100152000048500003035')],
    ['a national IBAN of Côte d’Ivoire', withCheckDigits('CI', 'CI0080111301134291200589')],
    ['a national IBAN of Cameroon', withCheckDigits('CM', '10002000300277976315008')],
    ['a national IBAN of Congo', withCheckDigits('CG', '30011000202151234567890')],
    ['an internal account', withCheckDigits('QX', '1234567890ABCDEFGHIJ1234567890')],
  ])('accepts %s', (_, iban) => {
    expect(isValidIban(iban)).toBe(true);
  });

  test.each([
    ['in lower case', 'fr1420041010050500013m02606'],
    ['with blanks', 'FR14 2004 1010 0505 0001 3M02 606'],
    ['with dashes and dots', 'DE89-3704-0044.0532-0130-00'],
    ['formatted', 'GB29 NWBK 6016 1331 9268 19'],
  ])('accepts an IBAN typed %s', (_, iban) => {
    expect(isValidIban(iban)).toBe(true);
  });

  // Rows about the country or the length get correct check digits from the helper, so that the
  // named fault is the only reason left to refuse them. Without that, a validator that skipped the
  // length check could still pass.
  test.each([
    ['wrong check digits', 'DE88370400440532013000'],
    ['a changed account digit', 'GB29NWBK60161331926818'],
    ['two swapped digits', 'FR1420041010050500013M02660'],
    ['a country missing from the table', withCheckDigits('US', '021000021123456789')],
    ['an unknown country code', withCheckDigits('XX', '1234567890123456')],
    ['the old short length of Costa Rica', withCheckDigits('CR', '15202001026284066')],
    ['one character too many', withCheckDigits('DE', '3704004405320130001')],
    ['one character too few', withCheckDigits('MG', '0000503001010191401605')],
    ['letters where the check digits go', 'DEAB370400440532013000'],
    ['digits where the country goes', '1289370400440532013000'],
    ['the country and check digits only', 'DE89'],
  ])('refuses %s', (_, iban) => {
    expect(isValidIban(iban)).toBe(false);
  });

  // The last row passes one array as the value, hence the extra brackets. Its first item is a
  // valid IBAN, but an array must not be judged by what it holds.
  test.each([[null], [undefined], [''], [12345], [{}], [['FR1420041010050500013M02606', 'x']]])(
    'refuses the value %p',
    (value) => {
      expect(isValidIban(value)).toBe(false);
    },
  );

  // Taken from the app's table, so a country added there is covered without a change here.
  const countries = Object.keys(ibanCountryLengths);
  // The table holds total lengths, so the four characters of country and check digits are taken
  // off: Germany has 22 and uses the first 18 of the seed. Thirty characters are enough for an
  // IBAN of up to 34; a longer entry would need a longer seed.
  const generatedIban = fc
    .record({
      country: fc.constantFrom(...countries),
      seed: fc.array(fc.constantFrom(...'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'), {
        minLength: 30,
        maxLength: 30,
      }),
    })
    .map(({ country, seed }) =>
      withCheckDigits(country, seed.join('').slice(0, ibanCountryLengths[country] - 4)),
    );

  test('accepts an IBAN of every country of the table with the right check digits', () => {
    fc.assert(
      fc.property(generatedIban, (iban) => {
        expect(isValidIban(iban)).toBe(true);
      }),
    );
  });

  test('refuses an IBAN with one character changed', () => {
    fc.assert(
      fc.property(generatedIban, fc.nat(), fc.integer({ min: 1, max: 9 }), (iban, place, shift) => {
        // Picks a place after the two country letters and inside the text: with 22 characters,
        // place 45 gives 2 + 45 % 20 = 7.
        const at = 2 + (place % (iban.length - 2));
        const digit = Number(iban.charAt(at));
        // A letter gives NaN, and fast-check then drops the run and draws another, so only digits
        // are changed.
        fc.pre(!Number.isNaN(digit));
        // A shift of 1 to 9 modulo 10 cannot give the same digit back: 7 shifted by 5 becomes 2.
        // The change is a digit difference times a power of ten, which the prime 97 does not
        // divide, so the check must fail.
        const changed = `${iban.slice(0, at)}${(digit + shift) % 10}${iban.slice(at + 1)}`;
        expect(isValidIban(changed)).toBe(false);
      }),
    );
  });

  test('judges a formatted or lower-case IBAN as the raw one', () => {
    fc.assert(
      fc.property(fc.oneof(generatedIban, fc.string({ maxLength: 40 })), (iban) => {
        // Arbitrary strings are mixed in so that refused texts are compared too; neither grouping
        // nor case may turn a refusal into an acceptance.
        expect(isValidIban(formatIban(iban))).toBe(isValidIban(iban));
        expect(isValidIban(iban.toLowerCase())).toBe(isValidIban(iban));
      }),
    );
  });
});

describe('formatIban', () => {
  // The first row has 27 characters and ends in a group of three. The Belgian one has 16 and must
  // end without a trailing blank.
  test.each([
    ['FR1420041010050500013M02606', 'FR14 2004 1010 0505 0001 3M02 606'],
    ['fr1420041010050500013m02606', 'FR14 2004 1010 0505 0001 3M02 606'],
    ['DE89 3704-0044.0532 0130 00', 'DE89 3704 0044 0532 0130 00'],
    ['BE68539007547034', 'BE68 5390 0754 7034'],
    ['', ''],
  ])('%p gives %p', (iban, formatted) => {
    expect(formatIban(iban)).toBe(formatted);
  });

  test.each([[null], [undefined]])('gives the empty text for %p', (value) => {
    expect(formatIban(value)).toBe('');
  });
});

// ---------------------------------------------------------------------------------------------
// RIB

/** A RIB with its key, computed with exact integers. */
function withKey(first22: string): string {
  // The key makes the whole 24-digit number divisible by 97 and lies between 1 and 97, never 0.
  // For a first part of 1, 100 % 97 is 3, so the key is 94, and 194 is twice 97.
  const key = 97n - ((BigInt(first22) * 100n) % 97n);
  return first22 + String(key).padStart(2, '0');
}

describe('isValidRib', () => {
  const valid = withKey('0117800000123456789012');

  test.each([
    ['a RIB with its key', valid, 'MA'],
    ['a RIB with a key below 10', withKey('0000000000000000000003'), 'MA'],
    ['a RIB whose first digits times 100 are divisible by 97', '000000000000000000009797', 'MA'],
    ['a 24-digit RIB of another country', valid, 'TN'],
  ])('accepts %s', (_, rib, country) => {
    expect(isValidRib(rib, country)).toBe(true);
  });

  // With the key 00 the number 9700 is divisible by 97 as well, so divisibility alone would accept
  // it. The wrong-key row takes 01, or 02 when 01 is the right key. The blank and the letter each
  // replace a digit, which keeps the length at 24.
  test.each([
    ['the key 00 in place of 97', '000000000000000000009700'],
    ['a wrong key', `${valid.slice(0, 22)}${valid.slice(22) === '01' ? '02' : '01'}`],
    ['23 digits', valid.slice(1)],
    ['25 digits', `${valid}0`],
    ['a blank', `${valid.slice(0, 10)} ${valid.slice(11)}`],
    ['a letter', `A${valid.slice(1)}`],
    ['the empty text', ''],
  ])('refuses %s', (_, rib) => {
    expect(isValidRib(rib, 'MA')).toBe(false);
  });

  test.each([[null], [undefined]])('refuses %p', (value) => {
    expect(isValidRib(value, 'MA')).toBe(false);
  });

  test('refuses any length but 24 digits for another country too', () => {
    expect(isValidRib(valid.slice(0, 22), 'TN')).toBe(false);
    expect(isValidRib(`${valid}1`, 'TN')).toBe(false);
  });
});
