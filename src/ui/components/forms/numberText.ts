/**
 * Cleaning of what is typed into number, amount and integer boxes.
 *
 * An amount typed with the other decimal symbol than the device's is never read as a number ten,
 * a hundred or a thousand times bigger: a lone "." or "," is the decimal symbol, whichever the
 * device uses; a text that could be read two ways carries an error text instead of a guess.
 */

/** The error text of a number box whose text does not read as one number. */
export const INVALID_NUMBER = 'Invalid format';

export type CleanedNumber = {
  /** What the box shows from now on. */
  text: string;
  /** The number read from the text; the empty text when emptied; not-a-number when unreadable. */
  value: number | '';
  /** Source text of the error, when the text cannot be read as one number. */
  error?: string;
};

export type NumberTextOptions = {
  /** The device's decimal symbol, "." or ",". */
  decimalSymbol: string;
  /** Digits allowed after the decimal symbol (0 leaves the symbol alone, without digits). */
  fractionDigits: number;
  /** What the box showed before this change. */
  previous?: string;
};

function count(text: string, symbol: string): number {
  return text.split(symbol).length - 1;
}

/** The text after the first decimal symbol cut to the allowed number of digits. */
function cutFraction(text: string, symbol: string, fractionDigits: number): string {
  const at = text.indexOf(symbol);
  if (at < 0) return text;
  return text.slice(0, at + 1) + text.slice(at + 1, at + 1 + Math.max(0, fractionDigits));
}

function readNumber(text: string, symbol: string): number | '' {
  if (text === '') return '';
  const plain = symbol === '.' ? text : text.replace(symbol, '.');
  // A text without a digit (the decimal symbol alone) is no number.
  return /\d/.test(plain) ? Number(plain) : NaN;
}

function unreadable(text: string): CleanedNumber {
  return { text, value: NaN, error: INVALID_NUMBER };
}

/** Whether `text` is `previous` with one more `symbol` put somewhere in it. */
function isOneSymbolMore(text: string, previous: string, symbol: string): boolean {
  for (let at = text.indexOf(symbol); at >= 0; at = text.indexOf(symbol, at + 1)) {
    if (text.slice(0, at) + text.slice(at + 1) === previous) return true;
  }
  return false;
}

/**
 * Cleans the text of a "number" or "currency" box: blanks and every character other than the
 * digits and the two decimal symbols go (a minus sign never survives); a lone symbol of the other
 * kind becomes the device's; the fraction is cut to the allowed digits.
 *
 * A keystroke that would give a second decimal symbol, or a digit more than the fraction allows,
 * is refused: the box keeps its text. Any other text that could be read in two ways (both symbols,
 * several of either, more fraction digits than allowed, which may be grouping as in "1.000") stays
 * as typed and carries an error text, so that no page can submit a guessed amount. So does a
 * decimal symbol without any digit.
 */
export function cleanNumberText(typed: string, options: NumberTextOptions): CleanedNumber {
  const symbol = options.decimalSymbol === ',' ? ',' : '.';
  const other = symbol === '.' ? ',' : '.';
  const previous =
    options.previous === undefined ? undefined : options.previous.replace(/[^0-9.,]/g, '');
  const filtered = typed.replace(/[^0-9.,]/g, '');
  let text = filtered;

  const others = count(text, other);
  if (others > 1 || (others === 1 && count(text, symbol) > 0)) return unreadable(filtered);
  if (others === 1) text = text.replace(other, symbol);

  if (count(text, symbol) > 1) {
    const refused =
      previous !== undefined &&
      count(previous, symbol) === 1 &&
      isOneSymbolMore(text, previous, symbol);
    if (!refused) return unreadable(filtered);
    text = previous;
  }

  const cut = cutFraction(text, symbol, options.fractionDigits);
  if (cut !== text) {
    // Only a keystroke past the allowed digits is refused; longer fractions are no typing.
    if (cut !== previous) return unreadable(filtered);
    text = cut;
  }
  const value = readNumber(text, symbol);
  return Number.isNaN(value) ? unreadable(text) : { text, value };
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
