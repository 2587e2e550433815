import { textOf, type Beneficiary } from '../../core/beneficiaries';
import { isEqual } from '../../utils';

// The hub's list (search and order) and the form's Save rule, as pure functions. Names may be
// missing from a contact that another channel wrote: they count as empty texts.

/** The beneficiaries shown for a search: names beginning with it, ordered by code unit. */
export function listedBeneficiaries(
  beneficiaries: readonly Beneficiary[],
  search: string,
): Beneficiary[] {
  const needle = search.toLowerCase();
  const kept = needle
    ? beneficiaries.filter(
        (entry) =>
          textOf(entry.firstName).toLowerCase().startsWith(needle) ||
          textOf(entry.lastName).toLowerCase().startsWith(needle),
      )
    : [...beneficiaries];
  const keyOf = (entry: Beneficiary) => textOf(entry.firstName) + textOf(entry.lastName);
  // Code unit order, without locale rules: upper-case letters before lower-case ones.
  return kept.sort((a, b) => {
    const left = keyOf(a);
    const right = keyOf(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** A row's label: the first name and last name, as they are. */
export function beneficiaryLabel(entry: Beneficiary): string {
  return [textOf(entry.firstName), textOf(entry.lastName)].filter(Boolean).join(' ');
}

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
