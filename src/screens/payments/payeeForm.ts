import type { BankOperationType } from '../../core/bank';
import type { FieldDescriptor } from '../../core/configTypes';
import type { PaymentParams } from './paymentParams';

// The payee screen's form as one pure rule: the state and an event in, the state out. The form
// holds a value per payee field; the IBAN-or-RIB pair keeps its two halves apart, the value of
// the half typed last being the field's.

export const IBAN_OR_RIB = 'ibanOrRib';

export type PairHalf = 'iban' | 'rib';

export type PayeeState = {
  form: Record<string, unknown>;
  /** The recorded error text of each field (a pair keeps one, that of its half typed last). */
  formErrors: Record<string, string | undefined>;
  /** The pair's own values, shown in its two inputs. */
  alternativeForm: Partial<Record<PairHalf, unknown>>;
  fields: FieldDescriptor[];
  showErrorFormat: boolean;
  showBeneficiaries: boolean;
  amountInput: boolean;
};

/** A saved payee as the beneficiaries list hands it back. */
export type HandedBeneficiary = {
  mobile?: unknown;
  bankIban?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  [key: string]: unknown;
};

export type PayeeEvent =
  | { kind: 'loaded'; type: BankOperationType | undefined; params: PaymentParams }
  | { kind: 'change'; change: Record<string, unknown> }
  | { kind: 'pairChange'; field: string; change: Record<string, unknown> }
  | { kind: 'beneficiary'; beneficiary: HandedBeneficiary }
  | { kind: 'refused' };

export const emptyPayee: PayeeState = {
  form: {},
  formErrors: {},
  alternativeForm: {},
  fields: [],
  showErrorFormat: false,
  showBeneficiaries: true,
  amountInput: true,
};

/** Parameters that describe the payment, never a payee value to prefill. */
const NOT_PREFILLED = new Set(['operationType', 'subTitle', 'bankAccount', 'paymentAmount']);

/** The keys that a handed-back beneficiary sets: all cleared first, so no key of the last one stays. */
const BENEFICIARY_KEYS = ['beneficiaryPhoneNumber', 'beneficiaryIban', 'beneficiaryName'] as const;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The field that an input's change names (its first key), with its value and error text. */
function changeOf(change: Record<string, unknown>) {
  const key = Object.keys(change).find((name) => name !== 'errorFormat');
  const error = change.errorFormat;
  return {
    key,
    value: key === undefined ? undefined : change[key],
    error: typeof error === 'string' && error !== '' ? error : undefined,
  };
}

export function payeeReducer(state: PayeeState, event: PayeeEvent): PayeeState {
  switch (event.kind) {
    case 'loaded': {
      const fields = event.type?.fields;
      if (!fields?.length) return state;
      const form: Record<string, unknown> = { ...state.form };
      for (const field of fields) {
        if (!NOT_PREFILLED.has(field.name) && Object.hasOwn(event.params, field.name)) {
          const value = event.params[field.name];
          if (value !== undefined) form[field.name] = value;
        }
      }
      return {
        ...state,
        form,
        fields,
        showBeneficiaries: event.type?.showBeneficiaries !== false,
        amountInput: event.type?.amountInput !== false,
      };
    }
    case 'change': {
      const { key, value, error } = changeOf(event.change);
      if (key === undefined) return state;
      return {
        ...state,
        form: { ...state.form, [key]: value },
        formErrors: { ...state.formErrors, [key]: error },
      };
    }
    case 'pairChange': {
      const { key, value, error } = changeOf(event.change);
      if (key !== 'iban' && key !== 'rib') return state;
      const other: PairHalf = key === 'iban' ? 'rib' : 'iban';
      return {
        ...state,
        alternativeForm: { [key]: value, [other]: null },
        form: { ...state.form, [event.field]: value },
        formErrors: { ...state.formErrors, [event.field]: error },
      };
    }
    case 'beneficiary': {
      const { beneficiary } = event;
      const form: Record<string, unknown> = { ...state.form };
      const formErrors = { ...state.formErrors };
      for (const key of BENEFICIARY_KEYS) {
        delete form[key];
        delete formErrors[key];
      }
      const mobile = textOf(beneficiary.mobile);
      const iban = textOf(beneficiary.bankIban);
      const firstName = textOf(beneficiary.firstName);
      const lastName = textOf(beneficiary.lastName);
      if (mobile) form.beneficiaryPhoneNumber = mobile;
      if (iban) form.beneficiaryIban = iban;
      if (firstName !== undefined || lastName !== undefined) {
        form.beneficiaryName = `${firstName ?? ''}${lastName !== undefined ? ` ${lastName}` : ''}`;
      }
      // A pair that holds the payee's IBAN shows the beneficiary's in its IBAN half.
      const pairHoldsIban = state.fields.some(
        (field) => field.type === IBAN_OR_RIB && field.name === 'beneficiaryIban',
      );
      const alternativeForm = pairHoldsIban
        ? { iban: iban ?? null, rib: null }
        : state.alternativeForm;
      return { ...state, form, formErrors, alternativeForm };
    }
    case 'refused':
      return { ...state, showErrorFormat: true };
  }
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Whether Validate is offered: every field filled in, or optional. */
export function canValidatePayee(state: Pick<PayeeState, 'fields' | 'form'>): boolean {
  return state.fields.every((field) => field.optional === true || isFilled(state.form[field.name]));
}

export function hasFormErrors(state: Pick<PayeeState, 'formErrors'>): boolean {
  return Object.values(state.formErrors).some((error) => typeof error === 'string' && error !== '');
}

/**
 * What Validate does: refuse when an error is recorded; open the review with the payment and
 * the form when there is an amount or the type takes none; else nothing.
 */
export function payeeValidation(
  state: PayeeState,
  params: Pick<PaymentParams, 'bankAccount' | 'paymentAmount' | 'subTitle' | 'operationType'>,
): { kind: 'refused' } | { kind: 'review'; params: PaymentParams } | { kind: 'none' } {
  if (hasFormErrors(state)) return { kind: 'refused' };
  if (!params.paymentAmount && state.amountInput) return { kind: 'none' };
  return {
    kind: 'review',
    params: {
      bankAccount: params.bankAccount,
      paymentAmount: params.paymentAmount,
      subTitle: params.subTitle,
      operationType: params.operationType,
      ...state.form,
    },
  };
}

/** An input of the screen: a field, and for a pair one of its halves. */
export type InputPosition = { field: number; half?: PairHalf };

/**
 * Where an input's submit key leads: Validate from any input of the last field; from "IBAN" to
 * "RIB"; from "RIB" or an ordinary input to the first input of the next field.
 */
export function submitTargetOf(
  fields: readonly Pick<FieldDescriptor, 'type'>[],
  at: InputPosition,
): 'validate' | InputPosition {
  if (at.field >= fields.length - 1) return 'validate';
  if (at.half === 'iban') return { field: at.field, half: 'rib' };
  const next = at.field + 1;
  return fields[next].type === IBAN_OR_RIB ? { field: next, half: 'iban' } : { field: next };
}
