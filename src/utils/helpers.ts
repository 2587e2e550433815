/**
 * General value helpers: deep equality, list and text helpers, French administrative number
 * formats, the search filter, English plurals of entity names and the default validation
 * patterns.
 */
import { secureRandom } from '../platform/random';
import { formatDate } from './dates';
import { roundAccurately } from './numbers';

// ---------------------------------------------------------------------------------------------
// Constants

/** The default patterns of the input checks. Each one must match the whole text. */
export const validationRegExps = {
  /**
   * A phone number: a +3x or 00 3x country code, or a national 0 and a digit, then four pairs of
   * digits; or another international number; or "+(code)" and the number; or a national number
   * of 9 to 12 characters. Blanks, "_", "." and "-" separate digits: a separator stands between
   * two digits (or after the code), never alone.
   */
  phoneRegExp:
    /^(?:(?:(?:\+|00)3\d[ _.-]?\d|0[1-9])(?:[ _.-]?\d{2}){4}|(?:\+|00)[1-24-9](?=[\d _.-]{7,14}$)[ _.-]?\d(?:[ _.-]?\d)*|\+\(\d{1,3}\)(?=[\d _.-]{7,9}$)[ _.-]?\d(?:[ _.-]?\d)*|(?=[\d _.-]{9,12}$)\d(?:[ _.-]?\d)*)$/,
  /** An e-mail address: a local part, "@" and a domain (or an IPv4 address in brackets). */
  emailRegExp:
    /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\d-]+\.)+(?:[a-zA-Z]-?){2,})$/,
  /** A web address with "http://" or "https://"; the whole text must be the address. */
  urlRegExp: /^https?:\/\/[a-zA-Z\d@:%._+~#=-]{2,256}\.[a-z]{2,6}\b[a-zA-Z\d@:%_+.~#?&/=-]*$/,
};

/** The core catalogue names. */
export const coreCatalogNames = {
  FINANCING: 'financing',
  BANKING: 'banking',
} as const;

// ---------------------------------------------------------------------------------------------
// Deep equality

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

// ---------------------------------------------------------------------------------------------
// Lists

/**
 * Whether two values, each a list or a single value, share an element (strict identity).
 * A false-like single value never intersects.
 */
export function arrayIntersects(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) {
    if (Array.isArray(b)) return a.some((element) => b.includes(element));
    return Boolean(b) && a.includes(b);
  }
  if (a) {
    if (Array.isArray(b)) return b.includes(a);
    return Boolean(b) && b === a;
  }
  return false;
}

export type ChunkOptions = { stringSeparator?: string | null };

/**
 * The list cut into groups of `size` consecutive elements. A list of texts gives, for each
 * group, one text of its elements joined by `stringSeparator` (default ","; an empty separator
 * keeps the groups as lists). The size must be a number from 1 (a fraction is cut down).
 */
export function chunk<T>(
  list: readonly T[],
  size: number = 100,
  options: ChunkOptions = {},
): T[][] | string[] {
  const groupSize = Math.floor(Number(size));
  if (!(groupSize >= 1)) {
    throw new RangeError(`chunk size must be a number from 1, not ${String(size)}`);
  }
  const separator = 'stringSeparator' in options ? options.stringSeparator : ',';
  if (typeof list[0] !== 'string' || !separator) {
    const groups: T[][] = [];
    for (let at = 0; at < list.length; at += groupSize) {
      groups.push(list.slice(at, at + groupSize));
    }
    return groups;
  }
  const groups: string[] = [];
  let text = '';
  list.forEach((element, index) => {
    text = text === '' ? String(element) : text + separator + String(element);
    if (index % groupSize === groupSize - 1) {
      groups.push(text);
      text = '';
    }
  });
  if (list.length % groupSize !== 0) groups.push(text);
  return groups;
}

export type TreeNode = { items?: unknown; [member: string]: unknown };

/**
 * The leaves of a tree, depth first in list order, appended to `found`: a node whose `items`
 * is a list is a branch and is walked into; every other node is a leaf, kept when there is no
 * predicate or the predicate accepts it.
 */
export function getLeafItems<T extends TreeNode>(
  nodes: readonly T[] = [],
  predicate?: (node: T) => boolean,
  found: T[] = [],
): T[] {
  for (const node of nodes) {
    if (Array.isArray(node?.items)) getLeafItems(node.items as T[], predicate, found);
    else if (!predicate || predicate(node)) found.push(node);
  }
  return found;
}

/** Shuffles the list in place (Fisher–Yates, from the cryptographic random source). */
export function shuffleArray<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(secureRandom() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Completes after a timer of that many milliseconds. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// ---------------------------------------------------------------------------------------------
// Display formats

export type Address = {
  address1?: string;
  address2?: string;
  zipcode?: string;
  city?: string;
  addressLine?: string;
  location?: { coordinates?: readonly number[] };
};

/**
 * The one-line text of an address: its non-empty parts joined by blanks; else the
 * coordinates ("48.85837,2.29448"); else the ready-made `addressLine`.
 */
export function formatAddress<T extends Address | null | undefined>(
  address: T,
): T | string | undefined {
  if (!address) return address;
  let text = [address.address1, address.address2, address.zipcode, address.city]
    .filter(Boolean)
    .join(' ');
  const coordinates = address.location?.coordinates;
  if (!text && coordinates && coordinates.length >= 2) {
    const first = roundAccurately(coordinates[0], 5);
    const second = roundAccurately(coordinates[1], 5);
    if (first && second) text = `${first},${second}`;
  }
  return text || address.addressLine;
}

/** A French phone number in pairs: "+33 6 12 34 56 78" gives "06 12 34 56 78". */
export function formatPhone(phone: string | null | undefined): string | undefined {
  if (!phone) return undefined;
  let number = phone.split('+33').join('').replace(/ /g, '');
  if (!number.startsWith('0')) number = `0${number}`;
  return number.replace(/(..)(?=.)/g, '$1 ');
}

/** A SIREN number in groups of three characters. */
export function formatSiren(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return text.replace(/(...)(?=.)/g, '$1 ');
}

/** A VAT number grouped 2-2-3-3-rest: "FR 123 456 789 01" gives "FR 12 345 678 901". */
export function formatVAT(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const number = text.replace(/ /g, '');
  return [0, 2, 4, 7, 10]
    .map((start, index, starts) => number.slice(start, starts[index + 1]))
    .filter(Boolean)
    .join(' ');
}

/**
 * A size in bytes in "KB", "MB" or "GB", rounded up to the next multiple of 0.005 and written
 * with two decimals ("1.50 KB"). A value that is not a number comes back unchanged.
 */
export function formatBytes<T>(bytes: T): T | string {
  const size = typeof bytes === 'number' ? bytes : typeof bytes === 'string' ? Number(bytes) : NaN;
  if (Number.isNaN(size) || (typeof bytes === 'string' && !bytes.trim())) return bytes;
  const gib = size / 1024 ** 3;
  const [amount, unit] =
    gib < 0.001 ? [size / 1024, 'KB'] : gib < 1 ? [size / 1024 ** 2, 'MB'] : [gib, 'GB'];
  // Whole two-hundredths, then hundredths with the half upwards (an exact decimal text).
  const twoHundredths = Math.ceil(Number((amount * 200).toPrecision(12)));
  return `${(Math.ceil(twoHundredths / 2) / 100).toFixed(2)} ${unit}`;
}

// ---------------------------------------------------------------------------------------------
// Texts

/** The text without accents (canonical decomposition, combining marks removed). */
export function removeAllAccents<T>(text: T): T | string {
  if (typeof text !== 'string') return text;
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

function searchable(text: string): string {
  return (removeAllAccents(text) as string).toUpperCase();
}

function searchText(value: unknown, locale: string | undefined): string | undefined {
  if (!value) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value instanceof Date) return formatDate(value, locale);
  if (typeof value === 'object') return JSON.stringify(value);
  // Booleans, functions and other values hold nothing to search.
  return undefined;
}

/**
 * The predicate of a search text. Terms separated by "," match when any of them is found; else
 * the pieces cut at double quotes (a quoted phrase is one term), or else the words, match when
 * all are found. Case and accents are ignored on both sides; a number is searched as its text,
 * a date as its locale text, a record or list as its JSON text.
 */
export function getFilterFunction(search: string, locale?: string): (value: unknown) => boolean {
  const normalised = searchable(search ?? '');
  let terms: string[];
  let anyTerm = false;
  if (normalised.includes(',')) {
    terms = normalised.split(',').map((term) => term.trim());
    anyTerm = true;
  } else if (normalised.includes('"')) {
    terms = normalised.split('"').map((term) => term.trim());
  } else {
    terms = normalised.split(' ');
  }
  terms = terms.filter(Boolean);

  return (value: unknown): boolean => {
    const text = searchText(value, locale);
    if (!text) return false;
    const haystack = searchable(text.trim());
    return anyTerm
      ? terms.some((term) => haystack.includes(term))
      : terms.every((term) => haystack.includes(term));
  };
}

const number = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;
const userNameCharacters = /^[A-Za-z\d._@\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF-]+$/;

/**
 * Whether a user name is valid: an e-mail address, a number, or a name with an at sign and the
 * tenant after it (when there is a tenant). True, or nothing.
 */
export function isValidUsername({
  username,
  tenant,
}: {
  username?: unknown;
  tenant?: string | null;
}): true | undefined {
  if (typeof username !== 'string' || !username.trim()) return undefined;
  if (validationRegExps.emailRegExp.test(username)) return true;
  if (number.test(username.trim())) return true;
  if (
    (!tenant || username.endsWith(`@${tenant}`)) &&
    username.includes('@') &&
    !username.endsWith('@') &&
    userNameCharacters.test(username)
  ) {
    return true;
  }
  return undefined;
}

/** Whether a text is a UUID (8-4-4-4-12 hexadecimal digits; the version is not checked). */
export function isValidUuid(text: unknown): boolean {
  return (
    typeof text === 'string' &&
    /^[\da-f]{8}-[\da-f]{4}-[\da-f]{4}-[\da-f]{4}-[\da-f]{12}$/i.test(text)
  );
}

/** Dash case: "bankAccount" and "BankAccount" give "bank-account". */
export function toDashed(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  let dashed = text.charAt(0).toLowerCase();
  for (const character of text.slice(1)) {
    const lower = character.toLowerCase();
    dashed += lower !== character ? `-${lower}` : character;
  }
  return dashed;
}

/** The English plural of an entity name: "batch" gives "batches", "policy" "policies". */
export function toPlural(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  if (text.endsWith('ch')) return `${text}es`;
  if (text.endsWith('y')) return `${text.slice(0, -1)}ies`;
  if (text.endsWith('s')) return text;
  return `${text}s`;
}

/** The English singular of an entity name: "categories" gives "category", "movies" "movie". */
export function toSingular(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  if (text.endsWith('ies')) {
    return text.slice(0, -3) + (text.toLowerCase() === 'movies' ? 'ie' : 'y');
  }
  if (text.endsWith('ches')) return text.slice(0, -2);
  if (text.endsWith('s')) return text.slice(0, -1);
  return text;
}

/**
 * A three-letter upper-case code of a name: the initials of the first three words, or letters
 * of the first word (with `lastLetter`, its last letter ends the code).
 */
export function toTrigram(
  text: string | null | undefined,
  lastLetter?: boolean,
): string | undefined {
  if (!text) return undefined;
  const words = text
    .replace(/[.,\-\d]/g, '')
    .trim()
    .toUpperCase()
    .split(' ');
  const [first] = words;
  if (words.length > 2) {
    return words
      .slice(0, 3)
      .map((word) => word.charAt(0))
      .join('');
  }
  if (words.length === 2) {
    return first.slice(0, 2) + (lastLetter ? first.slice(-1) : words[1].charAt(0));
  }
  return lastLetter ? first.slice(0, 2) + first.slice(-1) : first.slice(0, 3);
}
