import { httpClient } from '../../platform/httpClient';
import { endpoints } from '../endpoints';
import { listOf, pagedQuery, readPages, type PagedData, type RangePage } from '../queryClient';
import { expectRecord, expectRecordList, isEmptyBody, optional, type JsonRecord } from '../replies';
import { positiveIntegerSetting } from '../settings';
import { getBankAccounts } from './accounts';
import { BANK_KEY, scriptPath, send } from './requests';

// An account's transactions, page by page (`RangePaging`), kept per account until a payment from
// it, a refresh or sign-out; and the replay of a booked movement as a new payment.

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

/** A page of transactions (the list under the key `transations`, as the screens read it). */
export type TransactionsPage = {
  transations: BankAccountTransaction[];
  canGetNextRange: boolean;
};

function isTransaction(item: JsonRecord): item is BankAccountTransaction {
  return (
    typeof item.registration === 'string' &&
    optional(item.amount, 'number') &&
    optional(item.dc, 'string') &&
    optional(item.label, 'string')
  );
}

export const transactionKeys = {
  /** Every account's transactions. */
  all: [BANK_KEY, 'transactions'] as const,
  account: (registration: string) => [BANK_KEY, 'transactions', registration] as const,
  /** The replay offer of one movement. */
  replay: (registration: string) => [BANK_KEY, 'transactionReplay', registration] as const,
};

const DEFAULT_TRANSACTIONS_PAGE = 30;

/** The range of an account's transactions that starts at `first`, appended to those held. */
async function loadTransactions(
  registration: string,
  first: number,
  held: PagedData<BankAccountTransaction> | undefined,
): Promise<RangePage<BankAccountTransaction>> {
  // Every read of transactions makes sure of the accounts first (the held ones serve).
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
  return pagedQuery<BankAccountTransaction>(transactionKeys.account(registration), (first, held) =>
    loadTransactions(registration, first, held),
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

/** The query of a movement's replay offer: read at each opening of its screen. */
export function transactionReplayQuery(transaction: BankAccountTransaction) {
  return {
    queryKey: transactionKeys.replay(transaction.registration),
    queryFn: () => getTransactionReplayParams(transaction),
    gcTime: 0,
  };
}
