/** Structural equality of values. */

type Seen = Map<object, Set<object>>;

function ownValueOf(value: object): boolean {
  const valueOf = (value as { valueOf?: unknown }).valueOf;
  return typeof valueOf === 'function' && valueOf !== Object.prototype.valueOf;
}

function ownToString(value: object): boolean {
  const toString = (value as { toString?: unknown }).toString;
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}

function equalObjects(a: object, b: object, seen: Seen): boolean {
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  // A pair already under comparison is taken as equal, so that cyclic values end.
  const pairs = seen.get(a);
  if (pairs?.has(b)) return true;
  if (pairs) pairs.add(b);
  else seen.set(a, new Set([b]));

  if (Array.isArray(a)) {
    const list = b as unknown[];
    if (a.length !== list.length) return false;
    for (let i = a.length - 1; i >= 0; i--) {
      if (!deepEqual(a[i], list[i], seen)) return false;
    }
    return true;
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !deepEqual(value, other.get(key), seen)) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    for (const member of a) if (!other.has(member)) return false;
    return true;
  }
  if (a instanceof DataView || a instanceof ArrayBuffer) {
    // Views without an element count, and buffers, compare byte by byte.
    const bytes =
      a instanceof DataView
        ? new Uint8Array(a.buffer, a.byteOffset, a.byteLength)
        : new Uint8Array(a);
    const view = b as DataView | ArrayBuffer;
    const others =
      view instanceof DataView
        ? new Uint8Array(view.buffer, view.byteOffset, view.byteLength)
        : new Uint8Array(view);
    if (bytes.length !== others.length) return false;
    for (let i = 0; i < bytes.length; i++) if (bytes[i] !== others[i]) return false;
    return true;
  }
  if (ArrayBuffer.isView(a)) {
    const view = a as unknown as ArrayLike<unknown>;
    const other = b as unknown as ArrayLike<unknown>;
    if (view.length !== other.length) return false;
    for (let i = 0; i < view.length; i++) if (view[i] !== other[i]) return false;
    return true;
  }
  if (a instanceof RegExp) {
    const other = b as RegExp;
    return a.source === other.source && a.flags === other.flags;
  }
  if (ownValueOf(a)) return a.valueOf() === b.valueOf();
  if (ownToString(a)) return a.toString() === b.toString();

  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(b, key)) return false;
  }
  for (const key of keys) {
    if (
      !deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], seen)
    ) {
      return false;
    }
  }
  return true;
}

function deepEqual(a: unknown, b: unknown, seen: Seen): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  return equalObjects(a, b, seen);
}

/**
 * Whether two values are structurally equal: lists, records, maps, sets, typed lists, dates,
 * patterns and boxed values compared by content; NaN equals NaN, 0 equals -0. Members of sets
 * and keys of maps match by the collection's own rule (records by identity).
 */
export function isEqual(a: unknown, b: unknown): boolean {
  return deepEqual(a, b, new Map());
}
