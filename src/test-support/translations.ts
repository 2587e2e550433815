import * as locale from '../core/locale';

/** What a text shows when it is translated a second time. */
export const TWICE = ' (translated twice)';

/**
 * Has `loc` translate by a table, as in a language other than the default one, and give away a
 * text translated twice: a text that holds one of the translations given so far (the translation
 * itself, or a text built around it) comes back with `TWICE` after it. A text without an entry
 * stays as it is; each "$" of a translation takes the next argument. The table's translations
 * must not be parts of its source texts.
 */
export function translateOnce(table: Record<string, string>) {
  const given: string[] = [];
  return jest.spyOn(locale, 'loc').mockImplementation(((text: unknown, ...args: unknown[]) => {
    if (typeof text !== 'string' || text === '') return text;
    if (given.some((translation) => text.includes(translation))) return `${text}${TWICE}`;
    if (!Object.hasOwn(table, text)) return text;
    let next = 0;
    const translation = table[text].replace(/\$/g, () => String(args[next++] ?? ''));
    if (translation !== text) given.push(translation);
    return translation;
  }) as typeof locale.loc);
}
