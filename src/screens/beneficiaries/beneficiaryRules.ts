import { textOf, type Beneficiary } from '../../core/beneficiaries';

// The hub's list (search and order) and its rows' labels, as pure functions (the form's Save rule
// is in beneficiaryForm.ts, so that each screen's chunk holds its own). Names may be missing from
// a contact that another channel wrote: they count as empty texts.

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
