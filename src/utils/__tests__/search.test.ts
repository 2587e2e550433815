/*
 * Checks accent removal and the search filter, which has to find 'Élodie' whether or not the
 * search text carries the accent.
 */
import { getFilterFunction, removeAllAccents } from '..';

test.each<[unknown, unknown]>([
  ['Élodie Müller à Besançon', 'Elodie Muller a Besancon'],
  ['e\u0301te\u0301', 'ete'],
  ['plain', 'plain'],
  ['', ''],
  [null, null],
  [12, 12],
])('removeAllAccents of %p gives %p', (text, plain) => {
  expect(removeAllAccents(text)).toBe(plain);
});

describe('getFilterFunction', () => {
  // 'ab, cd' needs one of the two, 'ab cd' needs both, and '"ab cd"' needs them together in that
  // order. An invalid date matches nothing instead of throwing, and numbers are searched as text,
  // so '12' finds 1234.
  test.each<[string, unknown, boolean]>([
    ['ab, cd', 'only CD here', true],
    ['ab, cd', 'neither', false],
    ['ab cd', 'cd and ab', true],
    ['ab cd', 'only ab', false],
    ['"ab cd"', 'xx ab cd xx', true],
    ['"ab cd"', 'cd ab', false],
    ['"ab cd" ef', 'ef then ab cd', true],
    ['élodie', 'ELODIE MARTIN', true],
    ['ELODIE', 'Élodie Martin', true],
    ['12', 1234, true],
    ['12', 0, false],
    ['', 0, false],
    ['', '', false],
    ['', 'anything', true],
    [',', 'anything', false],
    ['martin', { name: 'Martin' }, true],
    ['paris', ['Lyon', 'Paris'], true],
    ['05/03/2024', new Date(2024, 2, 5, 12), true],
    ['2024', new Date('not a date'), false],
    ['true', true, false],
  ])('a search %p on %p matches: %p', (search, value, matches) => {
    expect(getFilterFunction(search, 'fr-FR')(value)).toBe(matches);
  });
});
