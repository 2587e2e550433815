/*
 * Checks that the transactions page reads the first range once on opening and once more after a
 * refresh tick, with redraws in between adding no reads. The bank module keeps its real keys and
 * refresh tick, and only the range request is played, so the count of its calls is the measure.
 */
import { act, render, screen } from '@testing-library/react-native';

import * as bank from '../../../core/bank';
import { clearServerStateAfterEach, withServerState } from '../../../test-support/serverState';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { BankAccountTransactionsPage } from '../BankAccountTransactionsPage';

// The screen over a played bank service: one reload per new refresh tick.

jest.mock('../../../core/bank', () => {
  const actual = jest.requireActual('../../../core/bank');
  const { pagedQuery } = jest.requireActual('../../../core/queryClient');
  // Created inside the factory because jest.mock is hoisted above the file's own constants, and
  // exported so that the test can fetch it back from the module.
  const loadRange = jest.fn();
  return {
    ...actual,
    loadRange,
    transactionsQuery: (registration: string) =>
      pagedQuery(actual.transactionKeys.account(registration), loadRange),
  };
});

/** The request of a range of the account's transactions, by its first index. */
const loadRange = (bank as unknown as { loadRange: jest.Mock }).loadRange;

const ACCOUNT: bank.BankAccount = { registration: 'ACC-1', name: 'Daily', currency: 'EUR' };
const noSwipe = () => ({});

/**
 * setImmediate runs after the promise callbacks already queued, so replies that have resolved are
 * drawn before act ends.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

clearServerStateAfterEach();

test('a new refresh tick reads the first range again once, however often the screen redraws', async () => {
  loadRange.mockResolvedValue({
    items: [{ registration: 'T1', operationDate: '2026-12-20T10:00:00Z', amount: 5 }],
    bound: 30,
    canGetNextRange: false,
  });
  const { navigation } = stubNavigation();
  const draw = () =>
    withServerState(
      <BankAccountTransactionsPage
        navigation={navigation as never}
        route={{ key: 't', name: 'Transactions', params: { bankAccount: ACCOUNT } } as never}
        useSwipe={noSwipe as never}
      />,
    );
  const view = render(draw());
  await screen.findByTestId('account-block');
  await settle();
  expect(loadRange).toHaveBeenCalledTimes(1);

  const redraws = async (count: number) => {
    for (let i = 0; i < count; i++) {
      await act(async () => view.rerender(draw()));
      await settle();
    }
  };
  await redraws(3);
  expect(loadRange).toHaveBeenCalledTimes(1);

  // A payment's result.
  act(() => bank.setRefreshTick());
  // Several redraws follow a single tick, so a page that reloaded on each draw would go past the 2
  // calls expected.
  await redraws(4);
  expect(loadRange).toHaveBeenCalledTimes(2);
  // The first argument is the first index of the range: 0 shows that the list was read from its
  // start and not continued.
  expect(loadRange).toHaveBeenLastCalledWith(0, expect.anything());
});
