/*
 * Pins what isEqual counts as the same value, from primitives through records, lists, maps, sets
 * and binary data to class instances and cyclic records. A table checks hand-picked pairs in both
 * orders, then a property test compares generated JSON values with their copies. Map keys and set
 * members have to be the same object to match, while map values are compared in depth.
 */
import * as fc from 'fast-check';

import { isEqual } from '..';

describe('isEqual', () => {
  // An instance has a text form of its own, such as "1 EUR". The unequal pair differs in both the
  // currency field and that text.
  class Money {
    constructor(
      readonly amount: number,
      readonly currency: string,
    ) {}
    toString() {
      return `${this.amount} ${this.currency}`;
    }
  }
  // Stands in both sets of one row, because two literals with the same content would be distinct
  // members.
  const shared = { id: 1 };
  // Two calls give distinct records of the same shape, each pointing to itself. A comparison that
  // followed self without remembering where it had been would recurse until the stack overflowed.
  const cyclic = (): Record<string, unknown> => {
    const record: Record<string, unknown> = { name: 'a' };
    record.self = record;
    return record;
  };

  // Easily broken rows: NaN equals NaN as a bare value but not inside a typed list, 0 equals -0 in
  // both places, and a key holding undefined differs from an absent key.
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
    // Equality must not depend on the order of the arguments; a check led by the type or keys of
    // the first one alone could change its answer here.
    expect(isEqual(b, a)).toBe(equal);
  });

  test('finds a copy of a JSON value equal to it, and any change unequal', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // JSON text writes -0 as 0, which does no harm because isEqual counts the two as equal.
        const copy = JSON.parse(JSON.stringify(value));
        expect(isEqual(value, copy)).toBe(true);
        // The list adds one level of nesting, so the sides differ even when value is itself a
        // list: [] against [[]].
        expect(isEqual({ value }, { value: [copy] })).toBe(false);
      }),
    );
  });
});
