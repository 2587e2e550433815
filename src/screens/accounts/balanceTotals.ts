import { balanceTypes, type BankAccount } from '../../core/bank';

// The total lines of the accounts tab: per currency, in the order the currencies first appear
// among the accounts, the sum of the REAL balances. Sums are made in the currency's minor units,
// so that adding amounts never drifts; a currency with no REAL balance totals 0.

export type TotalLine = { currency: string; amount: number };

const fractionDigitsCache = new Map<string, number>();

/** The number of decimals of a currency (2 when the platform does not know the code). */
export function fractionDigitsOf(currency: string): number {
  let digits = fractionDigitsCache.get(currency);
  if (digits === undefined) {
    try {
      digits =
        new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions()
          .maximumFractionDigits ?? 2;
    } catch {
      digits = 2;
    }
    fractionDigitsCache.set(currency, digits);
  }
  return digits;
}

export function realTotals(accounts: readonly BankAccount[]): TotalLine[] {
  const minor = new Map<string, number>();
  for (const account of accounts) {
    const scale = 10 ** fractionDigitsOf(account.currency);
    let sum = minor.get(account.currency) ?? 0;
    for (const balance of account.balances ?? []) {
      if (balance.type !== balanceTypes.REAL) continue;
      const amount = typeof balance.amount === 'number' ? balance.amount : 0;
      if (Number.isFinite(amount)) sum += Math.round(amount * scale);
    }
    minor.set(account.currency, sum);
  }
  return [...minor].map(([currency, units]) => ({
    currency,
    amount: units / 10 ** fractionDigitsOf(currency),
  }));
}

/** The REAL balance of one account, or undefined when it has none. */
export function realBalanceOf(account: BankAccount): number | undefined {
  const real = account.balances?.find((balance) => balance.type === balanceTypes.REAL);
  if (!real) return undefined;
  return typeof real.amount === 'number' ? real.amount : 0;
}

/** A total line's text: four spaces before the amount, three after. */
export function paddedTotal(formatted: string): string {
  return `    ${formatted}   `;
}
