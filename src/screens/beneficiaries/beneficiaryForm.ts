import { textOf } from '../../core/beneficiaries';
import { isEqual } from '../../utils';

// The form's Save rule, as a pure function. Names may be missing from a contact that another
// channel wrote: they count as empty texts.

export type SaveState = {
  beneficiary: Record<string, unknown>;
  isNew: boolean;
  /** For an edit, the record as received, as JSON. */
  originalData?: string;
  error?: string;
};

/** "Save" is enabled when the three names are typed, something changed, and no error is shown. */
export function canSaveBeneficiary({
  beneficiary,
  isNew,
  originalData,
  error,
}: SaveState): boolean {
  const filled = ['firstName', 'lastName', 'mobile'].every((field) => textOf(beneficiary[field]));
  if (!filled || error) return false;
  if (isNew) return true;
  return !isEqual(originalData === undefined ? {} : JSON.parse(originalData), beneficiary);
}
