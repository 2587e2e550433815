import { ar } from './ar';
import { az } from './az';
import { en } from './en';
import { enIndian } from './enIndian';
import { eo } from './eo';
import { es } from './es';
import { fr } from './fr';
import { hu } from './hu';
import { id } from './id';
import { it } from './it';
import { lt } from './lt';
import { pt } from './pt';
import { ptPT } from './ptPT';
import { ru } from './ru';
import { tr } from './tr';
import { type NumberWordTable } from './types';
import { uk } from './uk';
import { vi } from './vi';

export type * from './types';

/** The seventeen languages of the amounts in words, by language key. */
export const numberWordTables = {
  en,
  es,
  ar,
  az,
  pt,
  ptPT,
  fr,
  eo,
  it,
  vi,
  tr,
  hu,
  enIndian,
  uk,
  ru,
  id,
  lt,
} as const satisfies Readonly<Record<string, NumberWordTable>>;

/** A key of `numberWordTables`. */
export type NumberWordLanguage = keyof typeof numberWordTables;
