/*
 * Checks the general helpers exported by the parent folder, mostly through tables in which a row
 * pairs arguments with the exact result expected. Two property tests with fast-check add generated
 * values, one for comparing JSON copies and one for shuffling. The random module is replaced by a
 * mock, so the shuffle tests decide the draws themselves: they set them before the call and reset
 * them afterwards. The sleep test likewise swaps the real clock for a fake one and puts it back at
 * the end.
 */
import * as fc from 'fast-check';

import {
  arrayIntersects,
  chunk,
  coreCatalogNames,
  formatAddress,
  formatBytes,
  formatPhone,
  formatSiren,
  formatVAT,
  getFilterFunction,
  getLeafItems,
  isEqual,
  isValidUsername,
  isValidUuid,
  removeAllAccents,
  shuffleArray,
  sleep,
  toDashed,
  toPlural,
  toSingular,
  toTrigram,
  validationRegExps,
} from '..';
import { secureRandom } from '../../platform/random';

// Jest lifts this call above the imports, so the helpers already receive the mock when they load.
// Spreading the actual module keeps its other exports real; only secureRandom is replaced.
jest.mock('../../platform/random', () => ({
  ...jest.requireActual('../../platform/random'),
  secureRandom: jest.fn(() => 0),
}));

/**
 * The import is the mock at run time but still has the original type; the cast gives the type
 * checker access to mockReturnValue, mockReset and the like.
 */
const draws = secureRandom as jest.MockedFunction<typeof secureRandom>;

describe('isEqual', () => {
  // A class with its own toString, so that the table can compare instances that are distinct
  // objects but print the same text, such as "1 EUR" twice.
  class Money {
    constructor(
      readonly amount: number,
      readonly currency: string,
    ) {}
    toString() {
      return `${this.amount} ${this.currency}`;
    }
  }
  // One object placed in two different sets. It shows that set members match by identity: the same
  // record in both sets is equal, while two separate { a: 1 } records are not.
  const shared = { id: 1 };
  // Builds a new record on each call whose self property points back to itself. A comparison that
  // simply followed properties would never reach an end on two of these, so isEqual has to cope
  // with pairs it is already comparing.
  const cyclic = (): Record<string, unknown> => {
    const record: Record<string, unknown> = { name: 'a' };
    record.self = record;
    return record;
  };

  // Some rows pin choices that are easy to break. A key holding undefined still counts as a key,
  // so { a: 1 } differs from { a: 1, b: undefined }. Map values are compared in depth, but map
  // keys by identity. NaN equals NaN as a plain value yet not inside a typed list, while 0 and -0
  // are equal in both places.
  test.each<[string, unknown, unknown, boolean]>([
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, true],
    ['null and an absent value', null, undefined, false],
    ['a text and a boxed text with the same content', 'a', Object('a'), false],
    ['two boxed numbers', Object(1), Object(1), true],
    ['two dates with the same time', new Date(2024, 2, 5), new Date(2024, 2, 5), true],
    ['two dates with other times', new Date(2024, 2, 5), new Date(2024, 2, 6), false],
    ['records with the same keys in another order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['records with one more key', { a: 1 }, { a: 1, b: undefined }, false],
    ['records with other keys', { a: undefined }, { b: undefined }, false],
    ['a list and a record with keys "0" and "1"', ['x', 'y'], { 0: 'x', 1: 'y' }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['nested lists and records', [{ a: [1, { b: 2 }] }], [{ a: [1, { b: 2 }] }], true],
    ['nested lists that differ deep down', [{ a: [1, { b: 2 }] }], [{ a: [1, { b: 3 }] }], false],
    ['maps with equal values', new Map([['a', { x: 1 }]]), new Map([['a', { x: 1 }]]), true],
    ['maps with other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps keyed by equal but distinct records', new Map([[{}, 1]]), new Map([[{}, 1]]), false],
    ['sets of the same texts', new Set(['a', 'b']), new Set(['b', 'a']), true],
    ['sets holding equal but distinct records', new Set([{ a: 1 }]), new Set([{ a: 1 }]), false],
    ['sets holding the same record', new Set([shared]), new Set([shared]), true],
    ['a map and a record', new Map(), {}, false],
    ['typed lists with the same elements', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['typed lists of other kinds', new Uint8Array([1]), new Int8Array([1]), false],
    ['typed lists holding NaN', new Float64Array([NaN]), new Float64Array([NaN]), false],
    ['typed lists holding 0 and -0', new Float64Array([0]), new Float64Array([-0]), true],
    [
      'data views of the same bytes',
      new DataView(new ArrayBuffer(2)),
      new DataView(new ArrayBuffer(2)),
      true,
    ],
    [
      'data views of other bytes',
      new DataView(new Uint8Array([1]).buffer),
      new DataView(new Uint8Array([2]).buffer),
      false,
    ],
    ['buffers of other bytes', new Uint8Array([1]).buffer, new Uint8Array([2]).buffer, false],
    ['patterns with the same source and flags', /a+/gi, /a+/gi, true],
    ['patterns with other flags', /a+/g, /a+/i, false],
    ['instances with the same text', new Money(1, 'EUR'), new Money(1, 'EUR'), true],
    ['instances with other texts', new Money(1, 'EUR'), new Money(1, 'USD'), false],
    ['a record and a function', {}, () => undefined, false],
    [
      'records without a prototype',
      Object.assign(Object.create(null), { a: 1 }),
      Object.assign(Object.create(null), { a: 1 }),
      true,
    ],
    ['two cyclic records of the same shape', cyclic(), cyclic(), true],
  ])('of %s is %p', (_, a, b, equal) => {
    expect(isEqual(a, b)).toBe(equal);
    // The swapped call guards symmetry: a check that walks the keys of the first argument alone
    // would miss an additional key in the second.
    expect(isEqual(b, a)).toBe(equal);
  });

  test('finds a copy of a JSON value equal to it, and any change unequal', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The round trip through text yields a copy that shares no object with the original, so
        // equality cannot come from identity. A -0 returns as 0, which is harmless because the two
        // count as equal.
        const copy = JSON.parse(JSON.stringify(value));
        expect(isEqual(value, copy)).toBe(true);
        // Wrapping the copy in a list is a change that works for whatever value is generated,
        // since a finite JSON value never equals a list containing itself.
        expect(isEqual({ value }, { value: [copy] })).toBe(false);
      }),
    );
  });
});

describe('arrayIntersects', () => {
  // Either side may be a single text instead of a list, so ['ADMIN', 'USER'] and 'USER' intersect.
  // A single 0, empty text or null matches nothing, even when the list on the other side holds
  // that very value. Elements are compared by identity, hence two separate { id: 1 } records do
  // not meet.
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
  // Groups of texts are joined into one text, with a comma by default, whereas groups of numbers
  // stay lists. An empty or null separator turns joining off. Empty texts at the head of a group
  // leave no separator behind: ['', 'a'] becomes 'a', not ',a'. Inside a group they do, so ['a',
  // '', 'b'] becomes 'a,,b'. A size of 2.5 is cut to 2.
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
    // Numbers are used on purpose: groups of texts would be joined, and length would then count
    // characters instead of elements.
    const list = Array.from({ length: 250 }, (_, index) => index);
    expect((chunk(list) as number[][]).map((group) => group.length)).toEqual([100, 100, 50]);
  });

  // A step of zero or less would never get past the end of the list. 0.5 belongs here because
  // cutting it down gives 0, and null because a default parameter replaces undefined but not null.
  test.each([[0], [-1], [0.5], [NaN], [null], ['two']])(
    'refuses the size %p rather than looping',
    (size) => {
      // Lists of texts and of numbers produce different kinds of groups, so the refusal is checked
      // for both.
      expect(() => chunk(['a', 'b'], size as number)).toThrow(RangeError);
      expect(() => chunk([1, 2], size as number)).toThrow(RangeError);
    },
  );
});

describe('formatAddress', () => {
  // Separate address parts win over addressLine and are joined by blanks, leaving out empty or
  // absent ones. Coordinates are shown with at most five decimals, so 2.294485 becomes 2.29449. A
  // coordinate that is 0, or rounds to it like -0.000004, makes the pair unusable: the result is
  // then addressLine, or undefined without one.
  test.each([
    [
      { address1: '1 rue de la Paix', address2: 'Bât. B', zipcode: '75002', city: 'Paris' },
      '1 rue de la Paix Bât. B 75002 Paris',
    ],
    [
      { address1: '1 rue de la Paix', address2: '', city: 'Paris', addressLine: 'ignored' },
      '1 rue de la Paix Paris',
    ],
    [{ location: { coordinates: [48.858370123, 2.294481] } }, '48.85837,2.29448'],
    [{ location: { coordinates: [2.294485, 48.8583] } }, '2.29449,48.8583'],
    [{ location: { coordinates: [-0.000004, 2.3] }, addressLine: 'Quai' }, 'Quai'],
    [{ location: { coordinates: [0, 2.3] } }, undefined],
    [{ addressLine: 'Rue du Port, Tunis' }, 'Rue du Port, Tunis'],
  ])('of %p is %p', (address, text) => {
    expect(formatAddress(address)).toBe(text);
  });

  // Compared with toBe, so null must come back as null and undefined as undefined.
  test.each([[null], [undefined]])('returns %p unchanged', (address) => {
    expect(formatAddress(address)).toBe(address);
  });
});

describe('French administrative numbers', () => {
  // The country prefix +33 gives way to a leading 0, which is also added when missing, and the
  // digits are then set in pairs. '+33 612' becomes 0612 and so '06 12'. An incomplete number is
  // still formatted, with the odd digit left at the end, which suits text that is still being
  // typed.
  test.each([
    ['6 12 34 56 78', '06 12 34 56 78'],
    ['+33 6 12 34 56 78', '06 12 34 56 78'],
    ['+33 612', '06 12'],
    ['0612345678', '06 12 34 56 78'],
    ['061234567', '06 12 34 56 7'],
    ['', undefined],
  ])('formatPhone of %p gives %p', (phone, text) => {
    expect(formatPhone(phone)).toBe(text);
  });

  // Digits are grouped in threes from the left, so a fourth digit stands alone: '1234' gives '123
  // 4'.
  test.each([
    ['123456789', '123 456 789'],
    ['1234', '123 4'],
    ['', undefined],
  ])('formatSiren of %p gives %p', (siren, text) => {
    expect(formatSiren(siren)).toBe(text);
  });

  // Blanks already present do not count: they are dropped and the digits regrouped as two, then
  // threes. That is why 'FR 123 456 789 01' and 'FR12345678901' give the same text.
  test.each([
    ['FR 123 456 789 01', 'FR 12 345 678 901'],
    ['FR12345678901', 'FR 12 345 678 901'],
    ['FR123', 'FR 12 3'],
    ['', undefined],
  ])('formatVAT of %p gives %p', (vat, text) => {
    expect(formatVAT(vat)).toBe(text);
  });
});

// Units are powers of 1024, and exactly 1024 ** 2 still shows as 1024.00 KB. The second decimal is
// rounded up: 1500000 / 1048576 is about 1.4305 and gives 1.44. Numeric text is accepted, while
// other text, null and undefined come back unchanged.
test.each<[unknown, unknown]>([
  [1536, '1.50 KB'],
  [0, '0.00 KB'],
  [1000, '0.98 KB'],
  [1024 ** 2, '1024.00 KB'],
  [1100000, '1.05 MB'],
  [1500000, '1.44 MB'],
  [1024 ** 3, '1.00 GB'],
  [2.5 * 1024 ** 3, '2.50 GB'],
  ['2048', '2.00 KB'],
  ['big', 'big'],
  ['', ''],
  [null, null],
  [undefined, undefined],
])('formatBytes of %p gives %p', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});

describe('getFilterFunction', () => {
  // A comma separates alternatives, a blank separates words that must both occur in whatever
  // order, and quotes hold a phrase together. Empty search text accepts 'anything' but not 0 or
  // '', so an empty value is refused before the search text matters. A lone comma leaves no
  // alternative and matches nothing. Records and lists match through their contents, dates through
  // their text in the locale (month 2 is March, hence 05/03/2024), and booleans do not match.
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

describe('getLeafItems', () => {
  // Covers the borderline nodes: 6 has an empty list and counts as a branch without leaves, so it
  // vanishes from the result, while 7 has items that are no list and counts as a leaf.
  const tree = [
    { id: 1, items: [{ id: 2 }, { id: 3, items: [{ id: 4 }] }] },
    { id: 5 },
    { id: 6, items: [] },
    { id: 7, items: 'not a list' },
  ];

  test('collects the leaves depth first, not the branches', () => {
    expect(getLeafItems(tree).map((node) => node.id)).toEqual([2, 4, 5, 7]);
  });

  // The predicate judges leaves, not what is already in the list: id 0 stays although it fails the
  // condition. Node 2 is refused, and node 6 stays out although 6 > 3, because it is a branch.
  test('keeps the leaves that the predicate accepts, appended to the given list', () => {
    const found = [{ id: 0 }];
    const result = getLeafItems(tree, (node) => (node.id as number) > 3, found);
    // The caller's own list is filled and returned, not a copy, so callers can gather several
    // trees into one list.
    expect(result).toBe(found);
    expect(result.map((node) => node.id)).toEqual([0, 4, 5, 7]);
  });

  test('gives an empty list for no nodes', () => {
    expect(getLeafItems()).toEqual([]);
  });
});

describe('isValidUsername', () => {
  // The outcome is true or undefined, never false, and toBe tells these apart. Three forms pass:
  // an e-mail address, a text that reads as a decimal number, and a name followed by @ and a
  // tenant. When a tenant is given, the part after @ has to match it; without one, 'acme' is
  // accepted as it stands. Blank text is refused, although Number() would turn it into 0, and so
  // is the number 42, which is not a text.
  test.each<[unknown, string | undefined, true | undefined]>([
    ['jean.martin@example.com', undefined, true],
    ['0612345678', undefined, true],
    [' 1234 ', undefined, true],
    ['-1.5e3', undefined, true],
    ['jean@acme', 'acme', true],
    ['jéan_ü-1@acme', 'acme', true],
    ['jean@acme', undefined, true],
    ['jean@other', 'acme', undefined],
    ['jean', undefined, undefined],
    ['jean@', undefined, undefined],
    ['jean doe@acme', 'acme', undefined],
    ['jean€@acme', 'acme', undefined],
    ['0x1A', undefined, undefined],
    ['', undefined, undefined],
    ['   ', undefined, undefined],
    ['\t\n', undefined, undefined],
    [undefined, undefined, undefined],
    [42, undefined, undefined],
  ])('of %p with the tenant %p is %p', (username, tenant, valid) => {
    expect(isValidUsername({ username, tenant })).toBe(valid);
  });
});

// Letter case is free, but the hyphens are required and the whole text must fit: a leading blank,
// a last group of 11 digits or a letter beyond f is refused. A missing value gives false instead
// of throwing.
test.each<[unknown, boolean]>([
  ['123e4567-e89b-12d3-a456-426614174000', true],
  ['123E4567-E89B-12D3-A456-426614174000', true],
  ['123e4567e89b12d3a456426614174000', false],
  ['123e4567-e89b-12d3-a456-42661417400', false],
  ['g23e4567-e89b-12d3-a456-426614174000', false],
  [' 123e4567-e89b-12d3-a456-426614174000', false],
  [undefined, false],
])('isValidUuid of %p is %p', (text, valid) => {
  expect(isValidUuid(text)).toBe(valid);
});

// An accent can be part of the letter or a separate combining mark after it. The second row has
// the latter: five characters, e, mark, t, e, mark, shrink to the three of 'ete'. Values that are
// not texts come back unchanged.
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

describe('shuffleArray', () => {
  // Call counts would otherwise carry over into the next test and upset the check for three draws.
  // The restore puts the real Math.random back after the spy.
  afterEach(() => {
    draws.mockReset();
    jest.restoreAllMocks();
  });

  test('shuffles in place from the cryptographic source, never Math.random', () => {
    const weak = jest.spyOn(Math, 'random');
    draws.mockReturnValue(0);
    const pad = [1, 2, 3, 4];
    expect(shuffleArray(pad)).toBe(pad);
    // Follows from swapping from the end with the drawn position, here 0 each time: [4, 2, 3, 1],
    // then [3, 2, 4, 1], then [2, 3, 4, 1]. The first position needs no draw, so four elements
    // take three.
    expect(pad).toEqual([2, 3, 4, 1]);
    expect(draws).toHaveBeenCalledTimes(3);
    expect(weak).not.toHaveBeenCalled();
  });

  test('keeps the order when every draw picks the position itself', () => {
    // Just below 1, so the draw scaled by the number of remaining positions and cut down is the
    // last of them: 0.999999 * 3 gives 2, the element's own index.
    draws.mockReturnValue(0.999999);
    expect(shuffleArray(['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
  });

  // The upper bound 1 is excluded because scaling it would point one past the end of the list. The
  // stream is infinite, so the draws cannot run out whatever the length.
  test('gives a permutation of the list for any draws', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer(), { maxLength: 12 }),
        fc.infiniteStream(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })),
        (list, randoms) => {
          draws.mockImplementation(() => randoms.next().value);
          // Shuffles a copy, because the shuffle works in place and the original is needed for the
          // comparison. Both sides are sorted alike, so what remains to differ is the elements and
          // how often they occur.
          const shuffled = shuffleArray([...list]);
          expect([...shuffled].sort()).toEqual([...list].sort());
        },
      ),
    );
  });
});

test('sleep completes after its delay', async () => {
  // Must come before sleep is called, otherwise its timer would be set on the real clock and
  // advancing the fake one would not fire it.
  jest.useFakeTimers();
  try {
    let done = false;
    const pending = sleep(200).then(() => {
      done = true;
    });
    // The async variant also lets promise callbacks run, which is needed for done to be set once
    // the timer fires. At 199 of 200 milliseconds it must still be false; one more completes the
    // delay.
    await jest.advanceTimersByTimeAsync(199);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
  } finally {
    // In finally, so that a failed expectation does not leave later tests on the fake clock.
    jest.useRealTimers();
  }
});

describe('entity names', () => {
  // A capital starts a new part, even in a row of capitals, so 'ABC' becomes 'a-b-c'. No dash is
  // put before the first letter, and text already dashed stays the same.
  test.each([
    ['bankAccount', 'bank-account'],
    ['BankAccount', 'bank-account'],
    ['ABC', 'a-b-c'],
    ['bank-account', 'bank-account'],
    ['', undefined],
  ])('toDashed of %p gives %p', (text, dashed) => {
    expect(toDashed(text)).toBe(dashed);
  });

  // The ending decides: ch takes es, y becomes ies, a final s stays, and the rest takes s. Endings
  // are matched in lower case, which is why 'BATCH' gets a plain s.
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

  // 'movies' needs its own treatment, since the rule that turns 'categories' into 'category' would
  // make it 'movy'. A word without a plural ending is left alone.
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

  // Two words give two letters of the first and one of the second; with the flag, the first word
  // supplies its first two letters and its last. Longer names give the initials of the first three
  // words. A short word such as 'Ab' yields fewer than three letters.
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
    // Compares the whole record, so a catalogue added or renamed has to be entered here as well.
    expect(coreCatalogNames).toEqual({ FINANCING: 'financing', BANKING: 'banking' });
  });
});

describe('validation patterns', () => {
  const { phoneRegExp, emailRegExp, urlRegExp } = validationRegExps;

  test.each([
    '+33 6 12 34 56 78',
    '+33612345678',
    '0033 6 12 34 56 78',
    '06 12 34 56 78',
    '06.12.34.56.78',
    '06-12-34-56-78',
    '+212 612 345 678',
    '+1 555 123 4567',
    '+(212)612-34-56',
    '612 345 678',
    '612345678',
  ])('the phone pattern accepts %p', (phone) => {
    expect(phoneRegExp.test(phone)).toBe(true);
    // Repeated on purpose: a pattern with the g or y flag remembers where its last match ended,
    // and a second test of the same text would then fail. The pattern is shared, so it must hold
    // no such state.
    expect(phoneRegExp.test(phone)).toBe(true);
  });

  // Separators alone must not pass for digits, and the pattern has to cover the text to its end,
  // so even one trailing blank is refused. After a bracketed prefix, seven digits are accepted in
  // the table above, but the nine here are not.
  test.each([
    '12 34 56',
    '+33 6 12 34 56 7',
    '+(212)612 345 678',
    '         ',
    '---------',
    '- - - - - -',
    '+1 - - - - - -',
    '+(212)-------',
    '612 345 678 ',
    '612 345 678 and more',
    '06 12 34 56 7a',
    '',
  ])('the phone pattern refuses %p', (phone) => {
    expect(phoneRegExp.test(phone)).toBe(false);
  });

  // A blank is allowed before the @ only inside quotes, and a dot may not stand directly before
  // it. The last part of the domain needs at least two characters, unless a bracketed IP address
  // takes the place of the domain.
  test.each([
    ['jean.martin@example.com', true],
    ['"jean martin"@example.com', true],
    ['jean@[192.168.0.1]', true],
    ['jean@mail.example.co-m', true],
    ['jean@example', false],
    ['jean.@example.com', false],
    ['jean martin@example.com', false],
    ['jean@example.c', false],
    ['@example.com', false],
  ])('the e-mail pattern judges %p: %p', (email, valid) => {
    expect(emailRegExp.test(email)).toBe(valid);
  });

  // The scheme must be http or https and the host must contain a dot; a user, port, path, query
  // and fragment may be present. Words before or after the address make the text fail, so this
  // pattern does not serve to find links within prose.
  test.each([
    ['https://bank.example.com', true],
    ['http://bank.example.com/help?topic=iban&lang=fr#top', true],
    ['https://user@bank.example.com:8443/x', true],
    ['see https://bank.example.com', false],
    ['https://bank.example.com and more', false],
    ['ftp://bank.example.com', false],
    ['https://bank', false],
    ['bank.example.com', false],
  ])('the web-address pattern judges the whole text %p: %p', (url, valid) => {
    expect(urlRegExp.test(url)).toBe(valid);
  });
});
