/** The search filter of lists: case and accents ignored. */
import { formatDate } from './dates';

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
