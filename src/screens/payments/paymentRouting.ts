import type { BankAccount, BankOperationType } from '../../core/bank';
import { arrayIntersects } from '../../utils';

// The payments tab's and the source account screen's rules: which types are listed under which
// captions, whether the user's own QR code is offered, and which screen a chosen type opens.

export const BILL_PAYMENT_TYPE = 'MERBIL';

export type WizardStart =
  'Payment source account' | 'Payment amount' | 'Merchant payment 3' | 'Payment bill';

/** The types that are listed: those not hidden, in the server's order. */
export function visibleTypes(types: readonly BankOperationType[]): BankOperationType[] {
  return types.filter((type) => type.hidden !== true);
}

/** The captions of the listed types in order of first appearance ("" for a type without one). */
export function categoriesOf(types: readonly BankOperationType[]): string[] {
  const seen: string[] = [];
  for (const type of types) {
    const category = type.category ?? '';
    if (!seen.includes(category)) seen.push(category);
  }
  return seen;
}

/** The types listed under a caption, in list order. */
export function typesOfCategory(
  types: readonly BankOperationType[],
  category: string,
): BankOperationType[] {
  return types.filter((type) => (type.category ?? '') === category);
}

/** The user's own payment QR code is offered when one of their profiles is configured for it. */
export function showsOwnQrCode(profiles: unknown, configured: unknown): boolean {
  return (
    Array.isArray(profiles) && Array.isArray(configured) && arrayIntersects(profiles, configured)
  );
}

/**
 * Where the tab sends a chosen type: with a decided source account (the user's only account, or
 * the one account the type allows) the payee screen for a type without amount input, the bill
 * payment for bills, else the amount screen; without one, the source account screen.
 */
export function nextPageOfType(
  type: BankOperationType,
  accounts: readonly BankAccount[],
): { route: WizardStart; bankAccount?: BankAccount } {
  let bankAccount: BankAccount | undefined;
  if (accounts.length === 1) {
    bankAccount = accounts[0];
  } else if (Array.isArray(type.bankAccounts) && type.bankAccounts.length === 1) {
    bankAccount = accounts.find((account) => account.registration === type.bankAccounts?.[0]);
  }
  if (!bankAccount) return { route: 'Payment source account' };
  if (type.amountInput === false) return { route: 'Merchant payment 3', bankAccount };
  if (type.operationType === BILL_PAYMENT_TYPE) return { route: 'Payment bill', bankAccount };
  return { route: 'Payment amount', bankAccount };
}

/** The source account screen goes on to the bill payment for bills, else to the amount screen. */
export function nextPageOfSource(operationType: string | undefined): WizardStart {
  return operationType === BILL_PAYMENT_TYPE ? 'Payment bill' : 'Payment amount';
}

/** The user's accounts that a type allows as source, in the user's order; none for no type. */
export function allowedAccounts(
  accounts: readonly BankAccount[],
  type: BankOperationType | undefined,
): BankAccount[] {
  const allowed = type?.bankAccounts;
  if (!Array.isArray(allowed)) return [];
  return accounts.filter((account) => allowed.includes(account.registration));
}
