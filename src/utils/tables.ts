/**
 * Two-dimensional lookups in bracket tables (rates or values by amount and duration, and the
 * like), and the filling of text templates.
 *
 * A table is a list of rows. Row 0 is the header: its cells from position 1 on are the column
 * keys, its cell 0 the corner. Every later row holds its row key in cell 0 (for two-key tables,
 * a second row key in cell 1) followed by the values. Keys are numbers or texts.
 */
import get from 'lodash/get';

import { valueText } from './recordPaths';

export type TableKey = number | string;
export type TableRow = readonly unknown[];
export type Table = readonly (TableRow | null | undefined)[];

// Keys are compared with the language's own ordering (numbers as numbers, texts as texts).
const atMost = (a: unknown, b: unknown) => (a as TableKey) <= (b as TableKey);
const below = (a: unknown, b: unknown) => (a as TableKey) < (b as TableKey);

/**
 * The cell of the lower-bound brackets of a row value and a column value: the last row (and
 * column) whose key is at most the value while the next one's is above it; the last row or
 * column when none is (a value below the first key too). Nothing for a table without data rows.
 */
export function findTableEntry(
  table: Table | null | undefined,
  rowValue: TableKey,
  columnValue: TableKey,
): unknown {
  if (!table || table.length < 2) return undefined;
  const key = (row: TableRow | null | undefined) => row?.[0];
  let rowIndex = table.length - 1;
  for (let i = 1; i <= table.length - 2; i++) {
    if (atMost(key(table[i]), rowValue) && below(rowValue, key(table[i + 1]))) {
      rowIndex = i;
      break;
    }
  }
  const header = table[0] ?? [];
  let column = header.length - 1;
  for (let j = 1; j <= header.length - 2; j++) {
    if (atMost(header[j], columnValue) && below(columnValue, header[j + 1])) {
      column = j;
      break;
    }
  }
  return table[rowIndex]?.[column];
}

const isEmptyCell = (cell: unknown) => cell === undefined || cell === null || cell === '';

/** A text key equals the cell; any other key is an upper bound the cell must reach. */
function keyMatches(cell: unknown, key: unknown): boolean {
  return typeof key === 'string' ? cell === key : atMost(key, cell);
}

function findRow(
  table: Table,
  rowKey: unknown,
  secondRowKey: unknown,
): TableRow | null | undefined {
  const rows = table.filter((row): row is TableRow => !!row);
  const header = table[0];
  const twoKeys = !!header && isEmptyCell(header[0]) && isEmptyCell(header[1]);
  let found: TableRow | undefined;
  if (twoKeys && rowKey && secondRowKey) {
    found = rows.find((row) => keyMatches(row[0], rowKey) && keyMatches(row[1], secondRowKey));
  } else if (typeof rowKey === 'string') {
    found = rows.find((row) => row[0] === rowKey);
  } else {
    found = rows.find((row) => atMost(rowKey, row[0]));
  }
  return found ?? table[table.length - 1];
}

function findColumn(header: TableRow, columnKey: unknown): number | undefined {
  if (columnKey !== undefined && columnKey !== null && Number.isNaN(Number(columnKey))) {
    const position = header.indexOf(columnKey);
    return position < 0 ? undefined : position;
  }
  const value = Number(columnKey) || 0;
  for (let j = 1; j < header.length; j++) {
    const previous = j === 1 ? (isEmptyCell(header[0]) ? 0 : header[0]) : header[j - 1];
    if (atMost(value, header[j]) && below(previous, value)) return j;
  }
  return Math.max(header.length - 1, 1);
}

/**
 * The cell found by upper-bound brackets or exact keys: the first row whose key is at least
 * the row key (a text key: equal to it), also by a second row key for a two-key table (header
 * cells 0 and 1 empty), else the last row; the first column whose key is at least the column
 * key while the one before is below it, else the last column (a text column key: the column
 * of that name). Nothing without a table or when the column or cell is missing.
 */
export function findTableValue(
  table: Table | null | undefined,
  rowKey?: TableKey | null,
  columnKey?: TableKey | null,
  secondRowKey?: TableKey | null,
): unknown {
  if (!table || !table.length) return undefined;
  const row = findRow(table, rowKey, secondRowKey);
  const column = findColumn(table[0] ?? [], columnKey);
  return column === undefined ? undefined : row?.[column];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Fills a template: "{path}" takes the value at that path of the values record (a missing or
 * null value leaves the placeholder), then ":key" followed by "/", "|", "?", "&" or the end of
 * the text takes a true-like value of that key ("/loans/:id" with id 12 gives "/loans/12").
 */
export function replaceVariables(
  template: string = '',
  values: Record<string, unknown> = {},
): string {
  let text = template;
  if (text.includes('{')) {
    text = text.replace(/\{([^{}]*)\}/g, (placeholder, path: string) => {
      const value: unknown = get(values, path);
      return value === undefined || value === null ? placeholder : valueText(value);
    });
  }
  if (text.includes(':')) {
    for (const key of Object.keys(values)) {
      const value = values[key];
      if (!value) continue;
      const placeholder = new RegExp(`:${escapeRegExp(key)}([/|?&]|$)`, 'g');
      text = text.replace(placeholder, (_match, next: string) => `${valueText(value)}${next}`);
    }
  }
  return text;
}
