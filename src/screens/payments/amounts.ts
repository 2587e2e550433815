import type { BankAccount } from '../../core/bank';
import { getCurrentLocale } from '../../core/locale';
import { formatCurrency } from '../../utils';
import { realBalanceOf } from './paymentParams';

/** An amount in the current locale's conventions, in an account's currency. */
export function formatAmount(amount: number | undefined, currency: string | undefined): string {
  if (amount === undefined) return '';
  return String(formatCurrency(amount, getCurrentLocale().value, currency || undefined));
}

/** An account's "REAL" balance, formatted. */
export function formatRealBalance(account: BankAccount | undefined): string {
  return formatAmount(realBalanceOf(account), account?.currency);
}
