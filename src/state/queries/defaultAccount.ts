import { useMutation } from '@tanstack/react-query';

import { executeSetDefaultAccount, type SetDefaultAccountQuery } from '../../core/bank';
import type { JsonRecord } from '../../core/replies';

// The requests of the default-account step (a plain request, Accept, Refuse, a code, Resend,
// Cancel). The service gives no result for a failed call (never a failure), but with
// `rejectsUnknownOutcome` for a code whose reply went astray. The requests invalidate nothing: a
// screen that needs the accounts again after one (an accepted code) reads them afresh itself.

export type SetDefaultAccountRequest = {
  body: JsonRecord;
  query?: SetDefaultAccountQuery;
  rejectsUnknownOutcome?: boolean;
};

export function useSetDefaultAccountMutation() {
  return useMutation({
    mutationFn: ({ body, query = {}, rejectsUnknownOutcome }: SetDefaultAccountRequest) =>
      executeSetDefaultAccount(body, query, { rejectsUnknownOutcome }),
  });
}
