/**
 * URL helpers: placeholders of a path and its query filled from a record, a query read into a
 * record, and a query built from a record.
 */
import get from 'lodash/get';

import { YYYYMMDD } from './dates';
import { flattenRecord, valueText } from './recordPaths';

/** Percent-decoding that keeps a malformed escape ("50%") as the raw text. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Sets a member as an own one, even under the name "__proto__". */
function define(record: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(record, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * The names and values of a URL's query (the text between the first "?" and the next one):
 * decoded, "true" and "false" read as booleans, a pair without value giving the empty text;
 * a later pair replaces an earlier one of the same name.
 */
export function getUrlQueryParams(url: string | null | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  const start = url ? url.indexOf('?') : -1;
  if (!url || start < 0 || start === url.length - 1) return params;
  const [query] = url.slice(start + 1).split('?');
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    const text = decode(value);
    define(params, decode(name), text === 'true' ? true : text === 'false' ? false : text);
  }
  return params;
}

const hasPlaceholder = (url: string) => url.includes('{') || url.includes(':');

/** The path with ":key" and "{key}" replaced, for every leaf of the values record. */
function fillPath(path: string, values: unknown): string {
  let filled = path;
  for (const [key, value] of Object.entries(flattenRecord(values))) {
    if (value === undefined || value === null) continue;
    const text = encodeURIComponent(valueText(value));
    filled = filled.split(`:${key}`).join(text).split(`{${key}}`).join(text);
  }
  return filled;
}

/** The query pairs kept: placeholders filled, pairs without a true-like value dropped. */
function fillQuery(query: string, values: unknown): string[] {
  const pairs: string[] = [];
  for (const pair of query.split('&')) {
    const [name, value] = pair.split('=');
    if (!value) continue;
    let filled: unknown = value;
    if (value.includes('{')) filled = get(values, value.replace('{', '').replace('}', ''));
    else if (value.includes(':')) filled = get(values, value.replace(':', ''));
    else {
      pairs.push(`${name}=${value}`);
      continue;
    }
    // A value from the record is encoded, so that it cannot add query parameters of its own.
    if (filled) pairs.push(`${name}=${encodeURIComponent(valueText(filled))}`);
  }
  return pairs;
}

/**
 * The URL with its placeholders filled from a record: ":key" or "{key}" in the path, where the
 * key is the dotted path of a leaf (URL-encoded); a query value "{path}" or ":path" takes the
 * value at that path (URL-encoded), and a pair whose value is not true-like is dropped.
 * A URL without "{" or ":" comes back unchanged.
 */
export function replaceUrlParams(url: string, values: Record<string, unknown> = {}): string {
  if (!hasPlaceholder(url)) return url;
  const [rawPath, query] = url.split('?');
  const path = fillPath(rawPath, values);
  if (query === undefined || !hasPlaceholder(`${path}?${query}`)) {
    return query === undefined ? path : `${path}?${query}`;
  }
  const pairs = fillQuery(query, values);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

/** The text of one query value, or nothing when the value is skipped. */
function queryValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed ? encodeURIComponent(trimmed) : undefined;
  }
  if (Array.isArray(value)) {
    if (!value.length) return undefined;
    return value
      .map((member) =>
        encodeURIComponent(member === undefined || member === null ? '' : valueText(member)),
      )
      .join(',');
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : YYYYMMDD(value);
  if (typeof value === 'object') return encodeURIComponent(valueText(value));
  return String(value);
}

/**
 * A query text from a record: "?" then "key=value" pairs joined by "&". Missing values, blank
 * texts and empty lists are left out; 0 and false stay; texts are trimmed and URL-encoded,
 * lists joined with ",", dates written as their local day (eight digits). No pair gives the
 * empty text.
 */
export function toQueryString(record: Record<string, unknown> | null | undefined): string {
  if (!record) return '';
  const entries: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    const text = queryValue(value);
    if (text !== undefined) entries.push(`${key}=${text}`);
  }
  return entries.length ? `?${entries.join('&')}` : '';
}
