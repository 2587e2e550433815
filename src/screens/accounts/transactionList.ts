import type { BankAccount, BankAccountTransaction } from '../../core/bank';
import { capitalizeFirstLetter, formatDate, YYYYMMDD } from '../../utils';

// The rules of an account's transactions screen: the account block's lines, the list grouped by
// day as one flat array of headings and rows, and the signed amount of a row.

/** The figures of the account block, before formatting and translation. */
export type AccountBlock = {
  name: string;
  /** The REAL balance; 0 without one. */
  balance: number;
  /** The OVERDRAFT balance's limit; the line shows only above 0. */
  overdraftLimit: number;
  /** The IBAN, when the account has one. */
  iban: string | undefined;
  /** The source text of the account type: its label in the list, else the type code. */
  typeLabel: string;
};

type ListOption = { value?: unknown; label?: unknown };

export function accountBlockOf(account: BankAccount, accountTypes: unknown): AccountBlock {
  const balances = account.balances ?? [];
  const real = balances.find((balance) => balance.type === 'REAL');
  const overdraft = balances.find((balance) => balance.type === 'OVERDRAFT');
  const options: ListOption[] = Array.isArray(accountTypes) ? accountTypes : [];
  const option = options.find(
    (entry) => typeof entry === 'object' && entry !== null && entry.value === account.type,
  );
  return {
    name: account.name ?? '',
    balance: real?.amount ?? 0,
    overdraftLimit: overdraft?.limit ?? 0,
    iban: account.bankIban || undefined,
    typeLabel: typeof option?.label === 'string' ? option.label : (account.type ?? ''),
  };
}

/** The amount of a row: a credit ("C") as booked, anything else negated; 0 without amount. */
export function signedAmount(transaction: BankAccountTransaction): number {
  const amount = transaction.amount ?? 0;
  // Negated, 0 would be -0, which number formats write with a minus.
  if (amount === 0) return 0;
  return transaction.dc === 'C' ? amount : -amount;
}

/** The local calendar day of a movement as "YYYY-MM-DD"; "" when its date cannot be read. */
export function dayKeyOf(operationDate: string | undefined): string {
  const date = new Date(operationDate ?? '');
  return Number.isNaN(date.getTime()) ? '' : YYYYMMDD(date, '-');
}

const HEADING_OPTIONS = {
  weekday: 'long',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
} as const;

/**
 * The heading of a day: the day named by the key's own year, month and day, at local midnight
 * (the key read as a date text would be midnight UTC, the day before west of Greenwich).
 */
export function dayHeading(dayKey: string, locale: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  if (!match) return '';
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return String(capitalizeFirstLetter(formatDate(day, locale, HEADING_OPTIONS) ?? ''));
}

export type TransactionListItem =
  | { kind: 'day'; key: string; heading: string }
  | { kind: 'transaction'; key: string; transaction: BankAccountTransaction };

/**
 * The list as drawn: each day's heading followed by its movements, in list order, the days in
 * the order of their first movement. Keys are the registrations (a day's heading "day:" and its
 * key). One pass to group, one to lay out; each heading is formatted once.
 */
export function transactionItems(
  list: readonly BankAccountTransaction[],
  locale: string,
): TransactionListItem[] {
  const byDay = new Map<string, BankAccountTransaction[]>();
  for (const transaction of list) {
    const key = dayKeyOf(transaction.operationDate);
    const day = byDay.get(key);
    if (day) day.push(transaction);
    else byDay.set(key, [transaction]);
  }
  const items: TransactionListItem[] = [];
  for (const [key, transactions] of byDay) {
    items.push({ kind: 'day', key: `day:${key}`, heading: dayHeading(key, locale) });
    for (const transaction of transactions) {
      items.push({ kind: 'transaction', key: transaction.registration, transaction });
    }
  }
  return items;
}
