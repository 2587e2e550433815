import { readScriptQrCode, usesQrCodeScript } from '../../core/qrCodes';
import { isRecord } from '../../core/replies';
import type { QrCodeContent } from './qrCode';

// A QR code's text: the app's own form (three marker letters around a random digit, the content
// as compact JSON and a clock trailer, encoded in Base64 one byte per character and reversed;
// characters beyond U+00FF, Arabic names, travel as JSON escapes, so the one-byte step holds for
// every name and the JSON parser gives them back), and the reading of a scanned text, by the
// server's script or here.

const FIRST_MARKER = 'V';
const SECOND_MARKER = 'L';
const THIRD_MARKER = 'Q';

/** The content as compact JSON, fields in their order, every character within one byte. */
function contentJson(content: QrCodeContent): string {
  const ordered: QrCodeContent = {};
  for (const field of ['firstName', 'lastName', 'mobile'] as const) {
    if (content[field] !== undefined) ordered[field] = content[field];
  }
  if (content.paymentAmount !== undefined) ordered.paymentAmount = content.paymentAmount;
  return JSON.stringify(ordered).replace(
    /[\u0100-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const reversed = (text: string) => Array.from(text).reverse().join('');

/**
 * The text drawn in a code of this content; `now` (milliseconds) gives the trailer and `digit`
 * (0 to 9) the random digit.
 */
export function makeOwnQrText(content: QrCodeContent, now: number, digit: number): string {
  const trailer = Math.floor(now / 1000) % 100_000_000;
  const plain = `${FIRST_MARKER}${digit % 10}${SECOND_MARKER}|${contentJson(content)}|${trailer}${THIRD_MARKER}`;
  return reversed(btoa(plain));
}

/** The JSON value that an own-form text carries; undefined for any other text. */
export function readOwnQrText(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  let plain: string;
  try {
    plain = atob(reversed(text));
  } catch {
    return undefined;
  }
  if (plain[0] !== FIRST_MARKER || plain[2] !== SECOND_MARKER) return undefined;
  if (!plain.endsWith(THIRD_MARKER)) return undefined;
  const end = plain.lastIndexOf('|');
  if (end < 4) return undefined;
  try {
    return JSON.parse(plain.slice(4, end));
  } catch {
    return undefined;
  }
}

/**
 * What a scanned code may hand on: the names, mobile number and server's `name` as texts and
 * the amount as a finite number; nothing else a crafted code carries. A beneficiary code gives
 * the first three only. Undefined when the content is no record.
 */
export function scannedContent(
  value: unknown,
  { isBeneficiaryQrCode = false }: { isBeneficiaryQrCode?: boolean } = {},
): QrCodeContent | undefined {
  if (!isRecord(value)) return undefined;
  const content: QrCodeContent = {};
  const texts = isBeneficiaryQrCode
    ? (['firstName', 'lastName', 'mobile'] as const)
    : (['firstName', 'lastName', 'mobile', 'name'] as const);
  for (const field of texts) {
    const text = value[field];
    if (typeof text === 'string') content[field] = text;
  }
  const amount = value.paymentAmount;
  if (!isBeneficiaryQrCode && typeof amount === 'number' && Number.isFinite(amount)) {
    content.paymentAmount = amount;
  }
  return content;
}

/**
 * Reads a scanned text into the content that a code may hand on, or undefined when it is none
 * of ours (not a text, a failed request, a text of another kind). Payment codes go to the
 * server script when the configuration says so; beneficiary codes are always read here.
 */
export async function readQrCode(
  text: unknown,
  isBeneficiaryQrCode: boolean,
): Promise<QrCodeContent | undefined> {
  if (typeof text !== 'string') return undefined;
  try {
    const value = usesQrCodeScript(isBeneficiaryQrCode)
      ? await readScriptQrCode(text)
      : readOwnQrText(text);
    return scannedContent(value, { isBeneficiaryQrCode });
  } catch {
    return undefined;
  }
}
