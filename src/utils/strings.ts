/** Text helpers: first-letter case, labels from field names, blanks, truncation and padding. */

type Falsy = null | undefined | '';

/** The text with its first character upper-cased; a falsy value unchanged. */
export function capitalizeFirstLetter<T extends string | null | undefined>(text: T): T | string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** The text with its first character lower-cased; a falsy value unchanged. */
export function lowerCaseFirstLetter<T extends string | null | undefined>(text: T): T | string {
  return text ? text.charAt(0).toLowerCase() + text.slice(1) : text;
}

/**
 * A label from a field name: the first character upper-cased and every later capital letter
 * made a blank and its lower-case letter ("firstName" gives "First name").
 */
export function labelFromName(name: string | null | undefined): string {
  if (!name) return '';
  return (
    name.charAt(0).toUpperCase() +
    name.slice(1).replace(/[A-Z]/g, (letter) => ` ${letter.toLowerCase()}`)
  );
}

/** The text with every narrow no-break space and no-break space made an ordinary blank. */
export function replaceASCII(text: string | null | undefined): string {
  return text ? text.replace(/[\u202F\u00A0]/g, ' ') : '';
}

/**
 * Removes every blank and tab, wherever it stands (inner ones too: "a b" gives "ab"), then the
 * other white space at both ends. Any value other than a non-empty text is returned unchanged.
 */
export function trim<T>(text: T): T | string {
  if (typeof text !== 'string' || !text) return text;
  return text.replace(/[ \t]/g, '').trim();
}

/** The text, or its first `max` characters and "..." when it is more than 3 characters longer. */
export function truncate(text: string | null | undefined, max = 25): string | undefined {
  if (!text) return undefined;
  return text.length <= max + 3 ? text : `${text.slice(0, max)}...`;
}

/** The text with blanks appended until it is at least `width` characters long. */
export function padStringEnd(text = '', width = 0): string {
  return text.padEnd(width, ' ');
}

// ---------------------------------------------------------------------------------------------
// Declension of a word for a count

type Decline = (word: string, count: number) => string;

function endsWithAny(word: string, endings: string[]): boolean {
  const lower = word.toLowerCase();
  return endings.some((ending) => lower.endsWith(ending));
}

/** Keeps the case of the word's last letter for the letters put after it. */
function suffix(word: string, letters: string): string {
  const last = word.charAt(word.length - 1);
  return last !== last.toLowerCase() ? letters.toUpperCase() : letters;
}

const declensions: Record<string, Decline> = {
  en: (word, count) => {
    if (Math.abs(count) === 1) return word;
    if (endsWithAny(word, ['s', 'x', 'z', 'ch', 'sh'])) return word + suffix(word, 'es');
    if (/[^aeiou]y$/i.test(word)) return word.slice(0, -1) + suffix(word, 'ies');
    return word + suffix(word, 's');
  },
  fr: (word, count) => {
    if (Math.abs(count) < 2) return word;
    if (endsWithAny(word, ['s', 'x', 'z'])) return word;
    if (endsWithAny(word, ['au', 'eu'])) return word + suffix(word, 'x');
    if (endsWithAny(word, ['al'])) return word.slice(0, -1) + suffix(word, 'ux');
    return word + suffix(word, 's');
  },
  es: (word, count) => {
    if (Math.abs(count) === 1) return word;
    if (/[aeiouáéó]$/i.test(word)) return word + suffix(word, 's');
    if (endsWithAny(word, ['z'])) return word.slice(0, -1) + suffix(word, 'ces');
    return word + suffix(word, 'es');
  },
};

/**
 * The word's form for a count in the language of a locale code (the part before the first
 * "-"). English, French and Spanish plurals are known; a word of another language, or a call
 * without word, count or locale code, comes back unchanged.
 */
export function declineWord<T extends string | Falsy>(
  word: T,
  count: number | null | undefined,
  locale: string | null | undefined,
): T | string {
  if (!word || !count || !locale) return word;
  const language = locale.split('-')[0].toLowerCase();
  return Object.hasOwn(declensions, language) ? declensions[language](word, count) : word;
}
