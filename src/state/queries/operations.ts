import { useMutation, useQuery } from '@tanstack/react-query';

import {
  bankOperationQuery,
  cancelBankOperation,
  confirmWebPayment,
  executeBankOperation,
  resendBankOperationOtp,
  validateBankOperationOtp,
  type BankOperationRequest,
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
