import type { BankOperation, BankOperationsHistory } from '../../../core/bank';
import {
  chooseFilter,
  initialHistoryState,
  mergeHistory,
  reviewParamsOf,
  rowPhoneNumber,
  showsSelector,
  shownList,
  type HistoryFilter,
  type HistoryState,
} from '../paymentHistory';

const op = (registration: string, fields: Partial<BankOperation> = {}): BankOperation => ({
  registration,
  ...fields,
});
const ONE = [op('OPE-1')];

describe('the list chosen after the load', () => {
  test.each<
    [string, HistoryFilter, Pick<BankOperationsHistory, 'sent' | 'received'>, HistoryFilter]
  >([
    ['sent only has items', 'received', { sent: ONE, received: [] }, 'sent'],
    ['sent has items, received is absent', 'received', { sent: ONE }, 'sent'],
    ['received only has items', 'sent', { sent: [], received: ONE }, 'received'],
    ['received has items, sent is absent', 'sent', { received: ONE }, 'received'],
    ['both have items: the current one stays', 'sent', { sent: ONE, received: ONE }, 'sent'],
    ['both have items, received chosen', 'received', { sent: ONE, received: ONE }, 'received'],
    ['both are empty', 'sent', { sent: [], received: [] }, 'sent'],
    ['neither is given', 'received', {}, 'received'],
  ])('%s', (_case, current, reply, expected) => {
    expect(chooseFilter(current, reply)).toBe(expected);
  });
});

describe('what of the reply the screen keeps', () => {
  const start = initialHistoryState('MONEY_REQUEST');

  test('the lists, the kind and the action, with the chosen list shown', () => {
    const received = [op('R1'), op('R2')];
    const state = mergeHistory(start, {
      sent: [],
      received,
      isRequest: true,
      actionType: 'operation',
      actionLabel: 'Deposit again',
    });
    expect(state).toEqual({
      operationType: 'MONEY_REQUEST',
      filter: 'received',
      sent: [],
      received,
      isRequest: true,
      actionType: 'operation',
      actionLabel: 'Deposit again',
    });
    expect(shownList(state)).toBe(received);
    expect(showsSelector(state)).toBe(true);
  });

  test.each<[string, BankOperationsHistory]>([
    ['a filter', { sent: ONE, filter: 'received' }],
    ['an operation type', { sent: ONE, operationType: 'TRANSFER' }],
    ['a loading flag', { sent: ONE, isLoading: true }],
    ['a kind that is no flag', { sent: ONE, isRequest: 'yes' as unknown as boolean }],
  ])('a reply carrying %s changes nothing else', (_case, reply) => {
    const state = mergeHistory(start, reply);
    expect(state).toEqual({ ...start, sent: ONE });
    expect(Object.keys(state).sort()).toEqual(['filter', 'isRequest', 'operationType', 'sent']);
  });

  test.each<[string, BankOperationsHistory, boolean]>([
    ['only the sent list', { sent: ONE }, false],
    ['only the received list', { received: ONE }, false],
    ['both, empty', { sent: [], received: [] }, true],
  ])('with %s the selector shows: %s', (_case, reply, selector) => {
    const state = mergeHistory(start, reply);
    expect(showsSelector(state)).toBe(selector);
  });

  test('nothing loaded: no selector and an empty list', () => {
    expect(showsSelector(start)).toBe(false);
    expect(shownList(start)).toEqual([]);
  });
});

describe('a row', () => {
  const request = op('OPE-7', {
    sourceAccountRegistration: 'PAYER',
    targetAccountRegistration: 'REQUESTER',
    walletOperation: { senderPhoneNumber: '+33600000001', mobileNumber: '+33600000002' },
  });

  test.each<[HistoryFilter, BankOperation, string]>([
    ['sent', request, '+33600000001'],
    ['received', request, '+33600000002'],
    ['sent', op('OPE-8'), ''],
    ['received', op('OPE-9', { walletOperation: {} }), ''],
  ])('in the %s list names the number %p', (filter, operation, expected) => {
    expect(rowPhoneNumber(operation, filter)).toBe(expected);
  });

  const state = (fields: Partial<HistoryState>): HistoryState => ({
    ...initialHistoryState('MONEY_REQUEST'),
    ...fields,
  });

  test.each<[string, Partial<HistoryState>, Record<string, unknown>]>([
    [
      'a sent request: its credited account, as its sender',
      { isRequest: true, filter: 'sent' },
      { bankAccountRegistration: 'REQUESTER', isRequestSender: true, bankOperation: false },
    ],
    [
      'a received request: its credited account, not as its sender',
      { isRequest: true, filter: 'received' },
      { bankAccountRegistration: 'REQUESTER', isRequestSender: false, bankOperation: false },
    ],
    [
      'a provision: its debited account',
      { isRequest: false, filter: 'sent' },
      { bankAccountRegistration: 'PAYER', isRequestSender: true, bankOperation: false },
    ],
    [
      'an item acted on by a new operation: the item itself and the action',
      { actionType: 'operation', actionLabel: 'Deposit again' },
      {
        bankAccountRegistration: 'PAYER',
        bankOperation: request,
        actionType: 'operation',
        actionLabel: 'Deposit again',
      },
    ],
  ])('opens the review of %s', (_case, fields, expected) => {
    expect(reviewParamsOf(request, state(fields))).toMatchObject({
      backRouteName: 'Payment history',
      bankOperationRegistration: 'OPE-7',
      operationType: 'MONEY_REQUEST',
      ...expected,
    });
  });
});
