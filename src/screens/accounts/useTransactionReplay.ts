import type { BankAccount, BankAccountTransaction } from '../../core/bank';
import { useOperationTypesQuery } from '../../state/queries/operationTypes';
import { useTransactionReplayQuery } from '../../state/queries/transactions';
import { useErrorToast } from '../../ui/hooks/useErrorToast';
import type { PaymentParams } from '../payments/paymentParams';
import { replayOf, replayPaymentParams, replayTypeOf } from './transactionReplay';

/**
 * The payment that "Replay the operation" opens, or null while there is none: the server's replay
 * of the movement (read once per opening of the screen), matched with the catalogue of payment
 * types. A failure of either read shows its error toast, and no replay.
 */
export function useTransactionReplay(
  account: BankAccount,
  transaction: BankAccountTransaction,
): PaymentParams | null {
  const replay = useTransactionReplayQuery(transaction);
  const offer = replay.data === undefined ? null : replayOf(replay.data);
  const types = useOperationTypesQuery({ enabled: offer !== null });
  useErrorToast(replay.error, replay.errorUpdatedAt);
  useErrorToast(types.error, types.errorUpdatedAt);
  const type = offer && types.data ? replayTypeOf(offer, types.data) : undefined;
  return offer && type ? replayPaymentParams(account, transaction, offer, type) : null;
}
