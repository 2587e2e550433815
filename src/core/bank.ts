import { httpClient, type HttpResponse } from '../platform/httpClient';
import { getConfig, type FieldDescriptor } from './config';
import { endpoints, scriptPath as configuredScriptPath, type ScriptKey } from './endpoints';
import { isHttpFailure } from './http';
import { logInfo } from './logger';
import {
  DroppedReply,
  expectRecord,
  expectRecordList,
  isRecord,
  MalformedReplyError,
  optional,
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

export type BankOperationsHistory = {
  sent: BankOperation[];
  received: BankOperation[];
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

function isBalance(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.type === 'string' &&
    optional(value.amount, 'number') &&
    optional(value.limit, 'number')
  );
}

function isBankAccount(item: JsonRecord): boolean {
  return (
    typeof item.registration === 'string' &&
    typeof item.currency === 'string' &&
    (item.balances === undefined ||
      item.balances === null ||
      (Array.isArray(item.balances) && item.balances.every(isBalance))) &&
    (item.reasons === undefined || item.reasons === null || Array.isArray(item.reasons))
  );
}

function isTransaction(item: JsonRecord): boolean {
  return (
    typeof item.registration === 'string' &&
    optional(item.amount, 'number') &&
    optional(item.dc, 'string') &&
    optional(item.label, 'string')
  );
}

function isOperationType(item: JsonRecord): boolean {
  return (
    typeof item.operationType === 'string' &&
    (item.fields === undefined || item.fields === null || Array.isArray(item.fields)) &&
    (item.bankAccounts === undefined ||
      item.bankAccounts === null ||
      Array.isArray(item.bankAccounts))
  );
}

function readBankOperation(data: unknown, what: string): BankOperation {
  const operation = expectRecord<BankOperation>(data, what);
  if (typeof operation.registration !== 'string') throw new MalformedReplyError(what);
  return operation;
}

function readOperationList(value: unknown, what: string): BankOperation[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedReplyError(what);
  return value.map((item) => readBankOperation(item, what));
}

function readGatewayReply(data: unknown): BillerGatewayReply {
  const reply = expectRecord<BillerGatewayReply>(data, 'biller gateway');
  if (reply.result !== undefined && reply.result !== null) {
    expectRecordList(reply.result, 'biller gateway');
  }
  return reply;
}

// ---------------------------------------------------------------------------------------------
// Service state

type TransactionsHeld = { list: BankAccountTransaction[]; bound: number; canGetNextRange: boolean };

type State = {
  accountsRequest: Promise<BankAccount[]> | null;
  operationTypesRequest: Promise<BankOperationType[]> | null;
  billerCatalogueRequest: Promise<BillerGatewayReply> | null;
  accounts: BankAccount[] | null;
  balances: BalanceTotals | null;
  operationTypes: BankOperationType[] | null;
  billerCatalogue: BillerGatewayReply | null;
  transactions: Map<string, TransactionsHeld>;
  /** The page load running for an account: a second read at the same time shares it. */
  transactionLoads: Map<string, Promise<TransactionsPage>>;
  refreshTick: number | null;
};

function emptyState(): State {
  return {
    accountsRequest: null,
    operationTypesRequest: null,
    billerCatalogueRequest: null,
    accounts: null,
    balances: null,
    operationTypes: null,
    billerCatalogue: null,
    transactions: new Map(),
    transactionLoads: new Map(),
    refreshTick: null,
  };
}

let state = emptyState();
/** Bumped by each reset: a reply to a request sent before it belongs to the previous user. */
let generation = 0;

const DEFAULT_TRANSACTIONS_PAGE = 30;

function scriptPath(key: ScriptKey): string {
  return configuredScriptPath(getConfig().scripts, key);
}

function providerId(): string {
  return getConfig().userAlternativeIdProviderId;
}

/** Sends a request and reads its reply, unless the user signed out meanwhile. */
async function send<T>(
  request: () => Promise<HttpResponse>,
  read: (data: unknown) => T,
): Promise<T> {
  const asked = generation;
  const reply = await request();
  if (asked !== generation) throw new DroppedReply();
  return read(reply.data);
}

/**
 * Keeps a request as the cached one until it fails: a failed request is forgotten, so that the
 * next read asks again.
 */
type CachedReplies = {
  accountsRequest: BankAccount[];
  operationTypesRequest: BankOperationType[];
  billerCatalogueRequest: BillerGatewayReply;
};

function cacheRequest<K extends keyof CachedReplies>(
  request: Promise<CachedReplies[K]>,
  slot: K,
): Promise<CachedReplies[K]> {
  const owner = state as unknown as Record<K, Promise<CachedReplies[K]> | null>;
  owner[slot] = request;
  request.catch(() => {
    if (owner[slot] === request) owner[slot] = null;
  });
  return request;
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
  const totals: BalanceTotals = {};
  for (const account of accounts) {
    const perType = (totals[account.currency] ??= {});
    for (const balance of account.balances ?? []) {
      perType[balance.type] = (perType[balance.type] ?? 0) + (balance.amount ?? 0);
    }
  }
  return totals;
}

/** The accounts with their balance totals; from the cache unless `forceRefresh`. */
export async function getBankAccounts({
  forceRefresh = false,
}: { forceRefresh?: boolean } = {}): Promise<BankAccountsResult> {
  if (forceRefresh) state.accountsRequest = null;
  if (!forceRefresh && state.accounts) {
    state.balances = computeBalanceTotals(state.accounts);
    return { accounts: state.accounts, balances: state.balances };
  }
  const request =
    state.accountsRequest ??
    cacheRequest(
      send(
        () => httpClient.get(accountsPath()),
        (data) => expectRecordList<BankAccount>(data, 'bank accounts', isBankAccount),
      ),
      'accountsRequest',
    );
  const accounts = await request;
  const balances = computeBalanceTotals(accounts);
  // A reply that a newer forced read has overtaken does not replace the newer data.
  if (state.accountsRequest === request) {
    state.accounts = accounts;
    state.balances = balances;
  }
  return { accounts, balances };
}

export function getBankAccount(registration: string): Promise<BankAccount> {
  return send(
    () => httpClient.get(endpoints.bankAccount(registration)),
    (data) => {
      const account = expectRecord<BankAccount>(data, 'bank account');
      if (!isBankAccount(account)) throw new MalformedReplyError('bank account');
      return account;
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Transactions

function pageOf(held: TransactionsHeld): TransactionsPage {
  return { transations: [...held.list], canGetNextRange: held.canGetNextRange };
}

function startTransactionsLoad(
  registration: string,
  held: TransactionsHeld | undefined,
): Promise<TransactionsPage> {
  const first = held?.bound ?? 0;
  const bound = first + (getConfig().transactionsPagination || DEFAULT_TRANSACTIONS_PAGE);
  const loads = state.transactionLoads;
  const load: Promise<TransactionsPage> = send(
    () =>
      httpClient.get(`${endpoints.accountTransactions(registration)}?range=[${first}-${bound}]`),
    (data) => expectRecordList<BankAccountTransaction>(data, 'transactions', isTransaction),
  )
    .then((items) => {
      const list = [...(held?.list ?? []), ...items];
      const next = { list, bound, canGetNextRange: list.length === bound };
      // A payment or a refresh that dropped this account's transactions meanwhile also
      // dropped this load: its page is no longer the one after those held.
      if (loads.get(registration) === load) state.transactions.set(registration, next);
      return pageOf(next);
    })
    .finally(() => {
      if (loads.get(registration) === load) loads.delete(registration);
    });
  loads.set(registration, load);
  return load;
}

/**
 * An account's transactions: those held, or with `getNextRange` the held ones and the next
 * page. Reads started while a page of the account is loading share that load.
 */
export async function getBankAccountTransactions({
  accountRegistration,
  getNextRange = false,
}: {
  accountRegistration: string;
  getNextRange?: boolean;
}): Promise<TransactionsPage> {
  await getBankAccounts();
  const held = state.transactions.get(accountRegistration);
  if (held && !getNextRange) return pageOf(held);
  return (
    state.transactionLoads.get(accountRegistration) ??
    startTransactionsLoad(accountRegistration, held)
  );
}

function dropTransactions(registration: string): void {
  state.transactions.delete(registration);
  state.transactionLoads.delete(registration);
}

// ---------------------------------------------------------------------------------------------
// Payment types and operations

function requestOperationTypes(): Promise<BankOperationType[]> {
  return cacheRequest(
    send(
      () =>
        httpClient.post(scriptPath('getBankOperationTypes'), {
          providerId: providerId(),
          bankAccounts: state.accounts ?? null,
        }),
      (data) => expectRecordList<BankOperationType>(data, 'operation types', isOperationType),
    ),
    'operationTypesRequest',
  );
}

/** The catalogue of payment types; from the cache unless `forceRefresh`. */
export async function getBankOperationTypes({
  forceRefresh = false,
}: { forceRefresh?: boolean } = {}): Promise<BankOperationType[]> {
  if (!forceRefresh && state.operationTypes) return state.operationTypes;
  const request = (!forceRefresh && state.operationTypesRequest) || requestOperationTypes();
  const list = await request;
  if (state.operationTypesRequest === request) state.operationTypes = list;
  return list;
}

/**
 * Runs a bank operation, or with `isSimulation` simulates it; an existing operation (the body
 * names its `bankOperationRegistration`) is validated. After a real run the accounts are
 * reloaded in the background and the source account's transactions are read afresh next time.
 */
export async function executeBankOperation(
  body: BankOperationRequest,
  { isSimulation = false }: { isSimulation?: boolean } = {},
): Promise<BankOperationReply> {
  const data = { ...body, providerId: providerId() };
  const script = data.bankOperationRegistration ? 'validateBankOperation' : 'executeBankOperation';
  const path = scriptPath(script) + (isSimulation ? '?isSimulation=true' : '');
  const reply = await send(
    () => httpClient.post(path, data),
    (replyData) => replyData,
  );
  if (!isSimulation) {
    getBankAccounts({ forceRefresh: true }).catch(() => undefined);
    if (typeof body.sourceAccountRegistration === 'string') {
      dropTransactions(body.sourceAccountRegistration);
    }
  }
  const result = expectRecord<BankOperationReply>(reply, 'bank operation');
  if (result.bankOperation !== undefined && result.bankOperation !== null) {
    readBankOperation(result.bankOperation, 'bank operation');
  }
  return result;
}

export function getBankOperation(registration: string): Promise<BankOperation> {
  return send(
    () => httpClient.get(endpoints.bankOperation(registration)),
    (data) => readBankOperation(data, 'bank operation'),
  );
}

/** The payment history of a payment type: the operations sent and received. */
export function getBankOperationsHistory(operationType: string): Promise<BankOperationsHistory> {
  return send(
    () =>
      httpClient.post(scriptPath('getBankOperationsHistory'), { bankOperationType: operationType }),
    (data) => {
      const reply = expectRecord(data, 'payment history');
      return {
        ...reply,
        sent: readOperationList(reply.sent, 'payment history'),
        received: readOperationList(reply.received, 'payment history'),
      };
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
 * `entity` when it has one, else the reply; nothing when the call fails.
 */
export async function executeSetDefaultAccount(
  body: JsonRecord,
  query: SetDefaultAccountQuery = {},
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
  const asked = generation;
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
  if (asked !== generation) throw new DroppedReply();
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
 * until sign-out; the other resources are asked for at each call.
 */
export async function getBillerService(
  resource: string,
  parameters: JsonRecord = {},
): Promise<BillerGatewayReply> {
  const path = `${scriptPath('executeBankOperation')}?resource=${encodeURIComponent(resource)}`;
  if (resource !== 'getBillerService') {
    return send(
      () =>
        httpClient.post(path, {
          operationType: parameters.operationType,
          data: { ...parameters },
          providerId: providerId(),
        }),
      readGatewayReply,
    );
  }
  if (state.billerCatalogue) return state.billerCatalogue;
  const request =
    state.billerCatalogueRequest ??
    cacheRequest(
      send(
        () => httpClient.post(path, { providerId: providerId(), ...parameters }),
        readGatewayReply,
      ),
      'billerCatalogueRequest',
    );
  const reply = await request;
  if (state.billerCatalogueRequest === request) state.billerCatalogue = reply;
  return reply;
}

// ---------------------------------------------------------------------------------------------
// Life cycle

/** Loads the accounts, then the payment types, afresh (after each sign-in). */
export async function preloadData(): Promise<void> {
  await getBankAccounts({ forceRefresh: true });
  await getBankOperationTypes({ forceRefresh: true });
}

/** Drops everything held for the signed-in user (sign-out). */
export function resetState(): void {
  state = emptyState();
  generation++;
}

/**
 * Drops the data that a payment may have changed (accounts, totals, payment types and every
 * account's transactions) and stamps the time; the cached requests and the biller catalogue stay.
 */
export function setRefreshTick(): void {
  state.accounts = null;
  state.balances = null;
  state.operationTypes = null;
  state.transactions.clear();
  state.transactionLoads.clear();
  state.refreshTick = Date.now();
}

export function getRefreshTick(): number | null {
  return state.refreshTick;
}
