/*
 * Pins how two lookups read a table whose first row holds the column keys and whose first column
 * holds the row keys, and how placeholders in a text are filled from a record. The lookup blocks
 * share `rates`, so their bracket rules can be compared on the same input: for 150 over 24 months
 * one gives 'b24' and the other 'c24'. The placeholder block needs no table and runs its templates
 * against nested values.
 */
import { findTableEntry, findTableValue, replaceVariables, type Table } from '../tables';

/** Rates by amount (rows, from 0, 100 and 200) and duration in months (columns 12, 24, 36). */
const rates: Table = [
  ['', 12, 24, 36],
  [0, 'a12', 'a24', 'a36'],
  [100, 'b12', 'b24', 'b36'],
  [200, 'c12', 'c24', 'c36'],
];

// A row key is the lowest amount its row covers: 150 lies between 100 and 200 and takes row 100,
// and 30 months takes column 24. An input below the first bound is not refused but lands on the
// last row or column, so -5 gives 'c12' like 250 does.
describe('findTableEntry: lower-bound brackets', () => {
  test.each([
    ['an amount inside a bracket', 150, 24, 'b24'],
    ['an amount on a bound', 100, 12, 'b12'],
    ['an amount above the last bound: the last row', 250, 12, 'c12'],
    ['an amount below the first bound: the last row too', -5, 12, 'c12'],
    ['a duration inside a bracket', 50, 30, 'a24'],
    ['a duration above the last bound: the last column', 50, 48, 'a36'],
    ['a duration below the first bound: the last column', 50, 6, 'a36'],
  ])('%s', (_name, amount, months, expected) => {
    expect(findTableEntry(rates, amount, months)).toBe(expected);
  });

  test('gives nothing for a table without data rows', () => {
    expect(findTableEntry([['', 12]], 1, 12)).toBeUndefined();
    expect(findTableEntry(null, 1, 12)).toBeUndefined();
  });
});

// A key here is the highest amount its row covers: 150 passes 100 and stops at 200, and 30 months
// passes 24 and stops at 36.
describe('findTableValue: upper-bound brackets and exact keys', () => {
  test.each([
    ['an amount inside a bracket: the first row at least that amount', 150, 24, 'c24'],
    ['an amount on a bound', 100, 24, 'b24'],
    ['an amount above every bound: the last row', 250, 24, 'c24'],
    ['a duration inside a bracket: the first column at least that long', 50, 30, 'b36'],
    ['a duration below the first column', 50, 5, 'b12'],
    ['a duration above every column: the last column', 50, 48, 'b36'],
    ['no duration: the last column', 50, undefined, 'b36'],
  ])('%s', (_name, amount, months, expected) => {
    expect(findTableValue(rates, amount, months)).toBe(expected);
  });

  const fees: Table = [
    ['', 'standard', 'premium'],
    ['card', 1, 0],
    ['transfer', 2, 1],
  ];

  test('finds text keys exactly, and the last row for an unknown one', () => {
    expect(findTableValue(fees, 'transfer', 'premium')).toBe(1);
    // A free fee must come back as 0; a truthiness test on the cell would lose it.
    expect(findTableValue(fees, 'card', 'premium')).toBe(0);
    // 'cheque' matches no row and takes the last one, 'transfer', so the order of the rows decides
    // the fallback.
    expect(findTableValue(fees, 'cheque', 'standard')).toBe(2);
  });

  test('gives nothing for an unknown column name or without a table', () => {
    expect(findTableValue(fees, 'card', 'gold')).toBeUndefined();
    expect(findTableValue(undefined, 'card', 'standard')).toBeUndefined();
  });

  /** A two-key table: a product and an amount bound, then rates by duration. */
  const grid: Table = [
    ['', '', 12, 24],
    ['car', 1000, 5, 6],
    ['car', 5000, 4, 5],
    ['home', 1000, 3, 4],
  ];

  // The months are passed before the amount. For 'car' and 3000, the bound 1000 is too low and
  // 5000 holds, so column 24 gives 5.
  test.each([
    ['the product and the first amount bound reached', 'car', 3000, 24, 5],
    ['the first bound of the product', 'car', 800, 12, 5],
    ['another product', 'home', 500, 12, 3],
    ['a second key 0 falls back to the product alone', 'car', 0, 24, 6],
  ])('in a two-key table, finds %s', (_name, product, amount, months, expected) => {
    expect(findTableValue(grid, product, months, amount)).toBe(expected);
  });

  test('skips missing rows', () => {
    expect(findTableValue([['', 12], null, [10, 'x']], 5, 12)).toBe('x');
  });
});

describe('replaceVariables', () => {
  const values = {
    id: 12,
    zero: 0,
    person: { firstName: 'Ana', title: null },
    items: [{ name: 'Loan' }],
    'a+b': 'plus',
  };

  // The two placeholder forms differ on 0: braces write it, while a colon key stays. A colon key
  // also needs an end after it, so ':idx' is not read as ':id' plus "x". In 'a+b' the plus must be
  // taken literally; as a raw pattern it would match "aab" instead.
  test.each([
    ['a path in braces', 'Dear {person.firstName}', 'Dear Ana'],
    ['a list index in braces', 'Your {items[0].name}', 'Your Loan'],
    [
      'nothing at the path: the placeholder stays',
      'Dear {person.lastName}',
      'Dear {person.lastName}',
    ],
    ['a null value: the placeholder stays', 'Dear {person.title}', 'Dear {person.title}'],
    ['0 in braces', '{zero} left', '0 left'],
    ['a colon key at the end', '/loans/:id', '/loans/12'],
    ['colon keys before "/", "|", "?" and "&"', ':id/:id|:id?:id&', '12/12|12?12&'],
    ['a colon key of 0: stays', '/loans/:zero', '/loans/:zero'],
    ['a longer name: stays', '/loans/:idx/', '/loans/:idx/'],
    ['a key with pattern characters', '/:a+b/', '/plus/'],
  ])('fills %s', (_name, template, expected) => {
    expect(replaceVariables(template, values)).toBe(expected);
  });

  // One slash both ends ':a' and precedes ':b', so filling the first must leave it in place.
  test('fills both colon placeholders of ":a/:b"', () => {
    expect(replaceVariables(':a/:b', { a: 'x', b: 'y' })).toBe('x/y');
  });

  test('gives the empty text without a template', () => {
    expect(replaceVariables()).toBe('');
  });
});
