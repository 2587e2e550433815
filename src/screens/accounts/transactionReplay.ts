import type {
  BankAccount,
  BankAccountTransaction,
  BankOperationType,
  TransactionReplayParams,
} from '../../core/bank';
import type { PaymentParams } from '../payments/paymentParams';

// "Replay the operation" on a booked movement: whether the server's reply offers it, and the
// payment that it hands to the review.

/** The accounts tab, where the replayed payment's screens lead back. */
const BACK_ROUTE = 'Accounts';

export type ReplayOffer = { params: TransactionReplayParams & { operationType: string } };

/** The reply's replay when it names a payment type; null for an empty reply (null, {}, no type). */
export function replayOf(reply: TransactionReplayParams | null): ReplayOffer | null {
  if (!reply || typeof reply.operationType !== 'string' || reply.operationType === '') return null;
  return { params: { ...reply, operationType: reply.operationType } };
}

/** The catalogue's type of the replay; none when the catalogue lacks it. */
export function replayTypeOf(
  offer: ReplayOffer,
  types: readonly BankOperationType[],
): BankOperationType | undefined {
  return types.find((type) => type.operationType === offer.params.operationType);
}

/** The new payment of a replay: the booked amount, without the sign the list gives debits. */
export function replayPaymentParams(
  account: BankAccount,
  transaction: BankAccountTransaction,
  offer: ReplayOffer,
  type: BankOperationType,
): PaymentParams {
  return {
    backRouteName: BACK_ROUTE,
    bankAccount: account,
    paymentAmount: transaction.amount,
    beneficiaryPhoneNumber: offer.params.beneficiaryPhoneNumber,
    subTitle: type.label,
    operationType: offer.params.operationType,
  };
}
