import type { ServerContext } from '../context';
import type { Caller } from '../guard';
import { refusal, type Refusal } from '../refusal';
import type {
  BankAccount,
  BankOperation,
  OperationStatus,
  OperationTypeDefinition,
  Store,
  User,
} from '../state';
import { userById } from '../users';
import { typeFor } from './catalogue';
import { accountByRegistration, availableOf, book, cents, defaultAccountOf } from './ledger';
import { markBillsPaid } from './billers';
import { compact, compactPhone, ibanOfRib, isValidIban, isValidRib } from './payees';

// Bank operations: a payment planned from the app's request (type, amount, source account,
// payee form), simulated or kept, and run. Running debits the source account at once, amount and
// fees, and leaves the operation PENDING until its type's processing time has passed; it is then
// EXECUTED and the payee's account, when the bank holds it, is credited. A money request stays a
// DRAFT until the user it names pays it. A card top-up debits nothing: it stays PENDING until the
// card gateway's order is settled (`cardGateway.ts`), which credits the account or cancels it.

/** Texts of operations that the app shows, translated: rejection reasons, movement labels. */
export const OPERATION_TEXTS = {
  insufficientBalance: 'Insufficient balance',
  unknownBeneficiary: 'Unknown beneficiary',
  unknownMerchant: 'Unknown merchant',
  otherCurrency: 'Currency not accepted by the beneficiary',
  refusedByBank: 'Refused by the bank',
  fees: 'Operation fees',
  refund: 'Refund',
  transferReceived: 'Transfer received',
  paymentReceived: 'Payment received',
  cardTopUp: 'Card top-up',
} as const;

/**
 * Payee keys that the bank reads besides a type's form fields: the account or phone paid, and a
 * bill payment's lines and service. Nothing else of a request is kept with the operation.
 */
const PAYEE_KEYS = [
  'beneficiaryIban',
  'beneficiaryPhoneNumber',
  'bills',
  'serviceInfo',
  'category',
];

/** Why the bank would not run an operation; shown to the user as the rejection reason. */
export type Rejection = { reason: string; accountRegistration?: string };

/** An operation worked out from a request, before anything is kept or booked. */
export type Plan = {
  type: OperationTypeDefinition;
  /** The debited account: the user's, or for a money request the payer's. */
  source: BankAccount;
  target?: BankAccount;
  /** The user paid, or for a money request the user asked to pay. */
  counterpart?: User;
  amount: number;
  fees: number;
  label: string;
  payee: Record<string, unknown>;
  rejection?: Rejection;
};

export type Refused = { ok: false; status: number; body: Refusal };

/** A card top-up: the card pays, the user's own account is credited, nothing is debited. */
export function isCardTopUp(type: OperationTypeDefinition | undefined): boolean {
  return type?.rules.payee === 'card';
}

function refuse(status: number, text: string, detail?: string): Refused {
  return { ok: false, status, body: refusal(status, text, detail) };
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The configured phone number pattern, or a plain international one. */
function phonePattern(store: Store): RegExp {
  const configured = store.state.configuration.phoneNumberValidationRegex;
  return new RegExp(typeof configured === 'string' ? configured : '^\\+?[0-9]{9,15}$');
}

function checkAmount(type: OperationTypeDefinition, value: unknown): number | Refused {
  if (!type.amountInput && type.rules.fixedAmount !== undefined) return type.rules.fixedAmount;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    return refuse(400, 'Invalid amount', 'a number above 0');
  }
  if (cents(value) !== value) return refuse(400, 'Invalid amount', 'at most two decimals');
  const { gte, mod } = type.amountValidation;
  if (gte !== undefined && value < gte) return refuse(400, 'Invalid amount', `at least ${gte}`);
  if (mod !== undefined && Math.abs(value / mod - Math.round(value / mod)) > 1e-9) {
    return refuse(400, 'Invalid amount', `a multiple of ${mod}`);
  }
  return value;
}

function checkPayeeForm(
  store: Store,
  type: OperationTypeDefinition,
  payee: Record<string, unknown>,
): Refused | null {
  for (const field of type.fields) {
    const value = payee[field.name];
    const text =
      typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
    if (text === '') {
      if (field.optional) continue;
      return refuse(400, 'Missing field', field.name);
    }
    if (field.type === 'phone' && !phonePattern(store).test(compactPhone(text))) {
      return refuse(400, 'Invalid phone number', field.name);
    }
    if (
      (field.type === 'iban' || field.type === 'ibanOrRib') &&
      !isValidIban(text) &&
      !isValidRib(text)
    ) {
      return refuse(400, 'Invalid IBAN', field.name);
    }
    if (field.regExp && !new RegExp(field.regExp).test(text)) {
      return refuse(400, 'Invalid format', field.name);
    }
  }
  return null;
}

function userByMobile(store: Store, phone: unknown): User | undefined {
  if (!isText(phone)) return undefined;
  const wanted = compactPhone(phone);
  return store.state.users.find((user) => compactPhone(user.mobile) === wanted);
}

function accountByIban(store: Store, text: unknown): BankAccount | undefined {
  if (!isText(text)) return undefined;
  const iban = isValidRib(text) ? ibanOfRib(text) : compact(text);
  return store.state.bankAccounts.find((account) => account.bankIban === iban);
}

/** Works out the payee side of a plan: the credited account and who holds it. */
function resolvePayee(
  store: Store,
  caller: Caller,
  type: OperationTypeDefinition,
  own: BankAccount,
  payee: Record<string, unknown>,
): Pick<Plan, 'source' | 'target' | 'counterpart' | 'rejection'> | Refused {
  const kind = type.rules.payee;
  if (kind === 'external') return { source: own };
  // The user tops up their own account; the operation names them as its beneficiary.
  if (kind === 'card') return { source: own, counterpart: caller.user };
  if (kind === 'iban') {
    const target = accountByIban(store, payee.beneficiaryIban);
    if (!target) return { source: own };
    if (target === own) return refuse(400, 'Same account', 'source and beneficiary');
    const holder = userById(store, target.owner);
    if (target.currency !== own.currency) {
      return {
        source: own,
        target,
        counterpart: holder,
        rejection: {
          reason: OPERATION_TEXTS.otherCurrency,
          accountRegistration: target.registration,
        },
      };
    }
    return { source: own, target, counterpart: holder };
  }

  const person = userByMobile(store, payee.beneficiaryPhoneNumber);
  const account = person && defaultAccountOf(store, person);
  if (kind === 'request') {
    if (person?._id === caller.user._id)
      return refuse(400, 'Invalid request', 'a request to oneself');
    if (!person || !account)
      return { source: own, rejection: { reason: OPERATION_TEXTS.unknownBeneficiary } };
    const rejection =
      account.currency !== own.currency
        ? {
            reason: OPERATION_TEXTS.otherCurrency,
            accountRegistration: account.registration,
          }
        : undefined;
    // The payer's account is debited when the request is paid; the user's is credited.
    return { source: account, target: own, counterpart: person, rejection };
  }
  const isMerchant = person?.profiles.includes('MERCHANT') ?? false;
  if (!person || !account || (kind === 'merchant' && !isMerchant)) {
    return {
      source: own,
      rejection: {
        reason:
          kind === 'merchant'
            ? OPERATION_TEXTS.unknownMerchant
            : OPERATION_TEXTS.unknownBeneficiary,
      },
    };
  }
  if (account === own) return refuse(400, 'Same account', 'source and beneficiary');
  if (account.currency !== own.currency) {
    return {
      source: own,
      target: account,
      counterpart: person,
      rejection: {
        reason: OPERATION_TEXTS.otherCurrency,
        accountRegistration: account.registration,
      },
    };
  }
  return { source: own, target: account, counterpart: person };
}

/**
 * The operation that a request without amount runs again, for a type whose history acts by a new
 * operation: the one element of `selectedSentRequest` names an operation of that type that the
 * user sent, whose amount and payee the new one takes (never the copy in the request). Nothing
 * when the request names none, so that the amount is refused as usual.
 */
function repeatedItem(
  store: Store,
  caller: Caller,
  type: OperationTypeDefinition,
  body: Record<string, unknown>,
): BankOperation | Refused | undefined {
  if (type.rules.historyAction?.actionType !== 'operation') return undefined;
  const items = body.selectedSentRequest;
  const item: unknown = Array.isArray(items) && items.length === 1 ? items[0] : undefined;
  const registration =
    typeof item === 'object' && item !== null
      ? (item as Record<string, unknown>).registration
      : undefined;
  if (!isText(registration)) return undefined;
  const operation = store.state.bankOperations.find((op) => op.registration === registration);
  if (!operation || operation.operationType !== type.operationType) {
    return refuse(404, 'Unknown operation', registration);
  }
  if (
    operation.sender !== caller.user.username ||
    !ownsAccount(store, caller.user, operation.sourceAccountRegistration)
  ) {
    return refuse(403, 'Access refused', 'not an operation you sent');
  }
  return operation;
}

/** Plans a new operation from the app's request; refuses what cannot be an operation at all. */
export function planOperation(
  store: Store,
  caller: Caller,
  body: Record<string, unknown>,
): ({ ok: true } & Plan) | Refused {
  const type = typeFor(store, caller, body.operationType);
  if (!type) return refuse(400, 'Unknown operation type', String(body.operationType));
  if (!isText(body.sourceAccountRegistration)) {
    return refuse(400, 'Invalid request', 'sourceAccountRegistration missing');
  }
  const own = accountByRegistration(store, body.sourceAccountRegistration);
  if (!own) return refuse(404, 'Unknown account', body.sourceAccountRegistration);
  if (own.owner !== caller.user._id) return refuse(403, 'Access refused', "another user's account");
  if (!type.rules.sourceAccountTypes.includes(own.type)) {
    return refuse(400, 'Account not allowed for this operation', own.registration);
  }
  const repeated = body.amount === null ? repeatedItem(store, caller, type, body) : undefined;
  if (repeated && 'ok' in repeated) return repeated;
  const amount = checkAmount(type, repeated ? repeated.amount : body.amount);
  if (typeof amount !== 'number') return amount;

  const given = repeated ? repeated.payee : body;
  const payee: Record<string, unknown> = {};
  for (const key of new Set([...type.fields.map((field) => field.name), ...PAYEE_KEYS])) {
    if (Object.hasOwn(given, key)) payee[key] = given[key];
  }
  const formProblem = checkPayeeForm(store, type, payee);
  if (formProblem) return formProblem;
  const sides = resolvePayee(store, caller, type, own, payee);
  if ('ok' in sides) return sides;

  const fees = cents(type.rules.fees.fixed + type.rules.fees.rate * amount);
  const plan: Plan = {
    type,
    ...sides,
    amount,
    fees,
    label: isText(body.label) ? body.label.trim() : type.label,
    payee,
  };
  if (
    !plan.rejection &&
    type.rules.payee !== 'request' &&
    !isCardTopUp(type) &&
    cents(amount + fees) > availableOf(own)
  ) {
    plan.rejection = {
      reason: OPERATION_TEXTS.insufficientBalance,
      accountRegistration: own.registration,
    };
  }
  return { ok: true, ...plan };
}

function fullName(user: User): string {
  return `${user.firstName} ${user.lastName}`;
}

/** The operation record of a plan. */
export function operationOf(
  plan: Plan,
  caller: Caller,
  registration: string,
  now: number,
): BankOperation {
  const { type, source, target, counterpart, amount, fees, payee, rejection } = plan;
  const isRequest = type.rules.payee === 'request';
  const phone = isText(payee.beneficiaryPhoneNumber)
    ? compactPhone(payee.beneficiaryPhoneNumber)
    : undefined;
  // The service paid is named by the gateway's description of the chosen service.
  const serviceInfo = payee.serviceInfo as { description?: unknown } | undefined;
  const service = isText(serviceInfo?.description) ? serviceInfo.description : payee.category;
  return {
    registration,
    operationType: type.operationType,
    status: 'DRAFT',
    sourceAccountRegistration: source.registration,
    ...(target && { targetAccountRegistration: target.registration }),
    amount,
    fees,
    resultingAmountSource: cents(amount + fees),
    resultingAmountTarget: amount,
    currency: source.currency,
    operationDate: new Date(now).toISOString(),
    label: plan.label,
    sender: caller.user.username,
    // The number the sender named (a money request's payer, a deposit's customer), then the
    // sender's own: the history's sent list shows the first, its received list the second.
    ...(phone && {
      walletOperation: { senderPhoneNumber: phone, mobileNumber: caller.user.mobile },
    }),
    ...(isRequest && { detailOfMoneyRequest: { accountTargetName: fullName(caller.user) } }),
    ...(type.operationType === 'MERBIL' && isText(service) && { dornBills: { service } }),
    ...(counterpart && {
      availableOperationForWallet: isRequest
        ? { beneficiaryFirstName: caller.user.firstName, beneficiaryLastName: caller.user.lastName }
        : {
            beneficiaryFirstName: counterpart.firstName,
            beneficiaryLastName: counterpart.lastName,
          },
    }),
    ...(rejection && {
      rejectionReasonRedacted: rejection.reason,
      ...(rejection.accountRegistration && {
        rejectingAccountRegistration: rejection.accountRegistration,
      }),
    }),
    payee,
    settlesAt: null,
  };
}

/** An operation as the app receives it: without the server's own fields. */
export function publicOperation(operation: BankOperation) {
  const { payee: _payee, settlesAt: _settlesAt, ...shown } = structuredClone(operation);
  return shown;
}

export function operationByRegistration(
  store: Store,
  registration: unknown,
): BankOperation | undefined {
  if (typeof registration !== 'string') return undefined;
  return store.state.bankOperations.find((operation) => operation.registration === registration);
}

function ownsAccount(store: Store, user: User, registration: string | undefined): boolean {
  return accountByRegistration(store, registration)?.owner === user._id;
}

/** The user sent it, or holds one of its accounts. */
export function canSee(store: Store, caller: Caller, operation: BankOperation): boolean {
  return (
    operation.sender === caller.user.username ||
    ownsAccount(store, caller.user, operation.sourceAccountRegistration) ||
    ownsAccount(store, caller.user, operation.targetAccountRegistration)
  );
}

function typeOf(store: Store, operation: BankOperation): OperationTypeDefinition | undefined {
  return store.state.operationTypes.find((type) => type.operationType === operation.operationType);
}

/** A money request: the user it names is asked to pay its sender. */
export function isMoneyRequest(store: Store, operation: BankOperation): boolean {
  return typeOf(store, operation)?.rules.payee === 'request';
}

/** Who may confirm a draft: its sender; for a money request, the user asked to pay. */
export function canRun(store: Store, caller: Caller, operation: BankOperation): boolean {
  const payer = ownsAccount(store, caller.user, operation.sourceAccountRegistration);
  if (isMoneyRequest(store, operation)) return payer;
  return operation.sender === caller.user.username && payer;
}

/** Why a draft cannot be run now; null when it can. */
export function runProblem(store: Store, operation: BankOperation): Rejection | null {
  const source = accountByRegistration(store, operation.sourceAccountRegistration);
  if (!source) return { reason: 'Unknown account' };
  if (
    !isCardTopUp(typeOf(store, operation)) &&
    operation.resultingAmountSource > availableOf(source)
  ) {
    return {
      reason: OPERATION_TEXTS.insufficientBalance,
      accountRegistration: source.registration,
    };
  }
  return null;
}

/**
 * Runs a draft: debits the source account (amount, then fees), and executes the operation at
 * once or leaves it PENDING for its type's processing time. A card top-up debits nothing and
 * stays PENDING, never executed by time alone. The caller checks `runProblem`.
 */
export function runOperation(ctx: ServerContext, operation: BankOperation): void {
  const { store } = ctx;
  const now = ctx.now();
  const source = accountByRegistration(store, operation.sourceAccountRegistration);
  if (!source || operation.status !== 'DRAFT') {
    throw new Error(`Operation ${operation.registration} cannot run`);
  }
  store.runs.push({
    registration: operation.registration,
    operationType: operation.operationType,
    sourceAccountRegistration: source.registration,
    amount: operation.amount,
    at: now,
  });
  operation.operationDate = new Date(now).toISOString();
  if (isCardTopUp(typeOf(store, operation))) {
    operation.status = 'PENDING';
    operation.settlesAt = null;
    return;
  }
  const booking = { operationRegistration: operation.registration, at: now };
  book(store, source, { ...booking, dc: 'D', amount: operation.amount, label: operation.label });
  if (operation.fees > 0) {
    book(store, source, {
      ...booking,
      dc: 'D',
      amount: operation.fees,
      label: OPERATION_TEXTS.fees,
    });
  }
  if (operation.operationType === 'MERBIL') markBillsPaid(store, operation.payee);
  const seconds = typeOf(store, operation)?.rules.processingSeconds ?? 0;
  operation.status = 'PENDING';
  operation.settlesAt = now + seconds * 1000;
  if (seconds === 0) moveOperation(ctx, operation, 'EXECUTED');
}

/** The statuses an operation may move to from each status. */
const MOVES: Record<OperationStatus, OperationStatus[]> = {
  DRAFT: ['CANCELLED', 'REJECTED'],
  PENDING: ['EXECUTED', 'REJECTED', 'CANCELLED'],
  EXECUTED: [],
  REJECTED: [],
  CANCELLED: [],
};

export function canMove(operation: BankOperation, to: OperationStatus): boolean {
  return MOVES[operation.status].includes(to);
}

/**
 * Moves an operation on (see `canMove`). Executing credits the payee's account (a card top-up's
 * own account); rejecting or cancelling a PENDING operation pays the debited amount back.
 */
export function moveOperation(
  ctx: ServerContext,
  operation: BankOperation,
  to: OperationStatus,
  reason?: string,
): void {
  const { store } = ctx;
  const now = ctx.now();
  const cardTopUp = isCardTopUp(typeOf(store, operation));
  const wasDebited = operation.status === 'PENDING' && !cardTopUp;
  const booking = { operationRegistration: operation.registration, at: now };
  if (to === 'EXECUTED' && cardTopUp) {
    const account = accountByRegistration(store, operation.sourceAccountRegistration);
    if (account) {
      book(store, account, {
        ...booking,
        dc: 'C',
        amount: operation.resultingAmountTarget,
        label: OPERATION_TEXTS.cardTopUp,
      });
    }
  } else if (to === 'EXECUTED') {
    const target = accountByRegistration(store, operation.targetAccountRegistration);
    if (target) {
      const kind = typeOf(store, operation)?.rules.payee;
      const label =
        kind === 'merchant' ? OPERATION_TEXTS.paymentReceived : OPERATION_TEXTS.transferReceived;
      book(store, target, { ...booking, dc: 'C', amount: operation.resultingAmountTarget, label });
    }
  } else if (wasDebited) {
    const source = accountByRegistration(store, operation.sourceAccountRegistration);
    if (source) {
      book(store, source, {
        ...booking,
        dc: 'C',
        amount: operation.resultingAmountSource,
        label: OPERATION_TEXTS.refund,
      });
    }
  }
  if (to === 'REJECTED') {
    operation.rejectionReasonRedacted = reason ?? OPERATION_TEXTS.refusedByBank;
    operation.rejectingAccountRegistration = operation.sourceAccountRegistration;
  }
  operation.status = to;
  operation.settlesAt = null;
}

/** Executes the PENDING operations whose processing time has passed. */
export function settleDue(ctx: ServerContext): void {
  const now = ctx.now();
  for (const operation of ctx.store.state.bankOperations) {
    if (
      operation.status === 'PENDING' &&
      operation.settlesAt !== null &&
      operation.settlesAt <= now
    ) {
      moveOperation(ctx, operation, 'EXECUTED');
    }
  }
}
