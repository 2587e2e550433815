// Paged lists: the query "range=[first-bound]" asks for the items from position first (from 0)
// up to, not including, position bound. Without a range the first page is given.

export const DEFAULT_PAGE_SIZE = 30;
export const LARGEST_PAGE = 100;

export type Range = { first: number; bound: number };

/** The range a query asks for, or the text of what is wrong with it. */
export function parseRange(value: unknown): Range | string {
  if (value === undefined || value === '') return { first: 0, bound: DEFAULT_PAGE_SIZE };
  if (typeof value !== 'string') return 'range: one "[first-bound]"';
  const match = /^\[(\d{1,9})-(\d{1,9})\]$/.exec(value);
  if (!match) return 'range: "[first-bound]"';
  const first = Number(match[1]);
  const bound = Number(match[2]);
  if (bound <= first) return 'range: bound above first';
  if (bound - first > LARGEST_PAGE) return `range: at most ${LARGEST_PAGE} items`;
  return { first, bound };
}

export function pageOf<T>(items: T[], range: Range): T[] {
  return items.slice(range.first, range.bound);
}
