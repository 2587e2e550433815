/*
 * Checks the helpers that turn an entity name into its dash-case, plural, singular and
 * three-letter forms. The rows concentrate on endings and capitals, where a general rule needs an
 * exception, and on empty text, which gives undefined in all four helpers.
 */
import { coreCatalogNames, toDashed, toPlural, toSingular, toTrigram } from '..';

describe('entity names', () => {
  test.each([
    ['bankAccount', 'bank-account'],
    ['BankAccount', 'bank-account'],
    ['ABC', 'a-b-c'],
    ['bank-account', 'bank-account'],
    ['', undefined],
  ])('toDashed of %p gives %p', (text, dashed) => {
    expect(toDashed(text)).toBe(dashed);
  });

  // Endings are matched in lower case, so BATCH misses the "ch" rule and gets a plain "s".
  test.each([
    ['batch', 'batches'],
    ['policy', 'policies'],
    ['status', 'status'],
    ['account', 'accounts'],
    ['DailyEntry', 'DailyEntries'],
    ['BATCH', 'BATCHs'],
    ['', undefined],
  ])('toPlural of %p gives %p', (text, plural) => {
    expect(toPlural(text)).toBe(plural);
  });

  // Turning "ies" into "y" suits categories but would make "movy" of movies, hence the two movie
  // rows.
  test.each([
    ['movies', 'movie'],
    ['Movies', 'Movie'],
    ['categories', 'category'],
    ['matches', 'match'],
    ['accounts', 'account'],
    ['DailyEntries', 'DailyEntry'],
    ['person', 'person'],
    ['', undefined],
  ])('toSingular of %p gives %p', (text, singular) => {
    expect(toSingular(text)).toBe(singular);
  });

  // Two words give JE + M, longer names three initials. With the flag, the third letter is the
  // last one of the first word: JE + L, MA + N.
  test.each<[string, boolean | undefined, string | undefined]>([
    ['Jean-Paul Martin', undefined, 'JEM'],
    ['Jean-Paul Martin', true, 'JEL'],
    ['Ab', undefined, 'AB'],
    ['Banque Centrale du Maroc', undefined, 'BCD'],
    ['Banque  Populaire', undefined, 'BP'],
    ['Martin', true, 'MAN'],
    ['Martin2024', undefined, 'MAR'],
    ['', undefined, undefined],
  ])('toTrigram of %p with the flag %p gives %p', (text, flag, trigram) => {
    expect(toTrigram(text, flag)).toBe(trigram);
  });

  test('names the core catalogues', () => {
    expect(coreCatalogNames).toEqual({ FINANCING: 'financing', BANKING: 'banking' });
  });
});
