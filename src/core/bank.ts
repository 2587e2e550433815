import { httpClient, type HttpResponse } from '../platform/httpClient';
import { randomUint32 } from '../platform/random';
import { getConfig, type FieldDescriptor } from './config';
import { endpoints, scriptPath as configuredScriptPath, type ScriptKey } from './endpoints';
import { DroppedReply, isHttpFailure } from './http';
import { logInfo } from './logger';
import { positiveIntegerSetting } from './settings';
import {
  currentGeneration,
  dropUserData,
  listOf,
  pagedQuery,
  queryClient,
  readPages,
  readQuery,
  renewQueries,
  withinSession,
  type PagedData,
} from './queryClient';
import {
  expectRecord,
  expectRecordList,
  expectText,
  isEmptyBody,
  isRecord,
  MalformedReplyError,
  optional,
  optionalList,
  type JsonRecord,
} from './replies';

// The bank service: accounts and their balance totals, an account's transactions page by page,
// the catalogue of payment types, bank operations and their scripts, the payment history, the
// default account for receiving payments and the biller gateway. Accounts, payment types,
// transactions and the biller catalogue are cached in memory for the signed-in user.

// ---------------------------------------------------------------------------------------------
// Records of the server's replies

export const balanceTypes = { REAL: 'REAL', OVERDRAFT: 'OVERDRAFT' } as const;
export type BalanceType = (typeof balanceTypes)[keyof typeof balanceTypes];

export type Balance = {
  type: BalanceType | (string & {});
  amount?: number;
  /** The allowed overdraft, on the "OVERDRAFT" balance. */
  limit?: number;
};

export type BankAccount = {
  registration: string;
  name?: string;
  currency: string;
  balances?: Balance[];
  bankIban?: string;
  type?: string;
  isDefaultAccount?: boolean;
  setAsDefaultRequired?: boolean;
  /** State of the default-account process, such as "KRTCONFIRMATION". */
  status?: string;
  reasons?: { label: string }[];
  /** Only on an account read alone. */
  computedBalances?: { available?: number };
  [key: string]: unknown;
};

/** Currency code → balance type → the sum of the amounts of that type in that currency. */
export type BalanceTotals = Record<string, Partial<Record<string, number>>>;

export type BankAccountTransaction = {
  registration: string;
  accountRegistration?: string;
  operationRegistration?: string;
  operationDate?: string;
  valueDate?: string;
  label?: string;
  /** Without sign; `dc` says which way it goes. */
  amount?: number;
  /** "C" for a credit; anything else is a debit. */
  dc?: string;
  currency?: string;
  [key: string]: unknown;
};

export type BankOperationType = {
  operationType: string;
  label?: string;
  description?: string;
  category?: string;
  iconName?: string;
  iconProvider?: string;
  hidden?: boolean;
  /** Registrations of the accounts allowed as source. */
  bankAccounts?: string[];
  amountInput?: boolean;
  balanceCheck?: boolean;
  amountValidation?: { mod?: number; gte?: number };
  fields?: FieldDescriptor[];
  showBeneficiaries?: boolean;
  canUseQrCode?: boolean;
  history?: boolean;
  paymentResults?: JsonRecord;
  [key: string]: unknown;
};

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

/** A payment type's history; a list the reply leaves out stays absent. */
export type BankOperationsHistory = {
  sent?: BankOperation[];
  received?: BankOperation[];
  /** The operations are money requests rather than provisions. */
  isRequest?: boolean;
  /** "operation": an item is acted on by running a new operation that refers to it. */
  actionType?: string;
  /** The text of the review's confirm button for an item. */
  actionLabel?: string;
  [key: string]: unknown;
};

/** A reply of the biller gateway: the answer is in the first element of `result`. */
export type BillerGatewayReply = { result?: JsonRecord[]; [key: string]: unknown };

export type BankAccountsResult = { accounts: BankAccount[]; balances: BalanceTotals };

/** A page of transactions (the list under the key `transations`, as the screens read it). */
export type TransactionsPage = {
  transations: BankAccountTransaction[];
  canGetNextRange: boolean;
};

export type SetDefaultAccountQuery = Record<string, string | number | boolean | undefined>;

// ---------------------------------------------------------------------------------------------
// Reply checks

function isBalance(value: unknown): value is Balance {
  return (
    isRecord(value) &&
    typeof value.type === 'string' &&
    optional(value.amount, 'number') &&
    optional(value.limit, 'number')
  );
}

function isReason(value: unknown): value is { label: string } {
  return isRecord(value) && typeof value.label === 'string';
}

function isBankAccount(item: JsonRecord): item is BankAccount {
  return (
    typeof item.registration === 'string' &&
    typeof item.currency === 'string' &&
    optionalList(item.balances, isBalance) &&
    optionalList(item.reasons, isReason)
  );
}

function isTransaction(item: JsonRecord): item is BankAccountTransaction {
  return (
    typeof item.registration === 'string' &&
    optional(item.amount, 'number') &&
    optional(item.dc, 'string') &&
    optional(item.label, 'string')
  );
}

function isOperationType(item: JsonRecord): item is BankOperationType {
  return (
    typeof item.operationType === 'string' &&
    optionalList(item.fields, isRecord) &&
    optionalList(item.bankAccounts, (entry) => typeof entry === 'string')
  );
}

function isBankOperation(item: JsonRecord): item is BankOperation {
  return typeof item.registration === 'string';
}

function isOperationReply(item: JsonRecord): item is BankOperationReply {
  return (
    item.bankOperation === undefined ||
    item.bankOperation === null ||
    (isRecord(item.bankOperation) && isBankOperation(item.bankOperation))
  );
}

function isHistoryReply(item: JsonRecord): item is BankOperationsHistory {
  return (
    optional(item.isRequest, 'boolean') &&
    optional(item.actionType, 'string') &&
    optional(item.actionLabel, 'string')
  );
}

function isGatewayReply(item: JsonRecord): item is BillerGatewayReply {
  return optionalList(item.result, isRecord);
}

// ---------------------------------------------------------------------------------------------
// Service state: the replies are kept in the query client, under these keys.

export const bankKeys = {
  all: ['bank'] as const,
  accounts: ['bank', 'accounts'] as const,
  operationTypes: ['bank', 'operationTypes'] as const,
  billerCatalogue: ['bank', 'billerCatalogue'] as const,
  /** Every account's transactions. */
  transactions: ['bank', 'transactions'] as const,
  accountTransactions: (registration: string) => ['bank', 'transactions', registration] as const,
};

let refreshTick: number | null = null;

const DEFAULT_TRANSACTIONS_PAGE = 30;

function scriptPath(key: ScriptKey): string {
  return configuredScriptPath(getConfig().scripts, key);
}

function providerId(): string {
  return getConfig().userAlternativeIdProviderId;
}

/** Sends a request and reads its reply, unless the user signed out meanwhile. */
function send<T>(request: () => Promise<HttpResponse>, read: (data: unknown) => T): Promise<T> {
  return withinSession(request, (reply) => read(reply.data));
}

// ---------------------------------------------------------------------------------------------
// Accounts

function accountsPath(): string {
  const types: unknown = getConfig().bankAccountTypes;
  const text = Array.isArray(types) ? types.join(',') : typeof types === 'string' ? types : '';
  if (!text) return endpoints.bankAccounts;
  return `${endpoints.bankAccounts}?type=${text.split(',').map(encodeURIComponent).join(',')}`;
}

/** The sums of the balances over the accounts, by currency and balance type. */
export function computeBalanceTotals(accounts: BankAccount[]): BalanceTotals {
  // Currencies and balance types are texts of the reply: records without a prototype, so that
  // no text can reach the built-in members of every object.
  const totals: BalanceTotals = Object.create(null);
  for (const account of accounts) {
    const perType = (totals[account.currency] ??= Object.create(null) as Record<string, number>);
    for (const balance of account.balances ?? []) {
      perType[balance.type] = (perType[balance.type] ?? 0) + (balance.amount ?? 0);
    }
  }
  return totals;
}

function loadAccounts(): Promise<BankAccount[]> {
  return send(
    () => httpClient.get(accountsPath()),
    (data) => expectRecordList(data, 'bank accounts', isBankAccount),
  );
}

export const accountsQuery = { queryKey: bankKeys.accounts, queryFn: loadAccounts };

/** The accounts with their balance totals; from the cache unless `forceRefresh`. */
export async function getBankAccounts({
  forceRefresh = false,
}: { forceRefresh?: boolean } = {}): Promise<BankAccountsResult> {
  const accounts = await readQuery(accountsQuery, { fresh: forceRefresh });
  return { accounts, balances: computeBalanceTotals(accounts) };
}

export function getBankAccount(registration: string): Promise<BankAccount> {
  return send(
    () => httpClient.get(endpoints.bankAccount(registration)),
    (data) => expectRecord(data, 'bank account', isBankAccount),
  );
}

// ---------------------------------------------------------------------------------------------
// Transactions

/** The range of an account's transactions that starts at `first`, appended to those held. */
async function loadTransactions(
  registration: string,
  first: number,
  held: PagedData<BankAccountTransaction> | undefined,
) {
  // The accounts are loaded first (the payment screens read them with the transactions).
  await getBankAccounts();
  const bound = first + positiveIntegerSetting('transactionsPagination', DEFAULT_TRANSACTIONS_PAGE);
  const items = await send(
    () =>
      httpClient.get(`${endpoints.accountTransactions(registration)}?range=[${first}-${bound}]`),
    (data) => expectRecordList(data, 'transactions', isTransaction),
  );
  const before = first === 0 ? 0 : listOf(held).items.length;
  return { items, bound, canGetNextRange: before + items.length === bound };
}

/** An account's transactions, as a paged list of the query client. */
export function transactionsQuery(registration: string) {
  return pagedQuery<BankAccountTransaction>(
    bankKeys.accountTransactions(registration),
    (first, held) => loadTransactions(registration, first, held),
  );
}

/** The page that screens read: the list held so far and its further-page flag. */
export function transactionsPageOf(
  data: PagedData<BankAccountTransaction> | undefined,
): TransactionsPage {
  const { items, canGetNextRange } = listOf(data);
  return { transations: items, canGetNextRange };
}

/**
 * An account's transactions: those held, or with `getNextRange` the held ones and the next
 * page. Reads started while a page of the account is loading share that load; a payment or a
 * refresh that drops the account's transactions meanwhile also drops that load's page.
 */
export async function getBankAccountTransactions({
  accountRegistration,
  getNextRange = false,
}: {
  accountRegistration: string;
  getNextRange?: boolean;
}): Promise<TransactionsPage> {
  await getBankAccounts();
  const data = await readPages(
    transactionsQuery(accountRegistration),
    getNextRange ? 'next' : 'held',
  );
  return transactionsPageOf(data);
}

/** What the server gives to replay a booked movement as a new payment; empty when it cannot. */
export type TransactionReplayParams = {
  operationType?: string;
  beneficiaryPhoneNumber?: string;
  [key: string]: unknown;
};

function isReplayParams(item: JsonRecord): item is TransactionReplayParams {
  return optional(item.operationType, 'string') && optional(item.beneficiaryPhoneNumber, 'string');
}

/** The replay of a movement: its payment type and payee, or null when the server gives none. */
export function getTransactionReplayParams(
  transaction: BankAccountTransaction,
): Promise<TransactionReplayParams | null> {
  return send(
    () =>
      httpClient.post(scriptPath('getTransactionReplayParams'), {
        transactionRegistration: transaction.registration,
        operationRegistration: transaction.operationRegistration,
        accountRegistration: transaction.accountRegistration,
      }),
    (data) => (isEmptyBody(data) ? null : expectRecord(data, 'transaction replay', isReplayParams)),
  );
}

// ---------------------------------------------------------------------------------------------
// Payment types and operations

function loadOperationTypes(): Promise<BankOperationType[]> {
  return send(
    () =>
      httpClient.post(scriptPath('getBankOperationTypes'), {
        providerId: providerId(),
        bankAccounts: queryClient.getQueryData<BankAccount[]>(bankKeys.accounts) ?? null,
      }),
    (data) => expectRecordList(data, 'operation types', isOperationType),
  );
}

export const operationTypesQuery = {
  queryKey: bankKeys.operationTypes,
  queryFn: loadOperationTypes,
};

/** The catalogue of payment types; from the cache unless `forceRefresh`. */
export function getBankOperationTypes({
  forceRefresh = false,
}: { forceRefresh?: boolean } = {}): Promise<BankOperationType[]> {
  return readQuery(operationTypesQuery, { fresh: forceRefresh });
}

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
    renewQueries(bankKeys.accountTransactions(body.sourceAccountRegistration));
  }
  refreshTick = Date.now();
  // Held accounts are stale from now on: a read meanwhile waits for the new ones.
  void queryClient.invalidateQueries({ queryKey: bankKeys.accounts, refetchType: 'none' });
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

/** The payment history of a payment type: the operations sent and received. */
export function getBankOperationsHistory(operationType: string): Promise<BankOperationsHistory> {
  return send(
    () =>
      httpClient.post(scriptPath('getBankOperationsHistory'), { bankOperationType: operationType }),
    (data) => {
      const reply = expectRecord(data, 'payment history', isHistoryReply);
      const list = (value: unknown) =>
        value === undefined || value === null
          ? undefined
          : expectRecordList(value, 'payment history', isBankOperation);
      return { ...reply, sent: list(reply.sent), received: list(reply.received) };
    },
  );
}

function queryText(query: SetDefaultAccountQuery): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/**
 * Asks the server to act on the default account for receiving payments. Gives the reply's
 * `entity` when it has one, else the reply; nothing when the call fails. With
 * `rejectsUnknownOutcome` (a code submission, which the server may have carried out), a call
 * whose reply is lost or unreadable rejects with `OperationOutcomeUnknown` instead.
 */
export async function executeSetDefaultAccount(
  body: JsonRecord,
  query: SetDefaultAccountQuery = {},
  { rejectsUnknownOutcome = false }: { rejectsUnknownOutcome?: boolean } = {},
): Promise<JsonRecord | undefined> {
  try {
    const reply = await send(
      () =>
        httpClient.post(scriptPath('setDefaultBankAccount') + queryText(query), {
          ...body,
          providerId: providerId(),
        }),
      (data) => expectRecord(data, 'default account'),
    );
    return isRecord(reply.entity) ? reply.entity : reply;
  } catch (error) {
    const status = isHttpFailure(error) ? error.status : null;
    logInfo(
      `Default account request failed: ${error instanceof Error ? error.message : String(error)}`,
      status ?? '',
    );
    if (rejectsUnknownOutcome) {
      if (error instanceof MalformedReplyError)
        throw new OperationOutcomeUnknown('unreadableReply');
      if (isHttpFailure(error) && !error.hasReply) {
        throw new OperationOutcomeUnknown('noReply', { cause: error });
      }
    }
    return undefined;
  }
}

/** The request of an account document: both dates are sent for both types. */
export type BankAccountDocumentRequest = {
  documentType: string;
  bankAccountRegistration: string;
  startDate: Date;
  endDate: Date;
};

/** An account document as the server sends it: its bytes, and the headers that name it. */
export type BankAccountDocument = {
  blob: Blob;
  /** The "content-disposition" header, or null without one. */
  contentDisposition: string | null;
  /** The "content-type" header, or null without one. */
  contentType: string | null;
};

function headerText(headers: unknown, name: string): string | null {
  if (typeof headers !== 'object' || headers === null) return null;
  const reader = headers as { get?: (key: string) => unknown } & Record<string, unknown>;
  const value = typeof reader.get === 'function' ? reader.get(name) : reader[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Fetches an account document (its bank details or a statement) as raw bytes. */
export async function getBankAccountDocument({
  documentType,
  bankAccountRegistration,
  startDate,
  endDate,
}: BankAccountDocumentRequest): Promise<BankAccountDocument> {
  const asked = currentGeneration();
  const reply = await httpClient.post(
    scriptPath('getBankAccountDocument'),
    {
      documentType,
      bankAccountRegistration,
      startDate: startDate.toJSON(),
      endDate: endDate.toJSON(),
    },
    { responseType: 'blob' },
  );
  if (asked !== currentGeneration()) throw new DroppedReply();
  if (typeof Blob === 'undefined' || !(reply.data instanceof Blob)) {
    throw new MalformedReplyError('account document');
  }
  return {
    blob: reply.data,
    contentDisposition: headerText(reply.headers, 'content-disposition'),
    contentType: headerText(reply.headers, 'content-type'),
  };
}

/**
 * A call of the biller gateway. The catalogue ("getBillerService") is asked for once and kept
 * until sign-out when it names a biller; the other resources are asked for at each call.
 */
export function getBillerService(
  resource: string,
  parameters: JsonRecord = {},
): Promise<BillerGatewayReply> {
  const path = `${scriptPath('executeBankOperation')}?resource=${encodeURIComponent(resource)}`;
  const readReply = (data: unknown) => expectRecord(data, 'biller gateway', isGatewayReply);
  if (resource !== 'getBillerService') {
    return send(
      () =>
        httpClient.post(path, {
          operationType: parameters.operationType,
          data: { ...parameters },
          providerId: providerId(),
        }),
      readReply,
    );
  }
  return readQuery({
    queryKey: bankKeys.billerCatalogue,
    queryFn: () =>
      send(() => httpClient.post(path, { providerId: providerId(), ...parameters }), readReply),
  }).then((reply) => {
    // A catalogue without any biller is not kept: the next opening asks again.
    if (!holdsBiller(reply)) queryClient.removeQueries({ queryKey: bankKeys.billerCatalogue });
    return reply;
  });
}

/** Whether a catalogue reply names at least one biller (in `result[0].ParamOut`). */
function holdsBiller(reply: BillerGatewayReply): boolean {
  const first = Array.isArray(reply.result) ? reply.result[0] : undefined;
  const billers = isRecord(first) ? first.ParamOut : undefined;
  return Array.isArray(billers) && billers.length > 0;
}

// ---------------------------------------------------------------------------------------------
// Life cycle

/** Loads the accounts, then the payment types, afresh (after each sign-in). */
export async function preloadData(): Promise<void> {
  await getBankAccounts({ forceRefresh: true });
  await getBankOperationTypes({ forceRefresh: true });
}

/** Drops everything held for the signed-in user (sign-out), in every cache of the app. */
export function resetState(): void {
  dropUserData();
  refreshTick = null;
}

/**
 * Drops the data that a payment may have changed (accounts, totals, payment types and every
 * account's transactions) and stamps the time; the biller catalogue stays.
 */
export function setRefreshTick(): void {
  renewQueries(bankKeys.accounts);
  renewQueries(bankKeys.operationTypes);
  renewQueries(bankKeys.transactions);
  refreshTick = Date.now();
}

export function getRefreshTick(): number | null {
  return refreshTick;
}
