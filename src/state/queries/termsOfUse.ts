import { useQuery } from '@tanstack/react-query';

import { getTermsOfUseDocument, termsOfUseKeys } from '../../core/termsOfUse';

// The terms of use of account creation, from the address the configuration gives: read when the
// sign-up form opens, kept while it shows.

/** The terms of use as Base64 text; no read without an address. */
export function useTermsOfUseQuery(address: string | null) {
  return useQuery({
    queryKey: termsOfUseKeys.document(address ?? ''),
    queryFn: () => getTermsOfUseDocument(address ?? ''),
    enabled: address !== null,
    gcTime: 0,
  });
}
