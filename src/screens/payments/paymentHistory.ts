import type { BankOperation, BankOperationsHistory } from '../../core/bank';
import type { PaymentParams } from './paymentParams';

// The payment history's rules: the list shown after the load, what of the reply the screen
// keeps, each row's text and the parameters with which a row opens the review.

export type HistoryFilter = 'sent' | 'received';

export type HistoryState = {
  /** None until loaded, or when the reply leaves the list out. */
  sent?: BankOperation[];
  received?: BankOperation[];
  filter: HistoryFilter;
  /** The operations are money requests rather than provisions. */
  isRequest: boolean;
  operationType?: string;
  actionType?: string;
  actionLabel?: string;
};

export function initialHistoryState(operationType: string | undefined): HistoryState {
  return { filter: 'sent', isRequest: false, operationType };
}

function hasItems(list: readonly unknown[] | undefined): boolean {
  return (list?.length ?? 0) > 0;
}

/**
 * The list to show after a load: the only one that has operations; with both or neither, the
 * one already chosen.
 */
export function chooseFilter(
  current: HistoryFilter,
  reply: Pick<BankOperationsHistory, 'sent' | 'received'>,
): HistoryFilter {
  const sent = hasItems(reply.sent);
  const received = hasItems(reply.received);
  if (sent && !received) return 'sent';
  if (received && !sent) return 'received';
  return current;
}

/**
 * The state after a load: the filter chosen, and of the reply only its lists, its kind and its
 * action. Any other key it brings (a `filter`, an `operationType`...) never reaches the state.
 */
export function mergeHistory(state: HistoryState, reply: BankOperationsHistory): HistoryState {
  const next: HistoryState = { ...state, filter: chooseFilter(state.filter, reply) };
  if (reply.sent !== undefined) next.sent = reply.sent;
  if (reply.received !== undefined) next.received = reply.received;
  if (typeof reply.isRequest === 'boolean') next.isRequest = reply.isRequest;
  if (typeof reply.actionType === 'string') next.actionType = reply.actionType;
  if (typeof reply.actionLabel === 'string') next.actionLabel = reply.actionLabel;
  return next;
}

/** The selector shows once the state holds both lists, empty ones included. */
export function showsSelector(state: Pick<HistoryState, 'sent' | 'received'>): boolean {
  return state.sent !== undefined && state.received !== undefined;
}

export function shownList(state: HistoryState): BankOperation[] {
  return (state.filter === 'received' ? state.received : state.sent) ?? [];
}

/** Each row's source text, whole, so that a language orders its words as it needs. */
const ROW_TEXTS = {
  request: { sent: 'Request of $ to $', received: 'Request of $ from $' },
  provision: { sent: 'Provision of $ to $', received: 'Provision of $ from $' },
} as const;

export function rowText(isRequest: boolean, filter: HistoryFilter): string {
  return ROW_TEXTS[isRequest ? 'request' : 'provision'][filter];
}

export function emptyText(isRequest: boolean): string {
  return isRequest ? 'No request yet' : 'No provision yet';
}

/** The other party's number: the sender's side names it first, the receiver's second. */
export function rowPhoneNumber(operation: BankOperation, filter: HistoryFilter): string {
  const wallet = operation.walletOperation;
  const number = filter === 'sent' ? wallet?.senderPhoneNumber : wallet?.mobileNumber;
  return typeof number === 'string' ? number : '';
}

/**
 * A text kept left to right inside a sentence of either direction: in Arabic a phone number's
 * leading "+" would otherwise be drawn at its end.
 */
export function leftToRight(text: string): string {
  return text ? `\u2066${text}\u2069` : '';
}

const OPERATION_ACTION = 'operation';

/** What a row opens the review with. */
export function reviewParamsOf(operation: BankOperation, state: HistoryState): PaymentParams {
  return {
    backRouteName: 'Payment history',
    bankOperationRegistration: operation.registration,
    bankOperation: state.actionType === OPERATION_ACTION ? operation : false,
    bankAccountRegistration: state.isRequest
      ? operation.targetAccountRegistration
      : operation.sourceAccountRegistration,
    isRequestSender: state.filter === 'sent',
    operationType: state.operationType,
    actionType: state.actionType,
    actionLabel: state.actionLabel,
  };
}
