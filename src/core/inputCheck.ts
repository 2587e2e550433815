/** The format check of a form value: a field's own pattern, else the check of its type. */
import { isValidIban, isValidRib, validationRegExps } from '../utils';
import { getConfig } from './config';
import { loc, type Translated } from './locale';
import { logWarning } from './logger';
import { textSetting } from './settings';

export type InputCheck = {
  type?: string;
  value: unknown;
  regExp?: string;
  regExpErrorMessage?: string;
};

// Patterns come from the server as text (a field's own, the configured phone pattern): each
// text is compiled once. `null` stands for a text that is no valid regular expression.
const patterns = new Map<string, RegExp | null>();

/** The compiled pattern of a text, or `null` when the text is no valid regular expression. */
export function compilePattern(source: string): RegExp | null {
  let pattern = patterns.get(source);
  if (pattern === undefined) {
    try {
      pattern = new RegExp(source);
    } catch {
      pattern = null;
      logWarning('A configured input pattern is no valid regular expression');
    }
    patterns.set(source, pattern);
  }
  return pattern;
}

/**
 * Whether a pattern matches somewhere in the text (the whole only when it anchors itself). A
 * pattern that does not compile matches nothing, so the value is refused rather than let
 * through unchecked.
 */
function matchesSomewhere(pattern: string | RegExp, text: string): boolean {
  if (typeof pattern !== 'string') {
    // A global or sticky pattern remembers where it stopped; each check starts afresh.
    return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')).test(text);
  }
  return compilePattern(pattern)?.test(text) ?? false;
}

/**
 * The translated error text of a field value, or nothing when the value is acceptable: an empty
 * value always is; a field's own pattern comes first, then the checks of its type.
 */
export function checkInputErrorFormat({
  type,
  value,
  regExp,
  regExpErrorMessage,
}: InputCheck): Translated | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value);
  let error: string | undefined;
  if (regExp) {
    if (!matchesSomewhere(regExp, text)) error = regExpErrorMessage || 'Invalid format';
  } else if (type === 'phone') {
    const configured = textSetting('phoneNumberValidationRegex');
    if (!matchesSomewhere(configured || validationRegExps.phoneRegExp, text)) {
      error = regExpErrorMessage || 'Invalid phone number';
    }
  } else if (type === 'iban') {
    if (!isValidIban(text)) error = regExpErrorMessage || 'Invalid IBAN';
  } else if (type === 'rib') {
    if (!isValidRib(text, getConfig().ribCountry)) error = regExpErrorMessage || 'Invalid RIB';
  }
  return error === undefined ? undefined : loc(error);
}
