import { useMutation, useQuery } from '@tanstack/react-query';

import {
  bankOperationQuery,
  cancelBankOperation,
  confirmWebPayment,
  executeBankOperation,
  operationKeys,
  resendBankOperationOtp,
  validateBankOperationOtp,
  type BankOperationRequest,
  type PaymentStepRead,
  type WebPaymentFollowUp,
} from '../../core/bank';

// Bank operations. The changes are mutations that the layer never sends again (no retry, for any
// of them: a run or a code check may have moved money). What a real run or an accepted code may
// have changed is renewed by the service itself, whoever called it: the accounts are read again
// at once and the source account's transactions from their first page.

/** One operation, read from the server when the screen opens. */
export function useBankOperationQuery(registration: string, { enabled = true } = {}) {
  return useQuery({ ...bankOperationQuery(registration), enabled });
}

/**
 * A read that one payment screen makes for itself, once, when it first shows (`screenKey`, its
 * route's key, names the screen): the review's first load (a simulation, which changes nothing,
 * or an existing operation and its account), the result's settings, the result's readings of
 * its operation. `read` is told through `stopped()` that the screen has gone: a read that is
 * still running then stops, and its reply updates no screen.
 */
export function usePaymentStepQuery<T>(
  screenKey: string,
  step: PaymentStepRead,
  read: (stopped: () => boolean) => Promise<T>,
  { enabled = true }: { enabled?: boolean } = {},
) {
  return useQuery({
    queryKey: operationKeys.ofStep(screenKey, step),
    queryFn: ({ signal }) => read(() => signal.aborted),
    gcTime: 0,
    enabled,
  });
}

/** A simulation (`isSimulation`), a real run, or the validation of an existing operation. */
export function useExecuteBankOperation() {
  return useMutation({
    mutationFn: ({ body, isSimulation }: { body: BankOperationRequest; isSimulation?: boolean }) =>
      executeBankOperation(body, { isSimulation }),
  });
}

/** The check of an operation's one-time code (the operation runs on the right code). */
export function useValidateBankOperationOtp() {
  return useMutation({ mutationFn: validateBankOperationOtp });
}

/** A new one-time code for an operation; gives the token that replaces the previous one. */
export function useResendBankOperationOtp() {
  return useMutation({ mutationFn: resendBankOperationOtp });
}

/** Cancels an operation that is still a draft. */
export function useCancelBankOperation() {
  return useMutation({ mutationFn: cancelBankOperation });
}

/** The follow-up script of an outside payment page. */
export function useConfirmWebPayment() {
  return useMutation({
    mutationFn: ({ confirmScript, body }: { confirmScript: unknown; body: WebPaymentFollowUp }) =>
      confirmWebPayment(confirmScript, body),
  });
}
