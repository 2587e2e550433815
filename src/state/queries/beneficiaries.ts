import { useMutation, useQuery } from '@tanstack/react-query';

import {
  addBeneficiary,
  beneficiariesOf,
  deleteBeneficiary,
  personQuery,
  type PersonRecord,
} from '../../core/beneficiaries';
import { getSignedInUser } from '../../core/signedInUser';

// The beneficiaries: the contacts of one type in the user's person record, read once and kept
// until sign-out. A save or a delete writes the record and holds the one read back, which every
// screen that shows the list then draws (no read of its own).

function personRegistration(): string {
  const registration = getSignedInUser().personRegistration;
  return typeof registration === 'string' ? registration : '';
}

/** The beneficiaries in stored order; an empty list for a user without a person record. */
export function useBeneficiariesQuery() {
  const registration = personRegistration();
  return useQuery({
    ...personQuery(registration),
    select: (person: PersonRecord) => beneficiariesOf(person),
    enabled: registration !== '',
  });
}

/** Adds a beneficiary, or with a registration edits it. */
export function useSaveBeneficiary() {
  return useMutation({ mutationFn: addBeneficiary });
}

export function useDeleteBeneficiary() {
  return useMutation({ mutationFn: deleteBeneficiary });
}
