/** The error text of a form value: its bounds, its pattern and the checks of its type. */
import { checkInputErrorFormat } from '../../../core/inputCheck';
import { getCurrentLocale, loc, type Translated } from '../../../core/locale';
import { formatDate, isValidDate } from '../../../utils';
import { isNumberType } from './inputTypes';
import { INVALID_NUMBER } from './numberText';

/** A bound of a field: a number or a date, or a record whose `error` replaces the default text. */
export type FieldBoundInput =
  number | Date | { value?: unknown; error?: string } | null | undefined;

export type FieldCheck = {
  type?: string;
  value: unknown;
  min?: FieldBoundInput;
  max?: FieldBoundInput;
  regExp?: string;
  regExpErrorMessage?: string;
};

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A value read for comparison: dates by their time, the empty text as 0, texts as numbers. */
function comparable(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const number = Number(value);
    if (!Number.isNaN(number)) return number;
    // A bound from the server's configuration may be a date text.
    const date = new Date(value);
    return isValidDate(date) ? date.getTime() : NaN;
  }
  return NaN;
}

type Bound = { value?: unknown; error?: string };

function boundOf(bound: FieldBoundInput): Bound | undefined {
  if (bound === undefined || bound === null) return undefined;
  if (typeof bound === 'object' && !(bound instanceof Date)) return bound;
  return { value: bound };
}

/** The bound as the "$" of its message: a date as the current locale writes it. */
function boundText(value: unknown): unknown {
  return isValidDate(value) ? formatDate(value, getCurrentLocale().value) : value;
}

/** The message of a bound that the value passes, or nothing. Absent and 0 bounds are not checked. */
function boundError(
  value: unknown,
  given: FieldBoundInput,
  passes: (value: number, bound: number) => boolean,
  defaultText: string,
): Translated | undefined {
  const bound = boundOf(given);
  if (!bound || isEmpty(bound.value) || bound.value === 0) return undefined;
  const limit = comparable(bound.value);
  const compared = comparable(value);
  if (Number.isNaN(limit) || Number.isNaN(compared) || !passes(compared, limit)) return undefined;
  return loc(bound.error || defaultText, boundText(bound.value));
}

/**
 * The translated error text of a form value, or nothing when it is acceptable: a number box that
 * holds no number first, then the maximum, the minimum, and the field's pattern or its type's
 * own checks.
 */
export function fieldErrorText({
  type,
  value,
  min,
  max,
  regExp,
  regExpErrorMessage,
}: FieldCheck): Translated | undefined {
  if (isNumberType(type) && typeof value === 'number' && Number.isNaN(value)) {
    return loc(INVALID_NUMBER);
  }
  const bounds =
    boundError(value, max, (v, bound) => v > bound, 'Value is higher than maximum $') ??
    boundError(value, min, (v, bound) => v < bound, 'Value is lower than minimum $');
  if (bounds !== undefined) return bounds;
  return checkInputErrorFormat({ type, value, regExp, regExpErrorMessage });
}
