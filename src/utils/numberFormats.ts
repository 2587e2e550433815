/**
 * Shared number formatters of the utility library. A formatter is costly to build, so each one
 * is built once per locale code and option set and then reused.
 */

const formatters = new Map<string, Intl.NumberFormat>();

function keyOf(locale: string | undefined, options: Intl.NumberFormatOptions): string {
  const record = options as Record<string, unknown>;
  const entries = Object.keys(record)
    .filter((name) => record[name] !== undefined)
    .sort()
    .map((name) => [name, record[name]]);
  return JSON.stringify([locale ?? null, entries]);
}

function build(locale: string | undefined, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat(locale, options);
  } catch (error) {
    if (locale === undefined) throw error;
    // A locale code that the platform cannot read takes the platform's default locale; an
    // option that it cannot read still fails below.
    return new Intl.NumberFormat(undefined, options);
  }
}

/**
 * The number formatter for a locale code (the platform's default locale when none is given) and
 * options. Fails, as the platform does, for options that it cannot read (an ill-formed currency
 * code, fraction digits out of range).
 */
export function getNumberFormat(
  locale: string | undefined,
  options: Intl.NumberFormatOptions = {},
): Intl.NumberFormat {
  const key = keyOf(locale, options);
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = build(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** What formats one number into a text; a platform formatter or a stand-in for one. */
export type NumberFormatter = { format(value: number): string };

/**
 * The text of a number, never with a minus sign on an amount that the formatter shows as zero
 * (-0.004 with two fraction digits is "0.00", not "-0.00"). Whether the shown amount is zero is
 * judged from the formatter's own rounding, so a negative amount that shows any digit keeps
 * its sign.
 */
export function formatSigned(formatter: NumberFormatter, value: number): string {
  if (value < 0 || Object.is(value, -0)) {
    const zero = formatter.format(0);
    if (formatter.format(-value) === zero) return zero;
  }
  return formatter.format(value);
}

/**
 * The locale that formats the texts of a locale code. Lithuanian English texts are made in
 * plain English and then given their own separators (`swapSeparators`): the platform's own
 * data for that code mixes the two conventions, with "," decimals for plain numbers but "."
 * for amounts.
 */
export function formattingLocale(locale: string | undefined): string | undefined {
  return locale === 'en-LT' ? 'en' : locale;
}

/** Swaps the separators of an English text for Lithuanian ones: "1,234.5" gives "1.234,5". */
export function swapSeparators(text: string): string {
  const decimalAt = text.indexOf('.');
  const swapped = text.replace(/,/g, '.');
  return decimalAt < 0 ? swapped : `${swapped.slice(0, decimalAt)},${swapped.slice(decimalAt + 1)}`;
}

/**
 * The value times 10 to the power `digits`, rounded to a whole number with halves away from
 * zero. The shift is made on the decimal text, so 1.005 shifted by 2 is 100.5, not 100.49999.
 */
export function roundShifted(value: number, digits: number): number {
  const magnitude = Math.abs(value);
  const exact = Number(`${magnitude}e${digits}`);
  const shifted = Number.isNaN(exact) ? magnitude * 10 ** digits : exact;
  const rounded = Math.sign(value) * Math.round(shifted);
  return rounded === 0 ? 0 : rounded;
}

/** A whole number shifted back by `digits` decimal places, without binary error. */
export function unshift(whole: number, digits: number): number {
  const exact = Number(`${whole}e-${digits}`);
  return Number.isNaN(exact) ? whole / 10 ** digits : exact;
}
