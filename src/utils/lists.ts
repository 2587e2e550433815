/** List helpers: intersection, groups, the leaves of a tree, and a shuffle. */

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

/**
 * Shuffles the list in place (Fisher–Yates), drawing from `random`, a uniform source in [0, 1):
 * the caller chooses it (the PIN pad takes the platform's cryptographic one).
 */
export function shuffleArray<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
