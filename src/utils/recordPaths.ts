/**
 * Object paths (dotted names and bracketed list indexes, "a.b[0].c"): the writer, the
 * flattener of nested records, and the text form of a value put into a text. Shared by the
 * template, URL and form-model helpers (not part of the utils index).
 */
import set from 'lodash/set';
import toPath from 'lodash/toPath';

/** Steps that would reach the prototype of every object of the app. */
const forbiddenSteps = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Writes a value at a path, creating the missing records on the way. A path holding a
 * "__proto__", "constructor" or "prototype" step is refused and nothing is written: paths come
 * from data, and such a step would change every object of the app.
 */
export function setPath(target: object, path: string, value: unknown): boolean {
  if (toPath(path).some((step) => forbiddenSteps.has(step))) return false;
  set(target, path, value);
  return true;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A flat record of the leaves of a nested record, keyed by their dotted paths (list indexes
 * are path steps: "items.0.id"). Dates, class instances, empty records and empty lists are
 * leaves.
 */
export function flattenRecord(record: unknown): Record<string, unknown> {
  const flat: Record<string, unknown> = {};
  const seen = new Set<object>();
  const visit = (value: unknown, path: string) => {
    const nested = Array.isArray(value) || isPlainRecord(value);
    const entries = nested ? Object.entries(value as object) : [];
    if (path && (!entries.length || seen.has(value as object))) {
      // Defined, not assigned: a "__proto__" key of the data stays an ordinary key.
      Object.defineProperty(flat, path, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      return;
    }
    if (!nested) return;
    seen.add(value as object);
    for (const [key, member] of entries) visit(member, path ? `${path}.${key}` : key);
    seen.delete(value as object);
  };
  visit(record, '');
  return flat;
}

/** The text of a value put into a text: records and lists as JSON, dates in ISO form. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
