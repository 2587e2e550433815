import type { BankAccount, Store, Transaction, User } from '../state';

// Accounts and their movements: what an account shows, what it can pay, and the booking of a
// debit or a credit, which moves the real balance and adds a transaction.

/** An amount rounded to the cent. */
export function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

function balanceOf(account: BankAccount, type: 'REAL' | 'OVERDRAFT') {
  return account.balances.find((balance) => balance.type === type);
}

/** What the account can pay: its real balance and the overdraft it is allowed. */
export function availableOf(account: BankAccount): number {
  return cents(
    (balanceOf(account, 'REAL')?.amount ?? 0) + (balanceOf(account, 'OVERDRAFT')?.limit ?? 0),
  );
}

/** An account as the app receives it: without its holder. */
export function publicAccount(account: BankAccount) {
  const { owner: _owner, ...shown } = account;
  return {
    ...shown,
    reasons: [] as { label: string }[],
    balances: account.balances.map((b) => ({ ...b })),
  };
}

export function accountsOf(store: Store, user: User): BankAccount[] {
  return store.state.bankAccounts.filter((account) => account.owner === user._id);
}

export function accountByRegistration(
  store: Store,
  registration: unknown,
): BankAccount | undefined {
  if (typeof registration !== 'string') return undefined;
  return store.state.bankAccounts.find((account) => account.registration === registration);
}

export function defaultAccountOf(store: Store, user: User): BankAccount | undefined {
  return accountsOf(store, user).find((account) => account.isDefaultAccount);
}

/** Books a movement: the real balance moves by the amount, and a transaction records it. */
export function book(
  store: Store,
  account: BankAccount,
  entry: {
    dc: 'C' | 'D';
    amount: number;
    label: string;
    operationRegistration: string;
    at: number;
  },
): Transaction {
  const real = balanceOf(account, 'REAL');
  if (!real) throw new Error(`Account ${account.registration} has no real balance`);
  real.amount = cents(real.amount + (entry.dc === 'C' ? entry.amount : -entry.amount));
  const date = new Date(entry.at).toISOString();
  const transaction: Transaction = {
    registration: store.nextRegistration('TRX', 8),
    accountRegistration: account.registration,
    operationRegistration: entry.operationRegistration,
    operationDate: date,
    valueDate: date,
    label: entry.label,
    amount: cents(entry.amount),
    dc: entry.dc,
    currency: account.currency,
  };
  store.state.transactions.push(transaction);
  return transaction;
}

/** An account's movements, newest first. */
export function transactionsOf(store: Store, account: BankAccount): Transaction[] {
  return store.state.transactions
    .filter((transaction) => transaction.accountRegistration === account.registration)
    .sort(
      (a, b) =>
        b.operationDate.localeCompare(a.operationDate) ||
        b.registration.localeCompare(a.registration),
    );
}
