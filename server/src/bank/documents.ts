import type { BankAccount, Transaction, User } from '../state';

// The account documents that the bank hands out: the account's bank details (RIB) and a
// statement of a period's movements, each a one-page PDF made here in code. The pages use the
// PDF's built-in Helvetica with the Windows Latin-1 encoding, so accented names print as they
// are; a character outside it prints as "?".

const PAGE_WIDTH = 595; // A4, in points
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const LINE = 16;

/** Movements that fit on the statement's one page; the rest are counted in a last line. */
export const STATEMENT_LINES = 36;

type TextLine = { text: string; size?: number; bold?: boolean };

/** A text as a PDF string literal of Latin-1 bytes: backslash and parentheses escaped. */
function pdfString(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 63;
    const byte = code < 256 ? code : 63;
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += `\\${char}`;
    else if (byte < 32 || byte > 126) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(byte);
  }
  return `(${out})`;
}

/** A one-page PDF with the given lines from the top of the page. */
export function onePagePdf(title: string, lines: TextLine[]): Buffer {
  let y = PAGE_HEIGHT - MARGIN;
  const drawn = lines.map(({ text, size = 11, bold = false }) => {
    y -= size === 11 ? LINE : size + 8;
    return `BT /${bold ? 'F2' : 'F1'} ${size} Tf ${MARGIN} ${y} Td ${pdfString(text)} Tj ET`;
  });
  const content = drawn.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(title)} /Producer (Velmora stand-in bank) >>`,
  ];
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body +=
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n` +
    `startxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function holderName(user: User): string {
  return `${user.firstName} ${user.lastName}`;
}

/** An IBAN in groups of four, as printed on bank details. */
function groupedIban(iban: string): string {
  return iban.replace(/(.{4})(?=.)/g, '$1 ');
}

/** The account's bank details: holder, account, IBAN and, for a Moroccan IBAN, its RIB. */
export function ribDocument(account: BankAccount, holder: User): Buffer {
  const iban = account.bankIban ?? '';
  const lines: TextLine[] = [
    { text: 'Velmora Bank', size: 18, bold: true },
    { text: 'Bank details (RIB)', size: 14, bold: true },
    { text: '' },
    { text: `Account holder: ${holderName(holder)}` },
    { text: `Account: ${account.name} (${account.registration})` },
    { text: `Currency: ${account.currency}` },
    { text: `IBAN: ${iban ? groupedIban(iban) : 'none'}` },
  ];
  if (iban.startsWith('MA')) lines.push({ text: `RIB: ${iban.slice(4)}` });
  lines.push({ text: 'BIC: VELMFRPPXXX' });
  return onePagePdf(`RIB ${account.registration}`, lines);
}

function amountText(transaction: Transaction): string {
  const sign = transaction.dc === 'C' ? '+' : '-';
  return `${sign}${transaction.amount.toFixed(2)} ${transaction.currency}`;
}

/** The movements of a period, oldest first, as far as one page holds them. */
export function statementDocument(
  account: BankAccount,
  holder: User,
  period: { start: Date; end: Date },
  movements: Transaction[],
): Buffer {
  const day = (date: Date) => date.toISOString().slice(0, 10);
  const lines: TextLine[] = [
    { text: 'Velmora Bank', size: 18, bold: true },
    { text: 'Account statement', size: 14, bold: true },
    { text: '' },
    { text: `Account holder: ${holderName(holder)}` },
    { text: `Account: ${account.name} (${account.registration}), ${account.currency}` },
    { text: `Period: ${day(period.start)} to ${day(period.end)}` },
    { text: '' },
  ];
  if (movements.length === 0) lines.push({ text: 'No movement in this period.' });
  for (const movement of movements.slice(0, STATEMENT_LINES)) {
    lines.push({
      text: `${movement.operationDate.slice(0, 10)}   ${movement.label}   ${amountText(movement)}`,
    });
  }
  if (movements.length > STATEMENT_LINES) {
    lines.push({ text: `... and ${movements.length - STATEMENT_LINES} more movements` });
  }
  return onePagePdf(`Statement ${account.registration}`, lines);
}
