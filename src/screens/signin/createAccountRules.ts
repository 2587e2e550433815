import type { FieldDescriptor } from '../../core/config';

// Account creation's rules apart from its drawing: when "Confirm" is enabled, what it does with
// the form's answers, and the name under which the terms of use are written.

export type CreateAccountState = {
  fields: FieldDescriptor[];
  form: Record<string, unknown>;
  errorText: string | null;
  needsAcceptance: boolean;
  termsAccepted: boolean;
};

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** "Confirm" is enabled: no error shown, every mandatory answer given, the terms accepted. */
export function canSubmit({
  fields,
  form,
  errorText,
  needsAcceptance,
  termsAccepted,
}: CreateAccountState): boolean {
  if (errorText) return false;
  if (fields.some((field) => field.showMandatoryHint && isEmpty(form[field.name]))) return false;
  return !(needsAcceptance && !termsAccepted);
}

export type ConfirmVerdict =
  { kind: 'showFormatErrors' } | { kind: 'mismatch'; label: string } | { kind: 'send' };

/** What "Confirm" does before sending: format errors first, then each confirmation field. */
export function confirmVerdict(
  fields: FieldDescriptor[],
  form: Record<string, unknown>,
  formatErrors: Record<string, string | undefined>,
): ConfirmVerdict {
  if (Object.values(formatErrors).some((error) => error)) return { kind: 'showFormatErrors' };
  for (const field of fields) {
    if (!field.confirmField) continue;
    if (form[field.confirmField] !== form[field.name]) {
      return { kind: 'mismatch', label: field.label ?? field.name };
    }
  }
  return { kind: 'send' };
}

const TERMS_FALLBACK = 'terms-of-use.pdf';

/**
 * The file name of the terms of use: the last component of the configured name after "/" or
 * "\", without control characters or the characters that a file address reads as escapes,
 * fragments or queries; a name that is then empty, "." or ".." gives "terms-of-use.pdf".
 */
export function termsFileName(pdfName: unknown): string {
  const text = typeof pdfName === 'string' ? pdfName : '';
  const last = (text.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f%#?]/g, '').trim();
  return last === '' || last === '.' || last === '..' ? TERMS_FALLBACK : last;
}

/** Whether the terms' address may be fetched: http or https only. */
export function isFetchableAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
