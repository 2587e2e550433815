// Checks of server replies where they enter the app: a service narrows each reply once, so a
// screen can trust what it receives. A reply of the wrong shape becomes a `MalformedReplyError`.

/** A reply whose shape is not the one the app relies on. */
export class MalformedReplyError extends Error {
  /** What was being read, for the console; never shown to the user. */
  readonly what: string;
  constructor(what: string) {
    super('Unexpected reply from the server');
    this.name = 'MalformedReplyError';
    this.what = what;
  }
}

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An empty reply body (the client gives the empty text for an empty body). */
export function isEmptyBody(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A check of one kind of record: passing it proves the record's type. */
export type RecordCheck<T extends JsonRecord> = (item: JsonRecord) => item is T;

/** The reply as a record of the kind `check` proves. */
export function expectRecord<T extends JsonRecord>(
  value: unknown,
  what: string,
  check: RecordCheck<T>,
): T;
export function expectRecord(value: unknown, what: string): JsonRecord;
export function expectRecord(
  value: unknown,
  what: string,
  check: (item: JsonRecord) => boolean = () => true,
): JsonRecord {
  if (!isRecord(value) || !check(value)) throw new MalformedReplyError(what);
  return value;
}

/** A list of records of the kind `check` proves; an empty reply counts as an empty list. */
export function expectRecordList<T extends JsonRecord>(
  value: unknown,
  what: string,
  check: RecordCheck<T>,
): T[] {
  if (isEmptyBody(value)) return [];
  if (!Array.isArray(value)) throw new MalformedReplyError(what);
  const list: T[] = [];
  for (const item of value) {
    if (!isRecord(item) || !check(item)) throw new MalformedReplyError(what);
    list.push(item);
  }
  return list;
}

/** True for a record of any shape (for lists whose items the app only passes on). */
export function isAnyRecord(item: JsonRecord): item is JsonRecord {
  return isRecord(item);
}

export function expectText(value: unknown, what: string): string {
  if (typeof value !== 'string' || !value) throw new MalformedReplyError(what);
  return value;
}

/** True when the value is absent or null, or a list whose every item passes `check`. */
export function optionalList(value: unknown, check: (item: unknown) => boolean): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.every(check));
}

/** True when the field is absent, or of the given kind. */
export function optional(value: unknown, kind: 'string' | 'number' | 'boolean'): boolean {
  return value === undefined || value === null || typeof value === kind;
}
