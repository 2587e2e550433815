import { httpClient } from '../../platform/httpClient';
import { getConfig } from '../config';
import { endpoints } from '../endpoints';
import { readQuery } from '../queryClient';
import {
  expectRecord,
  expectRecordList,
  isRecord,
  optional,
  optionalList,
  type JsonRecord,
} from '../replies';
import { BANK_KEY, send } from './requests';

// Accounts and their balance totals. The list is kept until a forced read, a payment or sign-out;
// one account read alone is read afresh at each call.

export const balanceTypes = { REAL: 'REAL', OVERDRAFT: 'OVERDRAFT' } as const;
export type BalanceType = (typeof balanceTypes)[keyof typeof balanceTypes];

export type Balance = {
  type: BalanceType | (string & {});
  amount?: number;
  /** The allowed overdraft, on the "OVERDRAFT" balance. */
  limit?: number;
};

export type BankAccount = {
  registration: string;
  name?: string;
  currency: string;
  balances?: Balance[];
  bankIban?: string;
  type?: string;
  isDefaultAccount?: boolean;
  setAsDefaultRequired?: boolean;
  /** State of the default-account process, such as "KRTCONFIRMATION". */
  status?: string;
  reasons?: { label: string }[];
  /** Only on an account read alone. */
  computedBalances?: { available?: number };
  [key: string]: unknown;
};

/** Currency code → balance type → the sum of the amounts of that type in that currency. */
export type BalanceTotals = Record<string, Partial<Record<string, number>>>;

export type BankAccountsResult = { accounts: BankAccount[]; balances: BalanceTotals };

function isBalance(value: unknown): value is Balance {
  return (
    isRecord(value) &&
    typeof value.type === 'string' &&
    optional(value.amount, 'number') &&
    optional(value.limit, 'number')
  );
}

function isReason(value: unknown): value is { label: string } {
  return isRecord(value) && typeof value.label === 'string';
}

function isBankAccount(item: JsonRecord): item is BankAccount {
  return (
    typeof item.registration === 'string' &&
    typeof item.currency === 'string' &&
    optionalList(item.balances, isBalance) &&
    optionalList(item.reasons, isReason)
  );
}

export const accountKeys = {
  all: [BANK_KEY, 'accounts'] as const,
  /** The accounts of the signed-in user. */
  list: [BANK_KEY, 'accounts', 'list'] as const,
  /** One account, read alone. */
  one: (registration: string) => [BANK_KEY, 'accounts', 'one', registration] as const,
};

function accountsPath(): string {
  const types: unknown = getConfig().bankAccountTypes;
  const text = Array.isArray(types) ? types.join(',') : typeof types === 'string' ? types : '';
  if (!text) return endpoints.bankAccounts;
  return `${endpoints.bankAccounts}?type=${text.split(',').map(encodeURIComponent).join(',')}`;
}

/** The sums of the balances over the accounts, by currency and balance type. */
export function computeBalanceTotals(accounts: BankAccount[]): BalanceTotals {
  // Currencies and balance types are texts of the reply: records without a prototype, so that
  // no text can reach the built-in members of every object.
  const totals: BalanceTotals = Object.create(null);
  for (const account of accounts) {
    const perType = (totals[account.currency] ??= Object.create(null) as Record<string, number>);
    for (const balance of account.balances ?? []) {
      perType[balance.type] = (perType[balance.type] ?? 0) + (balance.amount ?? 0);
    }
  }
  return totals;
}

function loadAccounts(): Promise<BankAccount[]> {
  return send(
    () => httpClient.get(accountsPath()),
    (data) => expectRecordList(data, 'bank accounts', isBankAccount),
  );
}

/** The query of the accounts list (its data: the accounts, in the server's order). */
export const accountsQuery = { queryKey: accountKeys.list, queryFn: loadAccounts };

/** The accounts with their balance totals (as the screens read them). */
export function withTotals(accounts: BankAccount[]): BankAccountsResult {
  return { accounts, balances: computeBalanceTotals(accounts) };
}

/** The accounts with their balance totals; from the cache unless `forceRefresh`. */
export async function getBankAccounts({
  forceRefresh = false,
}: { forceRefresh?: boolean } = {}): Promise<BankAccountsResult> {
  return withTotals(await readQuery(accountsQuery, { fresh: forceRefresh }));
}

export function getBankAccount(registration: string): Promise<BankAccount> {
  return send(
    () => httpClient.get(endpoints.bankAccount(registration)),
    (data) => expectRecord(data, 'bank account', isBankAccount),
  );
}

/** The query of one account read alone: read at each opening of a screen that shows it. */
export function bankAccountQuery(registration: string) {
  return {
    queryKey: accountKeys.one(registration),
    queryFn: () => getBankAccount(registration),
    gcTime: 0,
  };
}
