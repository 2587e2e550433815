import type { ListOption } from '../../core/configTypes';
import type { HelpRequest } from '../../core/helpRequests';

// The list's rule: a request's three-line label (the new request's rules are in
// helpRequestForm.ts, so that each screen's chunk holds its own).

/** The label of the first option of a list whose value is the given one; nothing when none is. */
function labelOf(options: ListOption[] | undefined, value: string | undefined): string | undefined {
  if (!Array.isArray(options) || value === undefined) return undefined;
  return options.find((option) => option.value === value)?.label;
}

/**
 * The row label of a request: its status and its category by their lists' labels (translated),
 * then its subject as the user wrote it.
 */
export function helpRequestLabel(
  request: HelpRequest,
  lists: Record<string, ListOption[]> | undefined,
  loc: (text: string) => string,
): string {
  const status = labelOf(lists?.caseStatus, request.status);
  const category = labelOf(lists?.complaintType, request.complaint.category ?? undefined);
  return [
    `${loc('Status')}: ${status ? loc(status) : ''}`,
    `${loc('Category')}: ${category ? loc(category) : ''}`,
    `${loc('Subject')}: ${request.complaint.object ?? ''}`,
  ].join('\n');
}
