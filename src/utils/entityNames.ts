/**
 * Names of the back office's entities: the core catalogue names, dash case, English plurals
 * and singulars, and three-letter codes.
 */

/** The core catalogue names. */
export const coreCatalogNames = {
  FINANCING: 'financing',
  BANKING: 'banking',
} as const;

/** Dash case: "bankAccount" and "BankAccount" give "bank-account". */
export function toDashed(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  let dashed = text.charAt(0).toLowerCase();
  for (const character of text.slice(1)) {
    const lower = character.toLowerCase();
    dashed += lower !== character ? `-${lower}` : character;
  }
  return dashed;
}

/** The English plural of an entity name: "batch" gives "batches", "policy" "policies". */
export function toPlural(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  if (text.endsWith('ch')) return `${text}es`;
  if (text.endsWith('y')) return `${text.slice(0, -1)}ies`;
  if (text.endsWith('s')) return text;
  return `${text}s`;
}

/** The English singular of an entity name: "categories" gives "category", "movies" "movie". */
export function toSingular(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  if (text.endsWith('ies')) {
    return text.slice(0, -3) + (text.toLowerCase() === 'movies' ? 'ie' : 'y');
  }
  if (text.endsWith('ches')) return text.slice(0, -2);
  if (text.endsWith('s')) return text.slice(0, -1);
  return text;
}

/**
 * A three-letter upper-case code of a name: the initials of the first three words, or letters
 * of the first word (with `lastLetter`, its last letter ends the code).
 */
export function toTrigram(
  text: string | null | undefined,
  lastLetter?: boolean,
): string | undefined {
  if (!text) return undefined;
  const words = text
    .replace(/[.,\-\d]/g, '')
    .trim()
    .toUpperCase()
    .split(' ');
  const [first] = words;
  if (words.length > 2) {
    return words
      .slice(0, 3)
      .map((word) => word.charAt(0))
      .join('');
  }
  if (words.length === 2) {
    return first.slice(0, 2) + (lastLetter ? first.slice(-1) : words[1].charAt(0));
  }
  return lastLetter ? first.slice(0, 2) + first.slice(-1) : first.slice(0, 3);
}
