/*
 * Feeds values and format rules to `checkInputErrorFormat` and compares the answer with
 * `undefined`, which stands for an acceptable value, or with the message to show. One scripted
 * configuration reply supplies the French texts before the first test, so a French answer proves
 * that the message went through the translation. The configuration object is shared by the tests:
 * some of them write a phone pattern or a RIB country into it, and these are removed again before
 * the next test.
 */
import { installFakeBackEnd } from '../../test-support/fakeBackEnd';
import { getConfig } from '../config';
import { checkInputErrorFormat } from '../inputCheck';
import { setLocale } from '../locale';

const HOST = 'https://bank.example';

// French texts, so that a test sees whether a text went through the translation.
const FRENCH = {
  'Invalid format': 'Format invalide',
  'Four digits': 'Quatre chiffres',
  'Invalid phone number': 'Numéro de téléphone invalide',
  'Invalid IBAN': 'IBAN invalide',
  'Invalid RIB': 'RIB invalide',
};

let backEnd: ReturnType<typeof installFakeBackEnd>;

beforeAll(async () => {
  // The host comes first because the route below is keyed by the full address, and `setLocale` has
  // to reach that route for the French texts to load.
  getConfig().host = HOST;
  backEnd = installFakeBackEnd({
    [`POST ${HOST}/api/core/wallet/config`]: { body: { localeStrings: FRENCH } },
  });
  await setLocale('fr-FR');
});

afterAll(() => backEnd.restore());

beforeEach(() => {
  // Deleting the keys brings back the defaults. Otherwise the `+216` pattern set by one test would
  // still apply when a later one checks `06 12 34 56 78`.
  delete getConfig().phoneNumberValidationRegex;
  delete getConfig().ribCountry;
});

describe('checkInputErrorFormat', () => {
  const VALID_IBAN = 'FR76 3000 6000 0112 3456 7890 189';
  // Read as one number, this is divisible by 97. The refused variant in the table ends in 13
  // instead of 12 and so leaves remainder 1.
  const VALID_RIB = '011000000000001234567812';

  test.each<[string, Parameters<typeof checkInputErrorFormat>[0], string | undefined]>([
    ['an empty value is acceptable', { value: '', regExp: '^\\d{4}$' }, undefined],
    ['a missing value is acceptable', { value: undefined, type: 'iban' }, undefined],
    [
      'an anchored pattern refuses one character too many',
      { value: '12345', regExp: '^\\d{4}$' },
      'Format invalide',
    ],
    [
      "the pattern's own message, translated",
      { value: '12345', regExp: '^\\d{4}$', regExpErrorMessage: 'Four digits' },
      'Quatre chiffres',
    ],
    ['a pattern without anchors matches anywhere', { value: 'ab1cd', regExp: '\\d' }, undefined],
    [
      'with a pattern the type is not looked at',
      { value: 'not an iban', regExp: 'iban', type: 'iban' },
      undefined,
    ],
    ['a number value is read as text', { value: 1234, regExp: '^\\d{4}$' }, undefined],
    ['a type without a check accepts anything', { value: '@@', type: 'email' }, undefined],
    ['no type accepts anything', { value: '@@' }, undefined],
    [
      'phone: the default pattern accepts a French number',
      { value: '+33 6 12 34 56 78', type: 'phone' },
      undefined,
    ],
    [
      'phone: the default pattern refuses a short number',
      { value: '12 34 56', type: 'phone' },
      'Numéro de téléphone invalide',
    ],
    [
      "phone: the caller's message replaces the type's",
      { value: '12 34 56', type: 'phone', regExpErrorMessage: 'Four digits' },
      'Quatre chiffres',
    ],
    ['iban: a valid one, with blanks', { value: VALID_IBAN, type: 'iban' }, undefined],
    [
      'iban: a wrong check digit',
      { value: 'FR7730006000011234567890189', type: 'iban' },
      'IBAN invalide',
    ],
    ['rib: a valid key', { value: VALID_RIB, type: 'rib' }, undefined],
    ['rib: a wrong key', { value: '011000000000001234567813', type: 'rib' }, 'RIB invalide'],
  ])('%s', (_name, check, expected) => {
    expect(checkInputErrorFormat(check)).toBe(expected);
  });

  test('the configured phone pattern replaces the default one', () => {
    // This pattern takes `+216` and exactly eight digits, so the `+33` number that the default
    // pattern accepts in the table must now be refused.
    getConfig().phoneNumberValidationRegex = '^\\+216\\d{8}$';
    expect(checkInputErrorFormat({ value: '+21612345678', type: 'phone' })).toBeUndefined();
    expect(checkInputErrorFormat({ value: '+33 6 12 34 56 78', type: 'phone' })).toBe(
      'Numéro de téléphone invalide',
    );
  });

  // A regular expression kept between calls with a global or sticky flag remembers `lastIndex`,
  // and could then accept a value once and refuse it the next time.
  test('the same value gets the same answer however often it is checked', () => {
    const answers = [1, 2, 3].map(() =>
      checkInputErrorFormat({ value: '06 12 34 56 78', type: 'phone' }),
    );
    expect(answers).toEqual([undefined, undefined, undefined]);
  });

  test('the RIB check uses the configured country', () => {
    getConfig().ribCountry = 'MA';
    expect(checkInputErrorFormat({ value: VALID_RIB, type: 'rib' })).toBeUndefined();
    expect(checkInputErrorFormat({ value: `${VALID_RIB}0`, type: 'rib' })).toBe('RIB invalide');
  });

  test('a configured pattern that is no regular expression is a format error, not a crash', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(checkInputErrorFormat({ value: 'abc', regExp: '([a-z' })).toBe('Format invalide');
    expect(
      checkInputErrorFormat({ value: 'abc', regExp: '([a-z', regExpErrorMessage: 'Letters only' }),
    ).toBe('Letters only');
    // Emptiness is decided before the pattern matters, so even an unusable pattern yields no error
    // here. "Letters only" above has no entry in `FRENCH` and therefore comes back as written.
    expect(checkInputErrorFormat({ value: '', regExp: '([a-z' })).toBeUndefined();
  });
});
