/*
 * Pins the exact words that the number writer gives, by language, scale, cents, currency and
 * option. Most groups are tables of rows run through amountToWords and compared as whole strings,
 * so a changed blank, hyphen or separator fails a row. The tests share one mutable defaults
 * object, which some of them change and a hook restores after each test. One group loads the
 * module afresh to show that earlier calls leave later words alone, and the last one covers the
 * wrapper that takes a locale code.
 */
import {
  amountToWords,
  defaults,
  formatDecimalToWords,
  numberWordTables,
  wholeNumberToWords,
  type NumberWordLanguage,
  type NumberWordTable,
} from '../amountToWords';

/**
 * A copy taken while the file loads, before a test can change the defaults. It is shallow, so it
 * brings back replaced values but not changes made inside a nested one.
 */
const sharedDefaults = { ...defaults };
afterEach(() => {
  // The values are written back into the same object, because the engine reads its defaults from
  // that object. A key that a test added would stay.
  Object.assign(defaults, sharedDefaults);
});

describe('whole numbers in each language, default options', () => {
  // Neighbouring rows show where a word changes its form. English puts "and" in the last group but
  // not in a count before a scale word: 101 has it, 101_000 does not. French "deux cents" loses
  // its s before "un". In Ukrainian, 21 is feminine before a thousand and masculine before a
  // million. enIndian splits 123_456_789 into 12 crore, 34 lakh, 56 thousand and 789.
  const cases: [NumberWordLanguage, number, string][] = [
    ['en', 0, 'zero'],
    ['en', 21, 'twenty-one'],
    ['en', 100, 'one hundred'],
    ['en', 101, 'one hundred and one'],
    ['en', 120, 'one hundred and twenty'],
    ['en', 1_001, 'one thousand and one'],
    ['en', 101_000, 'one hundred one thousand'],
    ['en', 1_234_567, 'one million two hundred thirty-four thousand five hundred and sixty-seven'],
    ['es', 35, 'treinta y cinco'],
    ['es', 100, 'cien'],
    ['es', 101, 'ciento uno'],
    ['es', 1_100, 'mil cien'],
    ['es', 100_000, 'cien mil'],
    ['es', 1_000_000, 'un millón'],
    ['es', 1_000_001, 'uno millón uno'],
    ['es', 2_100_000, 'dos millones cien mil'],
    ['ar', 101, 'مائة وواحد'],
    ['ar', 2_000, 'ألفان'],
    ['ar', 3_000, 'ثلاثة آلاف'],
    ['ar', 11_000, 'أحد عشر ألف'],
    ['ar', 1_000_000, 'مليون'],
    ['az', 11, 'on bir'],
    ['az', 1_000, 'min'],
    ['az', 2_000, 'iki min'],
    ['az', 1_000_000, 'bir milyon'],
    ['pt', 21, 'vinte e um'],
    ['pt', 101, 'cento e um'],
    ['pt', 1_001, 'mil e um'],
    ['pt', 1_100, 'mil e cem'],
    ['pt', 2_501, 'dois mil quinhentos e um'],
    ['pt', 1_000_100, 'um milhão e cem'],
    ['pt', 2_500_000, 'dois milhões quinhentos mil'],
    ['ptPT', 1e9, 'mil milhões'],
    ['ptPT', 2e12, 'dois biliões'],
    ['fr', 81, 'quatre-vingt-un'],
    ['fr', 180, 'cent quatre-vingts'],
    ['fr', 200, 'deux cents'],
    ['fr', 201, 'deux cent un'],
    ['fr', 2_000, 'deux mille'],
    ['fr', 80_000, 'quatre-vingts mille'],
    ['fr', 2_000_000, 'deux millions'],
    ['eo', 123, 'cent dudek tri'],
    ['eo', 1_000_000, 'miliono'],
    ['eo', 2_000_000, 'du milionoj'],
    ['it', 1, 'un'],
    ['it', 22, 'ventidue'],
    ['it', 102, 'cento due'],
    ['it', 250, 'due cento cinquanta'],
    ['it', 2_000, 'due mila'],
    ['it', 1_000_000, 'un milione'],
    ['vi', 105, 'một trăm và năm'],
    ['vi', 1_000, 'một ngàn'],
    ['hu', 101, 'száz és egy'],
    ['hu', 250, 'kétszáz és ötven'],
    ['hu', 1_000_000, 'millió'],
    ['hu', 1e9, 'ezer millió'],
    ['enIndian', 150_000, 'one lakh fifty thousand'],
    [
      'enIndian',
      123_456_789,
      'twelve crore thirty-four lakh fifty-six thousand seven hundred and eighty-nine',
    ],
    ['uk', 1_000, 'одна тисяча'],
    ['uk', 2_000, 'дві тисячі'],
    ['uk', 11_000, 'одинадцять тисяч'],
    ['uk', 21_000, 'двадцять одна тисяча'],
    ['uk', 112_000, 'сто дванадцять тисяч'],
    ['uk', 21_000_000, 'двадцять один мільйон'],
    ['ru', 2_000, 'две тысячи'],
    ['ru', 21_000, 'двадцать одна тысяча'],
    ['ru', 3_000_000, 'три миллиона'],
    ['id', 200, 'dua ratus'],
    ['id', 1_000, 'seribu'],
    ['id', 1_000_000, 'satu juta'],
    ['lt', 100, 'vienas šimtas'],
    ['lt', 2_000, 'du tūkstančiai'],
    ['lt', 10_000, 'dešimt tūkstančių'],
    ['lt', 21_000, 'dvidešimt vienas tūkstantis'],
    ['lt', 100_000, 'vienas šimtas tūkstančiai'],
    ['lt', 110_000, 'vienas šimtas dešimt tūkstančių'],
  ];

  test.each(cases)('%s %d is "%s"', (lang, value, words) => {
    expect(amountToWords(value, { lang })).toBe(words);
  });
});

describe('word lists built from a rule', () => {
  // These rows sit on the edges of the rules. In 914_000 the final 4 alone would give the form
  // that 922_000 has, but the count ends in 14, a teen, so the plural for teens is expected.
  const cases: [NumberWordLanguage, number, string][] = [
    // Lithuanian counts ending in 10 to 20 or a round ten take the genitive, others do not.
    ['lt', 15_000, 'penkiolika tūkstančių'],
    ['lt', 20_000, 'dvidešimt tūkstančių'],
    ['lt', 990_000, 'devyni šimtai devyniasdešimt tūkstančių'],
    ['lt', 999_000, 'devyni šimtai devyniasdešimt devyni tūkstančiai'],
    ['lt', 901_000, 'devyni šimtai vienas tūkstantis'],
    // The East Slavic teens take the plural in every hundred; other endings follow the last digit.
    ['uk', 914_000, "дев'ятсот чотирнадцять тисяч"],
    ['uk', 922_000, "дев'ятсот двадцять дві тисячі"],
    ['ru', 311_000_000, 'триста одиннадцать миллионов'],
    ['ru', 322_000_000, 'триста двадцать два миллиона'],
    // French seventies and nineties count on with the teens.
    ['fr', 71, 'soixante et onze'],
    ['fr', 75, 'soixante-quinze'],
    ['fr', 79, 'soixante-dix-neuf'],
    ['fr', 97, 'quatre-vingt-dix-sept'],
    // Italian contractions and Arabic compounds.
    ['it', 23, 'ventitré'],
    ['it', 38, 'trentotto'],
    ['it', 91, 'novantuno'],
    ['ar', 21, 'واحد وعشرون'],
    ['ar', 99, 'تسعة وتسعون'],
    ['vi', 21, 'hai mươi mốt'],
    ['vi', 35, 'ba mươi năm'],
    ['vi', 45, 'bốn mươi lăm'],
    ['hu', 22, 'huszonkettő'],
  ];

  test.each(cases)('%s %d is "%s"', (lang, value, words) => {
    expect(amountToWords(value, { lang })).toBe(words);
  });
});

describe('scales and their highest step', () => {
  // For Esperanto, 1e15 is 1,000 of the 10^12 step and still has words, while 1e18 would be
  // 1,000,000 of it and gives none. In 1e13 + 1e7 the million crore are dropped and the one crore
  // below them stays.
  test.each([
    // Powers of ten up to 10^22 are exact doubles; above, the lower digits are not settled.
    ['en', 1e21, 'one sextillion'],
    ['ptPT', 3e18, 'três triliões'],
    // The last unit counts up to 999,999 of its step and drops the digits above.
    ['eo', 1e15, 'mil bilionoj'],
    ['eo', 1e18, ''],
    ['lt', 1e12, ''],
    ['lt', 1e12 + 5, 'penki'],
    ['enIndian', 1e13, ''],
    ['enIndian', 1e13 + 1e7, 'one crore'],
  ] as [NumberWordLanguage, number, string][])('%s %d is "%s"', (lang, value, words) => {
    expect(amountToWords(value, { lang })).toBe(words);
  });
});

describe('cents', () => {
  // The cents are rounded, not cut off: 1.15 * 100 is 114.99999999999999 in doubles, and cutting
  // would give fourteen. 2.999 and 0.995 round up to 100 cents, which must carry into the whole
  // part and leave no cents to write.
  test.each([
    [12.5, 'twelve, fifty'],
    [0.05, 'zero, five'],
    [1.15, 'one, fifteen'],
    [2.999, 'three'],
    [0.995, 'one'],
    [7, 'seven'],
  ])('%d is "%s"', (value, words) => {
    expect(amountToWords(value)).toBe(words);
  });

  test('writtenDecimals off writes the cents as a number without leading zero', () => {
    expect(amountToWords(2.05, { writtenDecimals: false })).toBe('two, 5');
    expect(amountToWords(2.5, { writtenDecimals: false })).toBe('two, 50');
  });

  test('decimalSeparator goes between the whole part and the cents', () => {
    expect(amountToWords(3.25, { decimalSeparator: ' point ' })).toBe('three point twenty-five');
  });
});

describe('currency words', () => {
  // The cents and their unit are written only when there are some, so 3 stops after "eurai". A
  // zero whole part is still written, as 0.5 shows.
  test.each([
    [2.5, 'du eurai, penkiasdešimt euro ct.'],
    [1, 'vienas eurų'],
    [1.01, 'vienas eurų, vienas euro ct.'],
    [3, 'trys eurai'],
    [0.5, 'nulis eurų, penkiasdešimt euro ct.'],
  ])('Lithuanian %d EUR is "%s"', (value, words) => {
    expect(amountToWords(value, { lang: 'lt', currency: 'EUR' })).toBe(words);
  });

  test('a currency that the table lacks is left out', () => {
    expect(amountToWords(2.5, { currency: 'EUR' })).toBe('two, fifty');
    expect(amountToWords(2.5, { lang: 'lt', currency: 'USD' })).toBe('du, penkiasdešimt');
    // Plain objects inherit a toString, so a lookup that did not check for the table's own keys
    // would find a function here and take it for a currency.
    expect(amountToWords(2.5, { lang: 'lt', currency: 'toString' })).toBe('du, penkiasdešimt');
  });

  test('the cents follow writtenDecimals and decimalSeparator with a currency too', () => {
    expect(
      amountToWords(2.05, {
        lang: 'lt',
        currency: 'EUR',
        writtenDecimals: false,
        decimalSeparator: ' ir ',
      }),
    ).toBe('du eurai ir 5 euro ct.');
  });
});

describe('noAnd', () => {
  test.each([
    [101, 'one hundred one'],
    [1_001, 'one thousand one'],
    [1_234_567, 'one million two hundred thirty-four thousand five hundred sixty-seven'],
  ])('%d is "%s"', (value, words) => {
    expect(amountToWords(value, { noAnd: true })).toBe(words);
  });

  test('a table whose andException has an entry for 10 keeps the "and" under noAnd', () => {
    // The spread makes a new record, so the English table that the other tests share stays as it
    // is.
    const table: NumberWordTable = { ...numberWordTables.en, andException: { 10: true } };
    expect(amountToWords(101, { lang: table, noAnd: true })).toBe('one hundred and one');
  });

  test('a table\'s andException lets a count\'s own words keep the "and"', () => {
    // The key is the count before the scale word, not the whole number: 101_000 has the count 101
    // and gains the "and", while 102_000 has the count 102, finds no entry and goes without.
    const table: NumberWordTable = { ...numberWordTables.en, andException: { 101: true } };
    expect(amountToWords(101_000, { lang: table })).toBe('one hundred and one thousand');
    expect(amountToWords(102_000, { lang: table })).toBe('one hundred two thousand');
  });
});

describe('the alternative word set', () => {
  test('the alternativeBase option takes precedence over the base words', () => {
    expect(amountToWords(21, { lang: 'ru', alternativeBase: 'feminine' })).toBe('двадцать одна');
    expect(amountToWords(2, { lang: 'uk', alternativeBase: 'feminine' })).toBe('дві');
  });

  test('a name that the table does not hold leaves the base words', () => {
    expect(amountToWords(21, { lang: 'ru', alternativeBase: 'neuter' })).toBe('двадцать один');
  });
});

// Eight values under seven option sets make 56 calls. The values share groups on purpose: 101_101
// holds 101 both as a count of thousands and as the last group, and English writes "and" only in
// the second, so one kept text cannot serve both.
describe('words kept once written', () => {
  // The same numbers under options that change their words, and larger numbers made of them:
  // a word kept for one option set must never be handed to another.
  const calls: [number, Parameters<typeof amountToWords>[1]][] = [
    101, 1_101, 101_101, 21, 21_021, 2_000_002, 1_100, 9_007_199_254_740_993,
  ].flatMap((value) =>
    [
      { lang: 'en' },
      { lang: 'en', noAnd: true },
      { lang: 'ru' },
      { lang: 'ru', alternativeBase: 'feminine' },
      { lang: 'ru', alternativeBase: 'feminine', noAnd: true },
      { lang: 'pt' },
      { lang: 'fr' },
    ].map((options): [number, Parameters<typeof amountToWords>[1]] => [value, options]),
  );

  /** The words of every call in a fresh module world, in the given order, by call. */
  function writeInOrder(order: number[]): string[] {
    const words: string[] = [];
    // isolateModules gives the callback its own module registry, so whatever the engine keeps at
    // module level starts empty. The require has to be inside it, as the import at the top is
    // already loaded. The callback runs synchronously, so the list is filled before it is
    // returned.
    jest.isolateModules(() => {
      const engine = require('../amountToWords') as typeof import('../amountToWords');
      // Stored at the call's own index and not in the order of writing, so that the lists of two
      // different orders can be compared directly.
      for (const i of order) words[i] = engine.amountToWords(calls[i][0], calls[i][1]);
    });
    return words;
  }

  test('the words of a number do not depend on what was written before', () => {
    const forward = calls.map((_, i) => i);
    // reverse() works in place, so it gets a copy. Without it both runs would use the same
    // reversed order and the comparison would prove nothing.
    expect(writeInOrder([...forward].reverse())).toEqual(writeInOrder(forward));
  });
});

describe('language choice and the shared defaults', () => {
  test('a lang that names no table gives English words', () => {
    expect(amountToWords(21, { lang: 'xx' })).toBe('twenty-one');
    // An inherited property name must count as unknown too, or the Object constructor would be
    // taken for a word table.
    expect(amountToWords(21, { lang: 'constructor' })).toBe('twenty-one');
  });

  test('a lang may be a table record itself', () => {
    const table: NumberWordTable = {
      ...numberWordTables.en,
      baseSeparator: ' ',
      unitSeparator: '',
      allSeparator: '+',
    };
    // The changed separators show in the result: the base separator joins "thirty four" with a
    // blank in place of the hyphen, and the plus sign stands before each part after the first.
    expect(amountToWords(1_234, { lang: table })).toBe('one thousand +two hundred +thirty four');
  });

  test('an unknown lang falls back to the shared default language when it is one of the defaults', () => {
    defaults.lang = 'fr';
    expect(amountToWords(21, { lang: 'xx' })).toBe('vingt et un');
    expect(defaults.lang).toBe('fr');
  });

  test('a shared default outside the default languages is put back to English for good', () => {
    // The order of these checks matters. A plain call still uses Hungarian; only the call with an
    // unknown lang needs the fallback, and that call writes English into the shared object, which
    // changes the last call.
    defaults.lang = 'hu';
    expect(amountToWords(21)).toBe('huszonegy');
    expect(amountToWords(21, { lang: 'xx' })).toBe('twenty-one');
    expect(defaults.lang).toBe('en');
    expect(amountToWords(21)).toBe('twenty-one');
  });

  test('the shared defaults apply to every call and are the property of the engine', () => {
    expect(amountToWords.defaults).toBe(defaults);
    // Set through the property and read by later calls, since both names lead to one object. A
    // call's own lang replaces only the language, so noAnd still holds for the English call.
    amountToWords.defaults.noAnd = true;
    defaults.lang = 'es';
    expect(amountToWords(101)).toBe('ciento uno');
    expect(amountToWords(101, { lang: 'en' })).toBe('one hundred one');
  });

  test('null options and null keys take the shared defaults; unknown keys are ignored', () => {
    defaults.decimalSeparator = ' & ';
    expect(amountToWords(1.5, null)).toBe('one & fifty');
    // A null must not overwrite the shared separator, or the words would lose the " & " set above.
    expect(amountToWords(1.5, { decimalSeparator: null, lang: null })).toBe('one & fifty');
    const withExtra = { writtenDecimals: false, colour: 'red' } as Parameters<
      typeof amountToWords
    >[1];
    expect(amountToWords(1.5, withExtra)).toBe('one & 50');
  });
});

describe('values without words', () => {
  // -0.01 shows that the sign counts even where the whole part is zero. With a currency the result
  // must be empty as well, without a lone currency word.
  test.each([-1, -0.01, -Infinity, Infinity, NaN])('%d gives the empty text', (value) => {
    expect(amountToWords(value)).toBe('');
    expect(amountToWords(value, { lang: 'lt', currency: 'EUR' })).toBe('');
  });

  // The inner function refuses such values itself. 1.5 has no words here, though amountToWords
  // writes it by splitting off the cents first.
  test.each([NaN, Infinity, 1.5, -3])('the whole-number words of %d are empty', (value) => {
    expect(wholeNumberToWords(value, defaults, numberWordTables.en)).toBe('');
  });
});

describe('formatDecimalToWords', () => {
  // Falsy values come back as they are, so 0 stays the number 0 here while amountToWords(0) gives
  // "zero". toBe compares with Object.is, which lets NaN match NaN.
  test.each([0, NaN, null, undefined])('%s is returned unchanged', (value) => {
    expect(formatDecimalToWords(value, 'fr-FR')).toBe(value);
  });

  test('takes the language from the part of the locale code before the first "-"', () => {
    expect(formatDecimalToWords(21, 'fr-FR')).toBe('vingt et un');
    expect(formatDecimalToWords(2.5, 'lt-LT', { currency: 'EUR' })).toBe(
      'du eurai, penkiasdešimt euro ct.',
    );
  });

  test("the caller's lang wins over the locale code", () => {
    expect(formatDecimalToWords(2_000, 'es-ES', { lang: 'it' })).toBe('due mila');
  });

  test("without a locale code the caller's options are not used", () => {
    defaults.lang = 'es';
    // Both options would show if they were used: English would give "one", and writtenDecimals off
    // would give the digit 5. The result has the shared Spanish and written cents.
    expect(formatDecimalToWords(1.05, undefined, { lang: 'en', writtenDecimals: false })).toBe(
      'uno, cinco',
    );
  });
});
