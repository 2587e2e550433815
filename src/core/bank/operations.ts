import { httpClient } from '../../platform/httpClient';
import { randomUint32 } from '../../platform/random';
import { endpoints } from '../endpoints';
import { isHttpFailure } from '../http';
import { queryClient, renewQueries } from '../queryClient';
import {
  expectRecord,
  expectText,
  isRecord,
  optional,
  optionalList,
  type JsonRecord,
} from '../replies';
import { accountKeys, getBankAccounts } from './accounts';
import { stampRefreshTick } from './refresh';
import { BANK_KEY, providerId, scriptPath, send } from './requests';
import { transactionKeys } from './transactions';

// Bank operations: simulated, run or validated, confirmed by a one-time code, cancelled, read
// alone, and followed up after an outside payment page. A call that may move money is one attempt
// with a key of its own, never sent again by the app; a lost or unreadable reply of one is an
// outcome unknown, never a failure.

export type BankOperation = {
  /** "SIMULATION" for a simulated operation. */
  registration: string;
  /** "DRAFT" while it can still be confirmed or cancelled. */
  status?: string;
  sourceAccountRegistration?: string;
  targetAccountRegistration?: string;
  resultingAmountSource?: number;
  resultingAmountTarget?: number;
  amount?: number;
  currency?: string;
  operationDate?: string;
  rejectionReasonRedacted?: string;
  rejectingAccountRegistration?: string;
  sender?: string;
  walletOperation?: { senderPhoneNumber?: string; mobileNumber?: string };
  detailOfMoneyRequest?: { accountTargetName?: string };
  dornBills?: { service?: string };
  availableOperationForWallet?: { beneficiaryFirstName?: string; beneficiaryLastName?: string };
  [key: string]: unknown;
};

/** The body of the execute and validate scripts (the service adds `providerId`). */
export type BankOperationRequest = {
  /** An existing operation: validated rather than executed. */
  bankOperationRegistration?: string;
  operationType?: string;
  amount?: number | null;
  sourceAccountRegistration?: string;
  label?: string;
  selectedSentRequest?: JsonRecord[];
  /** And the payee fields. */
  [field: string]: unknown;
};

/** The reply of the execute and validate scripts. */
export type BankOperationReply = {
  /** A simulation's operation. */
  bankOperation?: BankOperation;
  registration?: string;
  status?: string;
  otpToken?: string;
  redirectUrl?: string;
  confirmScript?: string;
  transitionResult?: { errors?: string[] };
  [key: string]: unknown;
};

export function isBankOperation(item: JsonRecord): item is BankOperation {
  return typeof item.registration === 'string';
}

function isOperationReply(item: JsonRecord): item is BankOperationReply {
  return (
    item.bankOperation === undefined ||
    item.bankOperation === null ||
    (isRecord(item.bankOperation) && isBankOperation(item.bankOperation))
  );
}

export const operationKeys = {
  one: (registration: string) => [BANK_KEY, 'operations', registration] as const,
  /**
   * What one payment screen reads for itself, named by the screen (its route's key): the
   * review's first load, the result's settings, the result's readings of the operation. No
   * refresh touches them: each is read once per screen, and dropped when the screen goes.
   */
  ofStep: (screenKey: string, read: PaymentStepRead) =>
    [BANK_KEY, 'paymentSteps', screenKey, read] as const,
};

/** The reads of a payment screen of its own (see `operationKeys.ofStep`). */
export type PaymentStepRead = 'review' | 'resultSettings' | 'readings';

const OUTCOME_UNKNOWN_BRAND = Symbol.for('zek.operationOutcomeUnknown');

/**
 * A real run whose outcome the app cannot tell: the server may have run the operation, but its
 * reply was lost (no reply came) or cannot be read. Never a failure to retry: the payment screens
 * show it as done with its status unknown.
 */
export class OperationOutcomeUnknown extends Error {
  readonly [OUTCOME_UNKNOWN_BRAND] = true;
  readonly reason: 'noReply' | 'unreadableReply';
  constructor(reason: 'noReply' | 'unreadableReply', options?: { cause?: unknown }) {
    super('The operation was sent; its outcome is unknown', options);
    this.name = 'OperationOutcomeUnknown';
    this.reason = reason;
  }
}

export function isOperationOutcomeUnknown(error: unknown): error is OperationOutcomeUnknown {
  return typeof error === 'object' && error !== null && OUTCOME_UNKNOWN_BRAND in error;
}

/**
 * The request header that names one attempt at a real run. The platform's HTTP stack may send a
 * request again when a reused connection closes before any reply; the request sent again carries
 * the same key, and a server that knows the key answers it with the first run's reply instead of
 * running it twice. A server that ignores the header runs each request it gets.
 */
export const ATTEMPT_KEY_HEADER = 'Idempotency-Key';

/** The request options of a new attempt: its key, 128 random bits in hexadecimal. */
function newAttempt(): { headers: Record<string, string> } {
  const key = Array.from(randomUint32(4), (word) => word.toString(16).padStart(8, '0')).join('');
  return { headers: { [ATTEMPT_KEY_HEADER]: key } };
}

/**
 * Runs a bank operation, or with `isSimulation` simulates it; an existing operation (the body
 * names its `bankOperationRegistration`) is validated. Each call of a real run is one attempt,
 * with a key of its own (see `ATTEMPT_KEY_HEADER`). After a real run the accounts and the source
 * account's transactions are read afresh (`afterRealRun`). A real run whose reply is lost or
 * unreadable rejects with `OperationOutcomeUnknown`.
 */
export async function executeBankOperation(
  body: BankOperationRequest,
  { isSimulation = false }: { isSimulation?: boolean } = {},
): Promise<BankOperationReply> {
  const data = { ...body, providerId: providerId() };
  const script = data.bankOperationRegistration ? 'validateBankOperation' : 'executeBankOperation';
  if (isSimulation) {
    return send(
      () => httpClient.post(`${scriptPath(script)}?isSimulation=true`, data),
      (reply) => expectRecord(reply, 'bank operation', isOperationReply),
    );
  }
  return postAttempt(scriptPath(script), data, isOperationReply, () => afterRealRun(body));
}

/**
 * Posts one attempt of a call that may move money (see `ATTEMPT_KEY_HEADER`) and reads its reply.
 * A refusal (a reply with a failure status) rejects as it came; a call whose reply is lost, or
 * reads as no reply of the call, rejects with `OperationOutcomeUnknown`. `afterwards` runs once
 * the server may have acted: after any reply but a refusal, and after a lost one.
 */
async function postAttempt<T extends JsonRecord>(
  path: string,
  data: JsonRecord,
  isReply: (item: JsonRecord) => item is T,
  afterwards: () => void = () => undefined,
): Promise<T> {
  let reply: unknown;
  try {
    reply = await send(
      () => httpClient.post(path, data, newAttempt()),
      (replyData) => replyData,
    );
  } catch (error) {
    if (!isHttpFailure(error) || error.hasReply) throw error;
    afterwards();
    throw new OperationOutcomeUnknown('noReply', { cause: error });
  }
  afterwards();
  if (!isRecord(reply) || !isReply(reply)) throw new OperationOutcomeUnknown('unreadableReply');
  return reply;
}

/**
 * What a real run, or a code check that may have run it, may have changed: the accounts (read
 * again at once, in the background) and the source account's transactions are dropped, and the
 * refresh tick moves, so that a screen that shows them reads them again.
 */
function afterRealRun(body: { sourceAccountRegistration?: unknown }): void {
  if (typeof body.sourceAccountRegistration === 'string') {
    renewQueries(transactionKeys.account(body.sourceAccountRegistration));
  }
  stampRefreshTick();
  // Held accounts are stale from now on: a read meanwhile waits for the new ones.
  void queryClient.invalidateQueries({ queryKey: accountKeys.list, refetchType: 'none' });
  getBankAccounts({ forceRefresh: true }).catch(() => undefined);
}

/** The reply of a one-time code's check: the operation's new status and its transition's errors. */
export type OtpValidationReply = { status?: string; transitionResult?: { errors?: string[] } };

function isStatusReply(item: JsonRecord): item is { status?: string } {
  return optional(item.status, 'string');
}

function isOtpValidationReply(item: JsonRecord): item is OtpValidationReply {
  const result = item.transitionResult;
  return (
    optional(item.status, 'string') &&
    (result === undefined ||
      result === null ||
      (isRecord(result) && optionalList(result.errors, (error) => typeof error === 'string')))
  );
}

/** Cancels an operation that is still a draft; gives its new status. */
export function cancelBankOperation(
  bankOperationRegistration: string,
): Promise<{ status?: string }> {
  return send(
    () => httpClient.post(scriptPath('cancelBankOperation'), { bankOperationRegistration }),
    (data) => expectRecord(data, 'cancelled operation', isStatusReply),
  );
}

/**
 * Checks the one-time code that confirms an operation; the operation runs on the right code.
 * Each call is one attempt, with a key of its own (see `ATTEMPT_KEY_HEADER`). A check whose reply
 * is lost or unreadable rejects with `OperationOutcomeUnknown`: the server may have run it. After
 * a check that the server did not refuse, what the run changes is read afresh (`afterRealRun`).
 */
export function validateBankOperationOtp(body: {
  otpCode: unknown;
  otpToken: string | undefined;
  sourceAccountRegistration: string | undefined;
  bankOperationRegistration: string | undefined;
}): Promise<OtpValidationReply> {
  return postAttempt(scriptPath('validateBankOperationOtp'), body, isOtpValidationReply, () =>
    afterRealRun(body),
  );
}

/** Sends a new one-time code for an operation; gives the token that replaces the previous one. */
export function resendBankOperationOtp(bankOperationRegistration: string): Promise<string> {
  return send(
    () => httpClient.post(scriptPath('resendBankOperationOtp'), { bankOperationRegistration }),
    (data) => expectText(expectRecord(data, 'new code').otpToken, 'new code'),
  );
}

/** The body of the follow-up script of an outside payment page. */
export type WebPaymentFollowUp = {
  /** The account the payment is for. */
  bankAccountRegistration: string | undefined;
  /** The order number of the page's return address, when it has one. */
  orderId?: string;
};

// A script name that a reply gives: path segments of letters, digits, "_" and "-" only, so that
// it cannot climb out of the script runs ("..") or carry a query of its own.
const SCRIPT_NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/**
 * Runs the follow-up script that the real run's reply named for its outside payment page, once
 * that page has sent the user back. Posted as it is (no `providerId`); the reply is not read.
 * Rejects, without a request, on a script name (as the reply gave it) that is not a plain name.
 */
export async function confirmWebPayment(
  confirmScript: unknown,
  body: WebPaymentFollowUp,
): Promise<void> {
  if (typeof confirmScript !== 'string' || !SCRIPT_NAME.test(confirmScript)) {
    throw new Error('Not a server script name');
  }
  await httpClient.post(endpoints.scriptRun(confirmScript), body);
}

export function getBankOperation(registration: string): Promise<BankOperation> {
  return send(
    () => httpClient.get(endpoints.bankOperation(registration)),
    (data) => expectRecord(data, 'bank operation', isBankOperation),
  );
}

/** The query of one operation read alone: read at each opening of a screen that shows it. */
export function bankOperationQuery(registration: string) {
  return {
    queryKey: operationKeys.one(registration),
    queryFn: () => getBankOperation(registration),
    gcTime: 0,
  };
}
