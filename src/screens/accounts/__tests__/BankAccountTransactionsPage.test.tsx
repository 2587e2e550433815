import { act, render, screen } from '@testing-library/react-native';

import * as bank from '../../../core/bank';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { BankAccountTransactionsPage } from '../BankAccountTransactionsPage';

// The screen's own bookkeeping over a played bank service: one reload per new refresh tick.

jest.mock('../../../core/bank', () => ({
  ...jest.requireActual('../../../core/bank'),
  getBankAccountTransactions: jest.fn(),
  getRefreshTick: jest.fn(),
}));

const getBankAccountTransactions = jest.mocked(bank.getBankAccountTransactions);
const getRefreshTick = jest.mocked(bank.getRefreshTick);

const ACCOUNT: bank.BankAccount = { registration: 'ACC-1', name: 'Daily', currency: 'EUR' };
const noSwipe = () => ({});
let tick: number | null = null;

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

test('a new refresh tick reads the first range again once, however often the screen redraws', async () => {
  getRefreshTick.mockImplementation(() => tick);
  getBankAccountTransactions.mockResolvedValue({
    transations: [{ registration: 'T1', operationDate: '2026-12-20T10:00:00Z', amount: 5 }],
    canGetNextRange: false,
  });
  const { navigation } = stubNavigation();
  const draw = () => (
    <BankAccountTransactionsPage
      navigation={navigation as never}
      route={{ key: 't', name: 'Transactions', params: { bankAccount: ACCOUNT } } as never}
      useSwipe={noSwipe as never}
    />
  );
  const view = render(draw());
  await screen.findByTestId('account-block');
  await settle();
  expect(getBankAccountTransactions).toHaveBeenCalledTimes(1);

  const redraws = async (count: number) => {
    for (let i = 0; i < count; i++) {
      await act(async () => view.rerender(draw()));
      await settle();
    }
  };
  await redraws(3);
  expect(getBankAccountTransactions).toHaveBeenCalledTimes(1);

  tick = 1000;
  await redraws(4);
  expect(getBankAccountTransactions).toHaveBeenCalledTimes(2);
  expect(getBankAccountTransactions).toHaveBeenLastCalledWith({
    accountRegistration: 'ACC-1',
    getNextRange: false,
  });
});
