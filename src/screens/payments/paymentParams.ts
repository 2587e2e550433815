import type {
  BankAccount,
  BankOperation,
  BankOperationReply,
  BankOperationRequest,
} from '../../core/bank';
import { isOperationOutcomeUnknown } from '../../core/bank';
import { isHandledRejection, isHttpFailure } from '../../core/http';

// The records that the payment screens hand to each other, and the review screen's rules over
// them: which parameters it names, the operation's label, how the first load goes, the request
// body, the buttons it offers, the amounts it shows and where the real run's reply leads.

/** The payment being built, carried from screen to screen as navigation parameters. */
export type PaymentParams = {
  operationType?: string;
  subTitle?: string;
  originRouteName?: string;
  bankAccount?: BankAccount;
  paymentAmount?: number | string;
  label?: string;
  backRouteName?: string;
  bankOperationRegistration?: string;
  bankAccountRegistration?: string;
  bankOperation?: BankOperation | false;
  isRequestSender?: boolean;
  actionType?: string;
  actionLabel?: string;
  /** And the payee fields, which the review sends as they are. */
  [field: string]: unknown;
};

/** What the review, code and outside-payment screens hand to the next screen. */
export type PaymentOutcomeParams = {
  subTitle?: string;
  otpToken?: string;
  operationStatus?: string;
  bankOperationRegistration?: string;
  bankAccount?: BankAccount;
  backRouteName?: string;
  operationType?: string;
  redirectUrl?: string;
  transitionResult?: { errors?: string[] };
  confirmScript?: string;
};

/** The parameters that the review screen reads itself; every other one is a payee field. */
export const NAMED_PAYMENT_PARAMS = [
  'bankAccount',
  'bankAccountRegistration',
  'bankOperationRegistration',
  'paymentAmount',
  'operationType',
  'subTitle',
  'label',
  'backRouteName',
  'isRequestSender',
  'actionType',
  'actionLabel',
  'bankOperation',
] as const;

type NamedParam = (typeof NAMED_PAYMENT_PARAMS)[number];
const NAMED = new Set<string>(NAMED_PAYMENT_PARAMS);

/** The screen's state as the parameters give it when the screen is created. */
export type ReviewState = {
  bankAccount?: BankAccount;
  bankAccountRegistration?: string;
  bankOperationRegistration?: string;
  /** Not-a-number when no amount was given. */
  paymentAmount: number;
  operationType?: string;
  subTitle?: string;
  label: string;
  backRouteName?: string;
  isRequestSender?: boolean;
  actionType?: string;
  actionLabel?: string;
  /** The operation shown: the parameter, else an empty record until the load gives one. */
  bankOperation: Partial<BankOperation>;
  /** The payee form: every parameter that the screen does not name. */
  form: Record<string, unknown>;
};

export const SIMULATION_REGISTRATION = 'SIMULATION';
export const DRAFT_STATUS = 'DRAFT';
const OPERATION_ACTION = 'operation';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The operation's label: the one given, else the translated type name, a blank and the payee's
 * phone number (or IBAN), trimmed; the empty text with neither.
 */
export function operationLabel(
  given: unknown,
  subTitle: string | undefined,
  form: Record<string, unknown>,
  translate: (source: string) => string,
): string {
  if (typeof given === 'string') return given;
  const name = subTitle ? translate(subTitle) : '';
  const payee = text(form.beneficiaryPhoneNumber) ?? text(form.beneficiaryIban) ?? '';
  return `${name} ${payee}`.trim();
}

/** The review's state from its route parameters. */
export function reviewStateOf(
  params: PaymentParams | undefined,
  translate: (source: string) => string,
): ReviewState {
  const named: Partial<Record<NamedParam, unknown>> = {};
  const form: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (NAMED.has(key)) named[key as NamedParam] = value;
    else form[key] = value;
  }
  const operation = named.bankOperation;
  const subTitle = text(named.subTitle);
  return {
    bankAccount: (named.bankAccount as BankAccount | undefined) ?? undefined,
    bankAccountRegistration: text(named.bankAccountRegistration),
    bankOperationRegistration: text(named.bankOperationRegistration),
    paymentAmount: Number(named.paymentAmount ?? NaN),
    operationType: text(named.operationType),
    subTitle,
    label: operationLabel(named.label, subTitle, form, translate),
    backRouteName: text(named.backRouteName),
    isRequestSender: named.isRequestSender === true,
    actionType: text(named.actionType),
    actionLabel: text(named.actionLabel),
    bankOperation:
      operation && typeof operation === 'object' ? (operation as Partial<BankOperation>) : {},
    form,
  };
}

export type LoadCase = 'readAccount' | 'simulate' | 'readOperation';

/**
 * How the review loads, tested in this order: a history item to act on without its account
 * (read the account only); a new payment or one with its account (simulate); else an existing
 * operation (read it, then its account).
 */
export function loadCaseOf(
  state: Pick<
    ReviewState,
    'bankAccount' | 'bankAccountRegistration' | 'actionType' | 'bankOperationRegistration'
  >,
): LoadCase {
  if (!state.bankAccount && state.bankAccountRegistration && state.actionType === OPERATION_ACTION)
    return 'readAccount';
  if (state.bankAccount || !state.bankOperationRegistration) return 'simulate';
  return 'readOperation';
}

/**
 * The body of the execute and validate scripts: an operation that the server keeps is named by
 * its registration alone; anything else is sent whole, the payee form last so that its keys win.
 * Values that are callbacks never reach the body.
 */
export function operationRequestBody(
  state: Pick<
    ReviewState,
    | 'bankOperation'
    | 'actionType'
    | 'operationType'
    | 'paymentAmount'
    | 'bankAccount'
    | 'label'
    | 'form'
  >,
): BankOperationRequest {
  const registration = state.bankOperation.registration;
  if (
    registration &&
    registration !== SIMULATION_REGISTRATION &&
    state.actionType !== OPERATION_ACTION
  ) {
    return { bankOperationRegistration: registration };
  }
  const body: BankOperationRequest = {
    operationType: state.operationType,
    amount: state.paymentAmount ? state.paymentAmount : null,
    ...(state.bankAccount && { sourceAccountRegistration: state.bankAccount.registration }),
    label: state.label,
    selectedSentRequest: [state.bankOperation as Record<string, unknown>],
  };
  for (const [key, value] of Object.entries(state.form)) {
    if (typeof value !== 'function') body[key] = value;
  }
  return body;
}

/** The allowed overdraft: the limit of the account's first "OVERDRAFT" balance, else 0. */
export function overdraftLimitOf(account: BankAccount | undefined): number {
  const overdraft = account?.balances?.find((balance) => balance.type === 'OVERDRAFT');
  const limit = overdraft?.limit;
  return typeof limit === 'number' && Number.isFinite(limit) ? limit : 0;
}

export function realBalanceOf(account: BankAccount | undefined): number | undefined {
  return account?.balances?.find((balance) => balance.type === 'REAL')?.amount;
}

/** Which buttons the review offers for an operation. */
export function reviewButtons(
  state: Pick<ReviewState, 'actionType' | 'isRequestSender'>,
  operation: Partial<BankOperation>,
): { confirm: boolean; cancel: boolean } {
  const status = operation.status;
  return {
    confirm:
      state.actionType === OPERATION_ACTION ||
      (state.isRequestSender !== true && (!status || status === DRAFT_STATUS)),
    cancel: status === DRAFT_STATUS && operation.registration !== SIMULATION_REGISTRATION,
  };
}

/** The number of minor units of a currency (2 when the platform does not know it). */
export function minorDigitsOf(currency: string | undefined): number {
  try {
    return (
      new Intl.NumberFormat('en', {
        style: 'currency',
        currency: currency || 'EUR',
      }).resolvedOptions().maximumFractionDigits ?? 2
    );
  } catch {
    return 2;
  }
}

/** An amount in integer minor units of its currency. */
export function toMinorUnits(amount: number, digits: number): number {
  return Math.round(amount * 10 ** digits);
}

/**
 * The amounts that the review shows: the debited one always; when the requested amount (the
 * typed one, else the operation's target amount) differs from it in minor units, both captions
 * and the operation's target amount beside it.
 */
export function reviewAmounts(
  paymentAmount: number,
  operation: Partial<BankOperation>,
  currency: string | undefined,
): { debited: number | undefined; requested: number | undefined; differs: boolean } {
  const debited = operation.resultingAmountSource;
  const requested = paymentAmount ? paymentAmount : operation.resultingAmountTarget;
  const digits = minorDigitsOf(currency);
  const differs =
    typeof requested === 'number' &&
    typeof debited === 'number' &&
    toMinorUnits(requested, digits) !== toMinorUnits(debited, digits);
  return { debited, requested: differs ? operation.resultingAmountTarget : undefined, differs };
}

/** The screen that the real run's reply opens. */
export function nextRouteOfReply(
  reply: Pick<BankOperationReply, 'otpToken' | 'redirectUrl'>,
): 'Payment OTP' | 'Web payment' | 'Payment result' {
  if (reply.otpToken) return 'Payment OTP';
  if (reply.redirectUrl) return 'Web payment';
  return 'Payment result';
}

/** What the review hands on to every outcome screen. */
type OutcomeState = Pick<
  ReviewState,
  'subTitle' | 'bankAccount' | 'backRouteName' | 'operationType'
>;

/** The parameters with which Confirm opens the next screen (absent reply values stay absent). */
export function outcomeOfReply(
  reply: BankOperationReply,
  state: OutcomeState,
): PaymentOutcomeParams {
  return {
    subTitle: state.subTitle,
    otpToken: reply.otpToken,
    operationStatus: reply.status,
    bankOperationRegistration: reply.registration,
    bankAccount: state.bankAccount,
    backRouteName: state.backRouteName,
    operationType: state.operationType,
    redirectUrl: reply.redirectUrl,
    transitionResult: reply.transitionResult,
    confirmScript: reply.confirmScript,
  };
}

/** The status that the result screen shows for a run whose outcome the app could not learn. */
export const UNKNOWN_STATUS = 'ERROR';

/** The parameters with which the result opens after a run whose outcome the app could not learn. */
export function unknownOutcomeOf(state: OutcomeState): PaymentOutcomeParams {
  return {
    subTitle: state.subTitle,
    operationStatus: UNKNOWN_STATUS,
    bankAccount: state.bankAccount,
    backRouteName: state.backRouteName,
    operationType: state.operationType,
  };
}

/** The parameters with which the result opens after the cancellation of a draft. */
export function cancelledOutcomeOf(
  reply: { status?: string },
  bankOperationRegistration: string,
  state: OutcomeState,
): PaymentOutcomeParams {
  return {
    subTitle: state.subTitle,
    operationStatus: reply.status,
    bankOperationRegistration,
    backRouteName: state.backRouteName,
    operationType: state.operationType,
  };
}

/**
 * The status to show after a step whose outcome the app could not learn: the status of the
 * operation as the server now holds it, else (no registration, a failed read, no status) the
 * status-unknown one.
 */
export async function statusReadBack(
  registration: string | undefined,
  read: (registration: string) => Promise<Pick<BankOperation, 'status'>>,
): Promise<string> {
  if (!registration) return UNKNOWN_STATUS;
  try {
    const { status } = await read(registration);
    return typeof status === 'string' && status !== '' ? status : UNKNOWN_STATUS;
  } catch {
    return UNKNOWN_STATUS;
  }
}

/** The payee line: the first present of the form's and the operation's payee texts. */
export function payeeLine(
  form: Record<string, unknown>,
  operation: Partial<BankOperation>,
): string | undefined {
  const names = operation.availableOperationForWallet;
  const fullName = [names?.beneficiaryFirstName, names?.beneficiaryLastName]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ')
    .trim();
  return (
    text(form.beneficiaryPhoneNumber) ??
    text(form.beneficiaryIban) ??
    text(operation.detailOfMoneyRequest?.accountTargetName) ??
    text(operation.dornBills?.service) ??
    (fullName || undefined)
  );
}

/** The sender line on the receiving side: the operation's sender, or its phone number. */
export function senderLine(
  form: Record<string, unknown>,
  operation: Partial<BankOperation>,
): string | undefined {
  return (
    text(operation.sender) ??
    text(operation.walletOperation?.senderPhoneNumber) ??
    text(form.beneficiaryPhoneNumber)
  );
}

/** Which side refused an operation, as the first words of the rejection line. */
export function rejectionSide(
  operation: Partial<BankOperation>,
  account: BankAccount | undefined,
): string {
  return operation.rejectingAccountRegistration !== undefined &&
    operation.rejectingAccountRegistration === account?.registration
    ? 'Bank operation impossible on your account'
    : 'Bank operation impossible on the beneficiary account';
}

/**
 * What a failed real run means to the payment: "handled" when it signed the user out (nothing to
 * show); "unknown" when the server may have run it but the app could not learn the outcome (no
 * reply at all, or a reply it could not read): never a failure to retry; "refused" when the
 * server answered that it did not run it.
 */
export function confirmFailureKind(failure: unknown): 'handled' | 'unknown' | 'refused' {
  if (isHandledRejection(failure)) return 'handled';
  if (isOperationOutcomeUnknown(failure)) return 'unknown';
  return isHttpFailure(failure) && failure.hasReply ? 'refused' : 'unknown';
}
