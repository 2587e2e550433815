import type { BankAccount, BankOperationType } from '../../core/bank';
import type { PaymentParams } from './paymentParams';
import { minorDigitsOf, toMinorUnits } from './paymentParams';

// The amount screen's rules: the balance check and the type's amount rules, compared in integer
// minor units of the account's currency; what a scanned code gives; and where Validate and the
// back arrow lead.

/** A refusal of the typed amount: a source text and the value that takes the place of its "$". */
export type AmountRefusal = { text: string; value?: number };

export const INSUFFICIENT_BALANCE = 'Insufficient available balance';

/** The rules that the screen knows, by key; any other key of the server's record is ignored. */
const AMOUNT_RULES: Record<
  string,
  { text: string; passes: (amount: number, value: number) => boolean }
> = {
  mod: {
    text: 'Amount should be a multiple of $',
    passes: (amount, value) => amount % value === 0,
  },
  gte: {
    text: 'Amount should be greater or equal to $',
    passes: (amount, value) => amount >= value,
  },
};

function positiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * Why an amount may not be paid from an account, or nothing: first the balance check (unless the
 * type switches it off, and only against an `available` value), then the type's rules in the
 * order in which the server lists them; the first that fails is the refusal. A "mod" that is not
 * a positive number, or a "gte" that is not a number, is skipped.
 */
export function amountRefusal(
  amount: number,
  type: Pick<BankOperationType, 'balanceCheck' | 'amountValidation'>,
  account: Pick<BankAccount, 'currency' | 'computedBalances'>,
): AmountRefusal | undefined {
  const digits = minorDigitsOf(account.currency);
  const minor = toMinorUnits(amount, digits);
  const available = account.computedBalances?.available;
  if (
    type.balanceCheck !== false &&
    typeof available === 'number' &&
    Number.isFinite(available) &&
    minor > toMinorUnits(available, digits)
  ) {
    return { text: INSUFFICIENT_BALANCE };
  }
  const rules: Record<string, unknown> =
    type.amountValidation && typeof type.amountValidation === 'object' ? type.amountValidation : {};
  for (const [key, value] of Object.entries(rules)) {
    const rule = Object.hasOwn(AMOUNT_RULES, key) ? AMOUNT_RULES[key] : undefined;
    if (!rule || typeof value !== 'number' || !Number.isFinite(value)) continue;
    if (key === 'mod' && !positiveNumber(value)) continue;
    const step = toMinorUnits(value, digits);
    // A step finer than the currency's smallest unit holds every amount of that currency.
    if (key === 'mod' && step === 0) continue;
    if (!rule.passes(minor, step)) return { text: rule.text, value };
  }
  return undefined;
}

/** What the screen takes from a scanned code's content. */
export type ScannedPayment = {
  mobile?: string;
  beneficiaryName?: string;
  /** Only a positive finite number. */
  paymentAmount?: number;
};

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A scanned code's content as the amount screen reads it: texts only as texts (a record in
 * their place is no value), the name as `name`, else `firstName` and `lastName` with a blank
 * between them, and an amount only when it is a positive finite number.
 */
export function scannedPaymentOf(content: unknown): ScannedPayment {
  const record =
    typeof content === 'object' && content !== null && !Array.isArray(content)
      ? (content as Record<string, unknown>)
      : {};
  const firstName = textOf(record.firstName);
  const lastName = textOf(record.lastName);
  const beneficiaryName =
    textOf(record.name) ??
    (firstName !== undefined || lastName !== undefined
      ? `${firstName ?? ''}${lastName !== undefined ? ` ${lastName}` : ''}`
      : undefined);
  const amount = record.paymentAmount;
  return {
    mobile: textOf(record.mobile),
    beneficiaryName,
    paymentAmount: positiveNumber(amount) ? amount : undefined,
  };
}

/** The payee that a scanned code without amount leaves on the screen. */
export type ScannedPayee = { beneficiaryPhoneNumber: string; beneficiaryName?: string };

export type AmountNext =
  | { name: 'Payment simulation'; params: PaymentParams }
  | { name: 'Merchant payment 3'; params: PaymentParams };

/**
 * The screen that a validated amount opens: the review with a scanned payee; the review when the
 * type names no payee fields; else the payee screen, handed the payee number that the current
 * parameters hold. The account passed on is the parameters' one.
 */
export function nextOfAmount(
  params: Pick<
    PaymentParams,
    'bankAccount' | 'subTitle' | 'operationType' | 'beneficiaryPhoneNumber'
  >,
  paymentAmount: number,
  type: Pick<BankOperationType, 'fields'>,
  scanned: ScannedPayee | undefined,
): AmountNext {
  const base = {
    bankAccount: params.bankAccount,
    paymentAmount,
    subTitle: params.subTitle,
    operationType: params.operationType,
  };
  if (scanned) {
    return {
      name: 'Payment simulation',
      params: {
        ...base,
        beneficiaryPhoneNumber: scanned.beneficiaryPhoneNumber,
        beneficiaryName: scanned.beneficiaryName,
      },
    };
  }
  if (!type.fields?.length) return { name: 'Payment simulation', params: base };
  return {
    name: 'Merchant payment 3',
    params: { ...base, beneficiaryPhoneNumber: params.beneficiaryPhoneNumber },
  };
}

/** The review that a scanned code with an amount opens at once, without any check. */
export function reviewOfScan(
  params: Pick<PaymentParams, 'bankAccount' | 'subTitle' | 'operationType'>,
  scanned: ScannedPayment & { mobile: string; paymentAmount: number },
): PaymentParams {
  return {
    bankAccount: params.bankAccount,
    paymentAmount: scanned.paymentAmount,
    beneficiaryPhoneNumber: scanned.mobile,
    beneficiaryName: scanned.beneficiaryName,
    subTitle: params.subTitle,
    operationType: params.operationType,
  };
}

/** The typed amount as a number, or nothing for no amount (none, 0, or not a number). */
export function typedAmountOf(value: unknown): number | undefined {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return positiveNumber(amount) ? amount : undefined;
}
