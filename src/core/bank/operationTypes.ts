/*
 * Asks the server which payment types it offers for the accounts held in the query client, checks
 * the reply and caches the list under one key. The accounts should be loaded first, as
 * `preloadData` does, because the request takes them from the cache as they stand.
 */
import { httpClient } from '../../platform/httpClient';
import type { FieldDescriptor } from '../config';
import { queryClient, readQuery } from '../queryClient';
import { expectRecordList, isRecord, optionalList, type JsonRecord } from '../replies';
import { accountKeys, type BankAccount } from './accounts';
import { BANK_KEY, providerId, scriptPath, send } from './requests';

// The catalogue of payment types, kept until a forced read, a payment's result or sign-out.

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

/**
 * Checks just the type's name and the two lists; the other declared fields, such as `hidden` or
 * `amountValidation`, reach callers unchecked.
 */
function isOperationType(item: JsonRecord): item is BankOperationType {
  return (
    typeof item.operationType === 'string' &&
    optionalList(item.fields, isRecord) &&
    optionalList(item.bankAccounts, (entry) => typeof entry === 'string')
  );
}

export const operationTypeKeys = { all: [BANK_KEY, 'operationTypes'] as const };

/**
 * `getQueryData` starts no read of its own: with no accounts held, the body carries `bankAccounts:
 * null`. The accounts are not part of the query key, so a change in them alone does not select
 * another cache entry.
 */
function loadOperationTypes(): Promise<BankOperationType[]> {
  return send(
    () =>
      httpClient.post(scriptPath('getBankOperationTypes'), {
        providerId: providerId(),
        bankAccounts: queryClient.getQueryData<BankAccount[]>(accountKeys.list) ?? null,
      }),
    (data) => expectRecordList(data, 'operation types', isOperationType),
  );
}

export const operationTypesQuery = {
  queryKey: operationTypeKeys.all,
  queryFn: loadOperationTypes,
};

/** The catalogue of payment types; from the cache unless `forceRefresh`. */
export function getBankOperationTypes({
  forceRefresh = false,
}: { forceRefresh?: boolean } = {}): Promise<BankOperationType[]> {
  return readQuery(operationTypesQuery, { fresh: forceRefresh });
}
