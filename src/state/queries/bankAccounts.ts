import { useQuery } from '@tanstack/react-query';

import { accountsQuery, bankAccountQuery, withTotals } from '../../core/bank';

// The accounts: the list with its balance totals (kept until a forced read, a payment or
// sign-out: `refetch` is the forced read of a pull-to-refresh) and one account read alone (read
// again at each opening of a screen that shows it). A payment's result renews the list by itself
// (the refresh tick): a screen that shows it reads it again, with no code of its own.

/** The accounts with their balance totals (`data.accounts`, `data.balances`). */
export function useBankAccountsQuery() {
  return useQuery({ ...accountsQuery, select: withTotals });
}

/** One account, read from the server when the screen opens. */
export function useBankAccountQuery(registration: string, { enabled = true } = {}) {
  return useQuery({ ...bankAccountQuery(registration), enabled });
}
