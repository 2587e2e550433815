/*
 * Pins down how a document download gets its file name, its error text and its default period. The
 * name rules are checked through documentFileName, which takes a Content-Disposition header and a
 * fallback; nameFromDisposition is also called directly for looser header forms. The other groups
 * cover the text for a failed download and the dates of a statement. The cases are plain calls
 * without mocks, so they do not depend on their order.
 */
import {
  defaultStatementPeriod,
  documentFileName,
  downloadErrorOverride,
  nameFromDisposition,
} from '../accountDocuments';

/**
 * Gives 'rib-ACC-100231-01.pdf' when there is no header: the type, a hyphen, the registration and
 * the extension.
 */
const FALLBACK = { documentType: 'rib', registration: 'ACC-100231-01' };

// The cases rely on an order of steps: the value is percent-decoded before it is cut to its last
// path component, and the name is checked after its invisible characters are gone. So
// '..%2F..%2Fetc%2Frib%E2%80%AEfdp.pdf' gives 'ribfdp.pdf', while '.%E2%80%AE.' becomes '..' only
// through the removal and is refused.
describe('documentFileName', () => {
  // The columns are title, header and expected name, with null for a refusal. A missing header
  // leads to the fallback, but a header that yields no usable name is refused, as 'attachment'
  // alone shows. Backslashes are doubled once for the string literal and once for the quoted
  // header value, so four in the source stand for one in the path. The mapped rows make one case
  // per direction mark.
  test.each<[string, string | undefined, string | null]>([
    ['a quoted filename, without its quotes', 'attachment; filename="RIB.pdf"', 'RIB.pdf'],
    ['an unquoted filename', 'attachment; filename=RIB.pdf', 'RIB.pdf'],
    ['nothing after ";"', 'attachment; filename=RIB.pdf; size=1200', 'RIB.pdf'],
    ['a quoted name ends at its quote', 'attachment; filename="a;b=c.pdf"; size=3', 'a;b=c.pdf'],
    ['an escaped quote inside', 'attachment; filename="say \\"hi\\".pdf"', 'say "hi".pdf'],
    [
      'filename* decoded, before filename',
      'attachment; filename="Releve.pdf"; filename*=UTF-8\'\'Relev%C3%A9%20d%C3%A9c.pdf',
      'Relevé déc.pdf',
    ],
    ['filename* alone', "attachment; filename*=utf-8''%D9%83%D8%B4%D9%81.pdf", 'كشف.pdf'],
    [
      'filename when filename* is of another charset',
      "attachment; filename*=ISO-8859-1''x%E9.pdf; filename=plain.pdf",
      'plain.pdf',
    ],
    [
      'filename when filename* does not decode',
      "attachment; filename*=UTF-8''bad%E9.pdf; filename=plain.pdf",
      'plain.pdf',
    ],
    ['parameter names in any case', 'attachment; FileName="Up.pdf"', 'Up.pdf'],
    ['the last component after "/"', 'attachment; filename="../x.pdf"', 'x.pdf'],
    ['the last component after "\\"', 'attachment; filename="..\\\\docs\\\\x.pdf"', 'x.pdf'],
    ['no header: the fallback', undefined, 'rib-ACC-100231-01.pdf'],
    ['no "=" at all', 'attachment', null],
    ['no file name parameter', 'attachment; size=3', null],
    ['a name ending in "/"', 'attachment; filename="docs/"', null],
    ['an empty name', 'attachment; filename=""', null],
    ['"."', 'attachment; filename="."', null],
    ['".."', 'attachment; filename=".."', null],
    ['"..": also after a path', 'attachment; filename="a/.."', null],
    // Invisible characters go: a direction override would show "rib\u202Efdp.pdf" as "ribfdp.pdf".
    [
      'a direction override, after a path',
      "attachment; filename*=UTF-8''..%2F..%2Fetc%2Frib%E2%80%AEfdp.pdf",
      'ribfdp.pdf',
    ],
    ...[
      '\u200e',
      '\u200f',
      '\u202a',
      '\u202b',
      '\u202c',
      '\u202d',
      '\u202e',
      '\u2066',
      '\u2067',
      '\u2068',
      '\u2069',
    ].map((mark): [string, string, string] => [
      `the direction control U+${mark.codePointAt(0)!.toString(16).toUpperCase()}`,
      `attachment; filename*=UTF-8''${encodeURIComponent(`a${mark}b.pdf`)}`,
      'ab.pdf',
    ]),
    [
      'a zero width space, a word joiner and a byte order mark',
      "attachment; filename*=UTF-8''%E2%80%8Ba%E2%81%A0b%EF%BB%BF.pdf",
      'ab.pdf',
    ],
    [
      'a soft hyphen and an Arabic letter mark',
      "attachment; filename*=UTF-8''a%C2%ADb%D8%9C.pdf",
      'ab.pdf',
    ],
    [
      'a tag character (outside the first plane)',
      "attachment; filename*=UTF-8''a%F3%A0%80%81b.pdf",
      'ab.pdf',
    ],
    [
      'a line feed, a C1 control and a line separator',
      "attachment; filename*=UTF-8''a%0Ab%C2%85c%E2%80%A8.pdf",
      'abc.pdf',
    ],
    [
      '".." once its invisible characters are gone',
      "attachment; filename*=UTF-8''.%E2%80%AE.",
      null,
    ],
    [
      'a name of invisible characters alone',
      "attachment; filename*=UTF-8''%E2%80%8E%E2%80%8F",
      null,
    ],
    [
      'letters and marks of other scripts stay',
      "attachment; filename*=UTF-8''%D9%83%D8%B4%D9%81%20%E0%A4%95%E0%A5%8D.pdf",
      'كشف क्.pdf',
    ],
    ['"%" (read as an escape in a file address)', "attachment; filename*=UTF-8''100%25.pdf", null],
    ['"#"', 'attachment; filename="a#b.pdf"', null],
    ['"?"', 'attachment; filename="a?b.pdf"', null],
  ])('%s', (_case, header, expected) => {
    expect(documentFileName(header, FALLBACK)).toEqual(
      expected === null ? { ok: false } : { ok: true, name: expected },
    );
  });

  it('checks the fallback like any other name', () => {
    // The fallback name would be 'rib-A?B.pdf', and its '?' is refused just as in a header. null
    // counts as no header, like undefined.
    expect(documentFileName(null, { documentType: 'rib', registration: 'A?B' })).toEqual({
      ok: false,
    });
  });

  it('reads a value without a disposition word, or without spaces', () => {
    // The bare name is returned here, without the ok wrapper, and a parameter may stand where the
    // disposition word usually does.
    expect(nameFromDisposition('filename=x.pdf')).toBe('x.pdf');
    expect(nameFromDisposition('filename="y.pdf"; size=2')).toBe('y.pdf');
    expect(nameFromDisposition('inline;filename=x.pdf')).toBe('x.pdf');
  });
});

describe('downloadErrorOverride', () => {
  // The failure is typed unknown because anything can be thrown, as the plain string 'odd' shows.
  // An expected undefined means no override, so the error's own message stands.
  test.each<[string, unknown, string | undefined]>([
    ['refused storage: its own message', new Error('Storage access not granted'), undefined],
    [
      'no viewer for the type',
      new Error('No app associated with this mime type'),
      'No app available to open PDF files',
    ],
    ['a network failure', new Error('Network Error'), 'Could not download document'],
    ['a refused name', new Error('Unsafe file name'), 'Could not download document'],
    ['anything else', 'odd', 'Could not download document'],
  ])('%s', (_case, failure, expected) => {
    expect(downloadErrorOverride(failure)).toBe(expected);
  });
});

describe('defaultStatementPeriod', () => {
  it('starts at local midnight of the month first day and ends now', () => {
    // Months count from 0, so this is 15 January 2027, 09:30:12 local time. The local getters
    // below read the start in the same zone, so the result does not hang on the machine's time
    // zone.
    const now = new Date(2027, 0, 15, 9, 30, 12);
    const { startDate, endDate } = defaultStatementPeriod(now);
    expect([startDate.getFullYear(), startDate.getMonth(), startDate.getDate()]).toEqual([
      2027, 0, 1,
    ]);
    expect([startDate.getHours(), startDate.getMinutes(), startDate.getSeconds()]).toEqual([
      0, 0, 0,
    ]);
    // toBe asks for the very same Date object, not an equal one.
    expect(endDate).toBe(now);
  });
});
