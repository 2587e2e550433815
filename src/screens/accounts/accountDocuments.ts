// Account documents: the types, the statement's default period, the messages of a failed
// download, and the file name of a downloaded document, from the reply's "content-disposition" header.
// The header is read as a header: its parameters split at ";" outside quotes, the UTF-8
// `filename*` (percent-decoded) preferred to `filename`, a quoted value ending at its closing
// quote. The name then loses its invisible characters and keeps only its last path component, and
// a name that cannot safely be a file of the documents folder is refused.

/** The document types, by the row that offers each. */
export const DOCUMENT_TYPES = { RIB: 'rib', 'Bank statement': 'statement' } as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[keyof typeof DOCUMENT_TYPES];

/** The statement period when the screen opens: local midnight of the month's first day, and now. */
export function defaultStatementPeriod(now: Date): { startDate: Date; endDate: Date } {
  return { startDate: new Date(now.getFullYear(), now.getMonth(), 1), endDate: now };
}

/** Failure messages of the platform whose text is shown in place of the generic one. */
export const STORAGE_REFUSED = 'Storage access not granted';
export const NO_VIEWER = 'No app associated with this mime type';
export const DOWNLOAD_FAILED = 'Could not download document';

/**
 * The error text that a failed download shows (`handleError`'s override): none for a refused
 * storage access (its own message), a word on the missing viewer, else "Could not download
 * document".
 */
export function downloadErrorOverride(failure: unknown): string | undefined {
  const message =
    typeof failure === 'object' && failure !== null
      ? (failure as { message?: unknown }).message
      : undefined;
  if (message === STORAGE_REFUSED) return undefined;
  if (message === NO_VIEWER) return 'No app available to open PDF files';
  return DOWNLOAD_FAILED;
}

export type DocumentName = { ok: true; name: string } | { ok: false };

const REFUSED: DocumentName = { ok: false };

/**
 * The parameters of a header value, by lower-case name: those after the disposition word, and a
 * first one given without that word.
 */
function headerParameters(value: string): Map<string, string> {
  const parameters = new Map<string, string>();
  const firstSemicolon = value.indexOf(';');
  const firstEquals = value.indexOf('=');
  const wordless = firstEquals >= 0 && (firstSemicolon < 0 || firstEquals < firstSemicolon);
  let index = wordless ? 0 : firstSemicolon;
  while (index >= 0 && index < value.length) {
    if (value[index] === ';') index += 1;
    const equals = value.indexOf('=', index);
    const nextSemicolon = value.indexOf(';', index);
    if (equals < 0 || (nextSemicolon >= 0 && nextSemicolon < equals)) {
      index = nextSemicolon;
      continue;
    }
    const name = value.slice(index, equals).trim().toLowerCase();
    let cursor = equals + 1;
    while (value[cursor] === ' ' || value[cursor] === '\t') cursor += 1;
    let parameter = '';
    if (value[cursor] === '"') {
      cursor += 1;
      while (cursor < value.length && value[cursor] !== '"') {
        if (value[cursor] === '\\' && cursor + 1 < value.length) cursor += 1;
        parameter += value[cursor];
        cursor += 1;
      }
      index = value.indexOf(';', cursor);
    } else {
      const end = value.indexOf(';', cursor);
      parameter = value.slice(cursor, end < 0 ? undefined : end).trim();
      index = end;
    }
    if (name && !parameters.has(name)) parameters.set(name, parameter);
  }
  return parameters;
}

/** An extended value "charset'language'percent-encoded" (UTF-8 only), or null. */
function decodeExtended(value: string): string | null {
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!match || match[1].toLowerCase() !== 'utf-8') return null;
  try {
    return decodeURIComponent(match[2]);
  } catch {
    return null;
  }
}

/**
 * The name a "content-disposition" value gives: `filename*` first, else `filename`; null when
 * it gives none (a value without any "=" included).
 */
export function nameFromDisposition(value: string): string | null {
  const parameters = headerParameters(value);
  const extended = parameters.get('filename*');
  if (extended !== undefined) {
    const decoded = decodeExtended(extended);
    if (decoded !== null) return decoded;
  }
  return parameters.get('filename') ?? null;
}

/**
 * Characters that a name never keeps: control characters, the line and paragraph separators, and
 * format characters, among them the bidirectional controls (U+200E, U+200F, U+202A to U+202E,
 * U+2066 to U+2069) with which "rib\u202Efdp.pdf" shows as another name and another extension.
 * The format characters are written out (Unicode's general category Cf), for engines whose
 * regular expressions know no category.
 */
const INVISIBLE =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u0600-\u0605\u061c\u06dd\u070f\u0890\u0891\u08e2\u180e\u200b-\u200f\u2028-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb\u{110bd}\u{110cd}\u{13430}-\u{1343f}\u{1bca0}-\u{1bca3}\u{1d173}-\u{1d17a}\u{e0001}\u{e0020}-\u{e007f}]/gu;

// The characters that a "file://" address would read as an escape, a fragment or a query.
const UNSAFE = /[%#?]/;

/**
 * The last path component of a name, without the characters it never keeps, if it can be a
 * file's name; null otherwise.
 */
export function safeFileName(name: string): string | null {
  const last = name.replace(INVISIBLE, '').split(/[/\\]/).pop() ?? '';
  if (last === '' || last === '.' || last === '..' || UNSAFE.test(last)) return null;
  return last;
}

/**
 * The name to save a document under: the header's, or without the header
 * "<documentType>-<registration>.pdf"; refused when that cannot be a file's name.
 */
export function documentFileName(
  disposition: string | null | undefined,
  fallback: { documentType: string; registration: string },
): DocumentName {
  const given =
    disposition === undefined || disposition === null
      ? `${fallback.documentType}-${fallback.registration}.pdf`
      : nameFromDisposition(disposition);
  const name = given === null ? null : safeFileName(given);
  return name === null ? REFUSED : { ok: true, name };
}
