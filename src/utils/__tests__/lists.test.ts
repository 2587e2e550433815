/*
 * Checks the helpers that group, compare, flatten and shuffle lists, with tables of exact results
 * and one generated property. The shuffle receives its source of draws as an argument here, so no
 * module is mocked; the shuffle tests share one mock function, which they set before the call and
 * which is reset after each of them.
 */
import * as fc from 'fast-check';

import { arrayIntersects, chunk, getLeafItems, shuffleArray } from '..';

/**
 * Passed to shuffleArray as its second argument, which makes the order predictable and the number
 * of draws countable.
 */
const draws = jest.fn(() => 0);

describe('arrayIntersects', () => {
  // The rows with 0, '' and null show that an empty single value is treated as nothing to look
  // for, not as a one-element list. Two empty lists share nothing and give false.
  test.each<[unknown, unknown, boolean]>([
    [['ADMIN', 'USER'], ['GUEST', 'USER'], true],
    [['ADMIN'], ['USER'], false],
    [['ADMIN', 'USER'], 'USER', true],
    ['USER', ['ADMIN', 'USER'], true],
    ['USER', 'USER', true],
    ['USER', 'ADMIN', false],
    [[0], 0, false],
    [0, [0], false],
    [[''], '', false],
    [[null], null, false],
    [[], [], false],
    [[{ id: 1 }], [{ id: 1 }], false],
    [undefined, ['USER'], false],
  ])('of %p and %p is %p', (a, b, intersects) => {
    expect(arrayIntersects(a, b)).toBe(intersects);
  });
});

describe('chunk', () => {
  // The kind of result depends on the elements and the separator: texts become joined texts unless
  // the separator is empty or null, other elements become nested lists. The last group may be
  // shorter, and an empty list gives no group at all.
  test.each<
    [string, unknown[], number | undefined, { stringSeparator?: string | null }, unknown[]]
  >([
    ['texts', ['a', 'b', 'c'], 2, {}, ['a,b', 'c']],
    ['numbers', [1, 2, 3], 2, {}, [[1, 2], [3]]],
    [
      'texts with an empty separator',
      ['a', 'b', 'c'],
      2,
      { stringSeparator: '' },
      [['a', 'b'], ['c']],
    ],
    ['texts with no separator', ['a', 'b', 'c'], 2, { stringSeparator: null }, [['a', 'b'], ['c']]],
    ['texts with their own separator', ['a', 'b', 'c'], 3, { stringSeparator: '|' }, ['a|b|c']],
    ['texts with empty ones at the head of a group', ['', 'a', '', 'b'], 2, {}, ['a', 'b']],
    ['texts with an empty one inside a group', ['a', '', 'b'], 3, {}, ['a,,b']],
    [
      'an exact number of groups',
      [1, 2, 3, 4],
      2,
      {},
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['an empty list', [], 2, {}, []],
    ['a fractional size, cut down', [1, 2, 3], 2.5, {}, [[1, 2], [3]]],
  ])('groups %s', (_, list, size, options, groups) => {
    expect(chunk(list, size, options)).toEqual(groups);
  });

  test('groups by 100 when no size is given', () => {
    const list = Array.from({ length: 250 }, (_, index) => index);
    expect((chunk(list) as number[][]).map((group) => group.length)).toEqual([100, 100, 50]);
  });

  // Sizes are cut down to whole numbers before they are judged, so 0.5 counts as 0 and fails,
  // whereas 2.5 in the table above works as 2.
  test.each([[0], [-1], [0.5], [NaN], [null], ['two']])(
    'refuses the size %p rather than looping',
    (size) => {
      expect(() => chunk(['a', 'b'], size as number)).toThrow(RangeError);
      expect(() => chunk([1, 2], size as number)).toThrow(RangeError);
    },
  );
});

describe('getLeafItems', () => {
  // Depth first means that 2 and 4, found below node 1, come before its sibling 5.
  const tree = [
    { id: 1, items: [{ id: 2 }, { id: 3, items: [{ id: 4 }] }] },
    { id: 5 },
    { id: 6, items: [] },
    { id: 7, items: 'not a list' },
  ];

  test('collects the leaves depth first, not the branches', () => {
    expect(getLeafItems(tree).map((node) => node.id)).toEqual([2, 4, 5, 7]);
  });

  test('keeps the leaves that the predicate accepts, appended to the given list', () => {
    // Holds an entry that the predicate would refuse, which proves that existing entries are kept
    // and not filtered again.
    const found = [{ id: 0 }];
    const result = getLeafItems(tree, (node) => (node.id as number) > 3, found);
    expect(result).toBe(found);
    expect(result.map((node) => node.id)).toEqual([0, 4, 5, 7]);
  });

  test('gives an empty list for no nodes', () => {
    expect(getLeafItems()).toEqual([]);
  });
});

describe('shuffleArray', () => {
  // Clears the recorded calls, so that the count of three draws belongs to a single shuffle, and
  // undoes the spy on Math.random.
  afterEach(() => {
    draws.mockReset();
    jest.restoreAllMocks();
  });

  test('shuffles in place from the given source, never Math.random', () => {
    const weak = jest.spyOn(Math, 'random');
    draws.mockReturnValue(0);
    const pad = [1, 2, 3, 4];
    expect(shuffleArray(pad, draws)).toBe(pad);
    // With draws of 0, the last open position is swapped with the first each time, so 1 goes to
    // the end at once and the others end up one place forward.
    expect(pad).toEqual([2, 3, 4, 1]);
    expect(draws).toHaveBeenCalledTimes(3);
    expect(weak).not.toHaveBeenCalled();
  });

  test('keeps the order when every draw picks the position itself', () => {
    draws.mockReturnValue(0.999999);
    expect(shuffleArray(['a', 'b', 'c'], draws)).toEqual(['a', 'b', 'c']);
  });

  test('gives a permutation of the list for any draws', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer(), { maxLength: 12 }),
        fc.infiniteStream(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })),
        (list, randoms) => {
          draws.mockImplementation(() => randoms.next().value);
          // The copy keeps list intact for the comparison on the next line; shuffling list itself
          // would compare the result with itself.
          const shuffled = shuffleArray([...list], draws);
          expect([...shuffled].sort()).toEqual([...list].sort());
        },
      ),
    );
  });
});
