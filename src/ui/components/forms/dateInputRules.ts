/**
 * The keystroke rules of the segmented date input: what each box accepts, and what the three
 * boxes together give.
 *
 * A box always holds text: its letters ("DD", "MM", "YYYY") until it holds a number, and a
 * one-digit day or month is held as a pending entry ("D5", "M1") until it is completed.
 */

export type DatePart = 'day' | 'month' | 'year';

export type DateBoxes = Record<DatePart, string>;

export const PLACEHOLDERS: Readonly<DateBoxes> = { day: 'DD', month: 'MM', year: 'YYYY' };

export const DEFAULT_DATE_FORMAT = 'DD/MM/YYYY';
export const DEFAULT_MIN_YEAR = 1900;

const TOKEN_PARTS: Record<string, DatePart> = { DD: 'day', MM: 'month', YYYY: 'year' };

/**
 * The boxes in the order of a format made of "DD", "MM" and "YYYY", each once, joined by "/".
 * A format that is not of that kind gives the default order.
 */
export function partsOf(dateFormat: string | undefined): DatePart[] {
  const parts = (dateFormat ?? DEFAULT_DATE_FORMAT).split('/').map((token) => TOKEN_PARTS[token]);
  const distinct = new Set(parts);
  if (parts.length !== 3 || distinct.size !== 3 || distinct.has(undefined as never)) {
    return ['day', 'month', 'year'];
  }
  return parts;
}

/**
 * The day or month box after its text became `typed`: the new text, or `undefined` when the
 * text is refused (the box keeps what it held).
 */
function nextTwoDigitText(typed: string, letter: 'D' | 'M', highest: number): string | undefined {
  const considered = new RegExp(`^[\\d${letter}]{0,2}\\d$`).test(typed);
  if (typed === letter) return letter + letter;
  if (!considered) return undefined;
  const digits = typed.split(letter).join('');
  const n = parseInt(digits, 10);
  if (digits !== '0' && !(n >= 1 && n <= highest)) return undefined;
  // A text with the letter loses its first letter (D0 then 5 gives D05, held as 05).
  const rest = typed.includes(letter) ? typed.replace(letter, '') : typed;
  if (rest.includes(letter)) return rest;
  // One digit waits for the second; more digits are the number in two digits (012 gives 12).
  if (rest.length === 1) return letter + rest;
  return String(n).padStart(2, '0');
}

export function nextDayText(typed: string): string | undefined {
  return nextTwoDigitText(typed, 'D', 31);
}

export function nextMonthText(typed: string): string | undefined {
  return nextTwoDigitText(typed, 'M', 12);
}

/** The year box after its text became `typed`, or `undefined` when refused. */
export function nextYearText(typed: string, limitYear: number): string | undefined {
  if (!/^[\dY]{0,4}\d$/.test(typed)) return undefined;
  if (typed === '000') return PLACEHOLDERS.year;
  const n = parseInt(typed.split('Y').join(''), 10);
  if (!(n >= 0 && n <= limitYear)) return undefined;
  return String(n).padStart(4, '0');
}

/** The box's new text for the full text it now holds, or `undefined` when refused. */
export function nextPartText(part: DatePart, typed: string, limitYear: number): string | undefined {
  if (part === 'day') return nextDayText(typed);
  if (part === 'month') return nextMonthText(typed);
  return nextYearText(typed, limitYear);
}

/** Whether the box is complete, so that the focus moves on to the next box. */
export function isPartComplete(text: string): boolean {
  return /^\d+$/.test(text);
}

export type DateEvaluation =
  /** A day that exists, at 00:00 UTC. */
  | { kind: 'complete'; date: Date }
  /** Three numbers that give no day, or a year below the smallest one. */
  | { kind: 'impossible' }
  /** All three boxes hold their letters. */
  | { kind: 'empty' }
  /** Day "/" month "/" year as the boxes stand, always in that order. */
  | { kind: 'partial'; text: string };

function numberOf(text: string): number | undefined {
  return isPartComplete(text) ? parseInt(text, 10) : undefined;
}

/** What the three boxes give together. */
export function evaluateDateBoxes(boxes: DateBoxes, minYearAllowed: number): DateEvaluation {
  const day = numberOf(boxes.day);
  const month = numberOf(boxes.month);
  const year = numberOf(boxes.year);
  if (day !== undefined && month !== undefined && year !== undefined) {
    const date = new Date(0);
    // setUTCFullYear, not Date.UTC: the latter reads the years 0 to 99 as 1900 to 1999.
    date.setUTCFullYear(year, month - 1, day);
    const exists = date.getUTCDate() === day && date.getUTCMonth() === month - 1;
    return exists && year >= minYearAllowed ? { kind: 'complete', date } : { kind: 'impossible' };
  }
  if (
    boxes.day === PLACEHOLDERS.day &&
    boxes.month === PLACEHOLDERS.month &&
    boxes.year === PLACEHOLDERS.year
  ) {
    return { kind: 'empty' };
  }
  return { kind: 'partial', text: `${boxes.day}/${boxes.month}/${boxes.year}` };
}
