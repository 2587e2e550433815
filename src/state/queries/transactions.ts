import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import {
  transactionReplayQuery,
  transactionsPageOf,
  transactionsQuery,
  type BankAccountTransaction,
} from '../../core/bank';

// An account's transactions, page by page, and the replay offer of one movement. The list is kept
// per account; a payment from the account, or a payment's result, renews it by itself (the first
// page read again, replacing the list). `fetchNextPage` reads the range after those held; two at
// once share one request.

/** The account's transactions (`data.transations`, `data.canGetNextRange`). */
export function useTransactionsQuery(accountRegistration: string, { enabled = true } = {}) {
  return useInfiniteQuery({
    ...transactionsQuery(accountRegistration),
    select: transactionsPageOf,
    enabled,
  });
}

/** The server's replay of a movement (null when it cannot be replayed), read at each opening. */
export function useTransactionReplayQuery(transaction: BankAccountTransaction) {
  return useQuery(transactionReplayQuery(transaction));
}
