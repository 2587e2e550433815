/*
 * Checks the adding up of account balances: one total per currency, and the REAL balance of a
 * single account. Small builders make accounts with just the fields the cases need. The two
 * functions differ on a missing REAL balance: the total counts it as 0, while the single balance
 * is undefined.
 */
import type { BankAccount } from '../../../core/bank';
import { realBalanceOf, realTotals } from '../balanceTotals';

const account = (currency: string, balances: BankAccount['balances']): BankAccount => ({
  registration: `ACC-${currency}`,
  currency,
  balances,
});
/**
 * Called without an argument, it gives a REAL balance with an undefined amount, which both
 * functions read as 0.
 */
const real = (amount?: number) => ({ type: 'REAL', amount });
const overdraft = (amount: number, limit = 500) => ({ type: 'OVERDRAFT', amount, limit });

describe('realTotals', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, so a plain sum would miss the expected
  // 0.3. The order of the expected totals counts too, since toEqual compares arrays by position.
  test.each<[string, BankAccount[], { currency: string; amount: number }[]]>([
    [
      'per currency in first-seen order, REAL only',
      [
        account('EUR', [real(100), overdraft(-40)]),
        account('MAD', [real(20)]),
        account('EUR', [real(50.5)]),
      ],
      [
        { currency: 'EUR', amount: 150.5 },
        { currency: 'MAD', amount: 20 },
      ],
    ],
    [
      'sums without drift',
      [account('EUR', [real(0.1)]), account('EUR', [real(0.2)])],
      [{ currency: 'EUR', amount: 0.3 }],
    ],
    [
      'a currency with no REAL balance totals 0',
      [account('USD', [overdraft(10)]), account('GBP', undefined), account('CHF', [real()])],
      [
        { currency: 'USD', amount: 0 },
        { currency: 'GBP', amount: 0 },
        { currency: 'CHF', amount: 0 },
      ],
    ],
    [
      'a currency without decimals',
      [account('JPY', [real(1200)]), account('JPY', [real(34)])],
      [{ currency: 'JPY', amount: 1234 }],
    ],
    ['no accounts', [], []],
  ])('%s', (_case, accounts, expected) => {
    expect(realTotals(accounts)).toEqual(expected);
  });
});

describe('realBalanceOf', () => {
  test.each<[string, BankAccount['balances'], number | undefined]>([
    ['the REAL amount', [overdraft(0), real(42.5)], 42.5],
    ['a REAL balance without amount', [real()], 0],
    ['no REAL balance', [overdraft(3)], undefined],
    ['no balances', undefined, undefined],
  ])('%s', (_case, balances, expected) => {
    expect(realBalanceOf(account('EUR', balances))).toBe(expected);
  });
});
