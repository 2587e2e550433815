/**
 * Reading what is typed into number and amount boxes, and cleaning what is typed into others.
 *
 * A number box shows what was typed, as it was typed: its text is read as the number the user
 * meant in the writing of the app's language (its grouping mark ignored, its decimal mark read),
 * or it carries an error text, so that no page can submit a number that was guessed or changed.
 * No character that changes the number (a sign, an exponent, a second decimal mark, a digit past
 * the allowed fraction) is ever dropped.
 */

/** The error text of a number box whose text does not read as one number. */
export const INVALID_NUMBER = 'Invalid format';
/** ...whose text holds a minus sign where no negative number is taken. */
export const NEGATIVE_NUMBER = 'An amount cannot be negative';
/** ...whose text holds a letter (an exponent, say) or another sign. */
export const NOT_DIGITS = 'Use only digits and a decimal mark';
/** ...whose fraction has more digits than allowed; "$" is the number allowed. */
export const TOO_MANY_DECIMALS = 'At most $ digits after the decimal mark';
/** ...whose fraction has digits where none is allowed. */
export const NO_DECIMALS = 'This amount takes no decimals';

/** Why a text does not read as a number: a source text and the value of its "$". */
export type NumberTextError = { text: string; value?: number };

export type CleanedNumber = {
  /** What the box shows from now on: the text as typed. */
  text: string;
  /** The number read from the text; the empty text when emptied; not-a-number when unreadable. */
  value: number | '';
  error?: NumberTextError;
};

export type NumberWriting = {
  /** The decimal and grouping marks of the app's language (its locale's `delimiters`). */
  decimal: string;
  thousands: string;
  /**
   * The decimal key of the device's number pad (the device's locale, "." on Samsung phones): a
   * grouping mark of the language that is also that key may stand for a decimal mark.
   */
  keypadDecimal?: string;
  /** Digits allowed after the decimal mark. */
  fractionDigits: number;
  /** Whether a leading minus makes a negative number; otherwise a minus is refused. */
  allowNegative?: boolean;
};

const MINUS = /[-\u2212]/;

/** Digits of the Arabic scripts as 0 to 9, and the Arabic decimal and grouping marks. */
function asciiDigits(text: string, decimal: string, thousands: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/\u066b/g, decimal)
    .replace(/\u066c/g, thousands);
}

function escaped(mark: string): string {
  return mark.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Whether an integer part is digits, or groups of digits apart by the separators: 1 to 3 digits,
 * then groups of 3. The empty text passes (a number may start with its decimal mark).
 */
function isGrouped(integer: string, separators: RegExp): boolean {
  if (integer === '') return true;
  const groups = integer.split(separators);
  if (groups.length === 1) return /^\d+$/.test(integer);
  return /^\d{1,3}$/.test(groups[0]) && groups.slice(1).every((group) => /^\d{3}$/.test(group));
}

function count(text: string, mark: string): number {
  return text.split(mark).length - 1;
}

/**
 * Reads the text of a "number" or "currency" box. Blanks around it are no part of it; blanks
 * inside it, and the language's grouping mark, group the integer part's digits by three.
 * The language's decimal mark is read as such. Without it, a single grouping mark (or the other
 * of "." and ",") that cannot be grouping, since at most the allowed fraction digits follow it,
 * is read as the decimal mark, as the device's number pad may offer that key alone ("12.5" in
 * French). A text that could be read both ways ("1.000" in French typed on a pad whose decimal
 * key is ".") carries an error, as does any text that reads as no number.
 */
export function readNumberText(typed: string, writing: NumberWriting): CleanedNumber {
  const decimal = writing.decimal === ',' ? ',' : '.';
  const thousands = writing.thousands;
  const refused = (text: string, value?: number): CleanedNumber => ({
    text: typed,
    value: NaN,
    error: value === undefined ? { text } : { text, value },
  });
  let body = asciiDigits(typed, decimal, thousands).trim();
  if (body === '') return { text: typed, value: '' };

  let sign = 1;
  if (MINUS.test(body[0])) {
    if (!writing.allowNegative) return refused(NEGATIVE_NUMBER);
    sign = -1;
    body = body.slice(1).trimStart();
  } else if (MINUS.test(body) && !writing.allowNegative) {
    return refused(NEGATIVE_NUMBER);
  }
  if (/[^0-9.,\s]/.test(body.split(thousands).join(''))) return refused(NOT_DIGITS);

  const separators = new RegExp(`[\\s${escaped(thousands)}]`);
  const blanks = /\s/;
  const fraction = (integer: string, digits: string): CleanedNumber => {
    if (!/^\d*$/.test(digits) || !/\d/.test(integer + digits)) return refused(INVALID_NUMBER);
    if (digits.length > writing.fractionDigits) {
      return writing.fractionDigits > 0
        ? refused(TOO_MANY_DECIMALS, writing.fractionDigits)
        : refused(NO_DECIMALS);
    }
    const whole = integer.replace(/\D/g, '') || '0';
    return { text: typed, value: sign * Number(`${whole}.${digits || '0'}`) };
  };

  const decimals = count(body, decimal);
  if (decimals > 1) return refused(INVALID_NUMBER);
  if (decimals === 1) {
    const at = body.indexOf(decimal);
    const integer = body.slice(0, at);
    if (!isGrouped(integer, separators)) return refused(INVALID_NUMBER);
    return fraction(integer, body.slice(at + 1));
  }

  // No decimal mark of the language: grouped digits, or a lone mark standing for it.
  const marks = [...body].filter((char) => char === '.' || char === ',');
  const lone = marks.length === 1 ? marks[0] : undefined;
  const at = lone === undefined ? -1 : body.indexOf(lone);
  const after = at < 0 ? '' : body.slice(at + 1);
  if (isGrouped(body, separators)) {
    const maybeDecimal =
      lone === thousands &&
      after.length === 3 &&
      (writing.keypadDecimal === thousands || writing.fractionDigits >= 3);
    if (maybeDecimal) return refused(INVALID_NUMBER);
    return fraction(body, '');
  }
  if (lone !== undefined && /^\d*$/.test(after) && after.length <= writing.fractionDigits) {
    const integer = body.slice(0, at);
    if (isGrouped(integer, blanks)) return fraction(integer, after);
  }
  return refused(INVALID_NUMBER);
}

/** Cleans the text of an "integer" box: only digits stay. */
export function cleanIntegerText(typed: string): CleanedNumber {
  const text = typed.replace(/[^0-9]/g, '');
  return { text, value: text === '' ? '' : Number(text) };
}

export type TypedTextOptions = {
  /** Keep only letters A to Z, digits, "_" and white space. */
  alphanumOnly?: boolean;
  /** Remove every "-". */
  positiveOnly?: boolean;
};

/** Cleans the text typed into any other text box. */
export function cleanTypedText(typed: string, { alphanumOnly, positiveOnly }: TypedTextOptions) {
  let text = typed;
  if (alphanumOnly) text = text.replace(/[^A-Za-z0-9_\s]/g, '');
  if (positiveOnly) text = text.replace(/-/g, '');
  return text;
}
