import { useCallback, useEffect, useMemo } from 'react';

import type { BankAccountTransaction } from '../../core/bank';
import { getCurrentLocale } from '../../core/locale';
import { useTransactionsQuery } from '../../state/queries/transactions';
import { useErrorToast } from '../../ui/hooks/useErrorToast';
import type { RootScreenProps } from '../../navigation/types';
import { transactionItems } from './transactionList';

// The transactions screen's state: the account's list, by day, from the shared list (renewed by a
// payment from the account, or a payment's result, by itself: its first range read again), and
// the next range read when a scroll comes to rest.

const NONE: BankAccountTransaction[] = [];

export function useBankAccountTransactions({ navigation, route }: RootScreenProps<'Transactions'>) {
  const account = route.params?.bankAccount;
  const list = useTransactionsQuery(account?.registration ?? '', {
    enabled: account !== undefined,
  });
  useErrorToast(list.error, list.errorUpdatedAt);

  useEffect(() => {
    if (!account) navigation.replace('Root');
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const transactions = list.data?.transations ?? NONE;
  const canLoadMore = list.data?.canGetNextRange === true;
  const { fetchNextPage } = list;
  const loadNext = useCallback(() => {
    // A reload of the first range running meanwhile is joined, not cancelled.
    if (canLoadMore) void fetchNextPage({ cancelRefetch: false });
  }, [canLoadMore, fetchNextPage]);

  const openTransaction = useCallback(
    (transaction: BankAccountTransaction) => {
      if (account) {
        navigation.navigate('Transaction details', {
          bankAccount: account,
          bankAccountTransaction: transaction,
        });
      }
    },
    [account, navigation],
  );

  const locale = getCurrentLocale().value;
  const items = useMemo(() => transactionItems(transactions, locale), [transactions, locale]);

  return {
    account,
    items,
    /** The first range is being read: the page spinner stands for the list. */
    pageLoading: list.isPending && account !== undefined,
    /** A further range is being read (shown while one is offered). */
    nextLoading: canLoadMore && list.isFetchingNextPage,
    loadNext,
    openTransaction,
    openDetails: () =>
      account && navigation.navigate('Bank account details', { bankAccount: account }),
  };
}
