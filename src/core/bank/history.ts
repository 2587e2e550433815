import { httpClient } from '../../platform/httpClient';
import { expectRecord, expectRecordList, optional, type JsonRecord } from '../replies';
import { isBankOperation, type BankOperation } from './operations';
import { BANK_KEY, scriptPath, send } from './requests';

// The payment history of a payment type: the operations sent and received, read at each call.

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

function isHistoryReply(item: JsonRecord): item is BankOperationsHistory {
  return (
    optional(item.isRequest, 'boolean') &&
    optional(item.actionType, 'string') &&
    optional(item.actionLabel, 'string')
  );
}

export const historyKeys = {
  type: (operationType: string) => [BANK_KEY, 'history', operationType] as const,
};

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

/** The query of a payment type's history: read at each opening of its screen. */
export function historyQuery(operationType: string) {
  return {
    queryKey: historyKeys.type(operationType),
    queryFn: () => getBankOperationsHistory(operationType),
    gcTime: 0,
  };
}
