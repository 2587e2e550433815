import { act, render, screen } from '@testing-library/react-native';

import * as bank from '../../../core/bank';
import { getConfig } from '../../../core/config';
import { showToast } from '../../../platform/toast';
import { clearServerStateAfterEach, withServerState } from '../../../test-support/serverState';
import { stubNavigation } from '../../../test-support/stubNavigation';
import { BankAccountsPage } from '../BankAccountsPage';

// The tab over a played bank service: reloads per refresh tick, the forced step's code screen and
// the success toast after an accepted code.

jest.mock('../../../core/bank', () => {
  const actual = jest.requireActual('../../../core/bank');
  return {
    ...actual,
    accountsQuery: { ...actual.accountsQuery, queryFn: jest.fn() },
    executeSetDefaultAccount: jest.fn(),
  };
});
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

/** The request of the accounts list. */
const loadAccounts = jest.mocked(bank.accountsQuery.queryFn) as unknown as jest.Mock;
const executeSetDefaultAccount = jest.mocked(bank.executeSetDefaultAccount);
const toasts = jest.mocked(showToast);

const FIRST: bank.BankAccount = {
  registration: 'ACC-1',
  name: 'Current account',
  currency: 'EUR',
  balances: [{ type: 'REAL', amount: 10 }],
  isDefaultAccount: false,
  setAsDefaultRequired: true,
  status: 'ACTIVE',
};

/** Lets the replies in flight arrive and their state changes draw. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

// The account list batches its cell drawing on timers; on the test's clock they run only inside
// act, never in a gap between two steps of a busy machine. Replies still settle at once.
clearServerStateAfterEach();
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  loadAccounts.mockReset().mockResolvedValue([FIRST]);
  executeSetDefaultAccount.mockReset();
  toasts.mockReset();
  getConfig().forceSetDefaultBankAccount = false;
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderTab() {
  const { navigation, focusAgain } = stubNavigation();
  const root = { push: jest.fn() };
  const disableNavButtons = jest.fn();
  const tab = { ...navigation, getParent: () => root, setParams: jest.fn() };
  const draw = (params: object = {}) =>
    withServerState(
      <BankAccountsPage
        navigation={tab as never}
        route={
          { key: 'accounts', name: 'Accounts', params: { disableNavButtons, ...params } } as never
        }
      />,
    );
  const view = render(draw());
  return {
    root,
    disableNavButtons,
    focusAgain,
    redraw: (params?: object) => view.rerender(draw(params)),
  };
}

test('a new refresh tick reloads the accounts once, however often the tab redraws', async () => {
  const { redraw } = renderTab();
  await screen.findByTestId('balance-visibility');
  await settle();
  expect(loadAccounts).toHaveBeenCalledTimes(1);

  // Redraws, as a return to the tab or any change of state brings them.
  const redrawAndSettle = () =>
    act(async () => {
      redraw();
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  await redrawAndSettle();
  expect(loadAccounts).toHaveBeenCalledTimes(1);
  // A payment's result.
  act(() => bank.setRefreshTick());
  for (let i = 0; i < 3; i++) await redrawAndSettle();
  expect(loadAccounts).toHaveBeenCalledTimes(2);
  act(() => bank.setRefreshTick());
  await redrawAndSettle();
  await redrawAndSettle();
  expect(loadAccounts).toHaveBeenCalledTimes(3);
});

test('the forced step opens the code screen once; the accepted code shows the toast once', async () => {
  getConfig().forceSetDefaultBankAccount = true;
  executeSetDefaultAccount.mockResolvedValue({ registration: 'ACC-1', status: 'KRTCONFIRMATION' });
  const { root, disableNavButtons, focusAgain, redraw } = renderTab();
  await settle();
  expect(root.push).toHaveBeenCalledTimes(1);
  expect(root.push).toHaveBeenCalledWith(
    'OTP validation',
    expect.objectContaining({
      bankOperationRegistration: 'ACC-1',
      otpToken: null,
      source: { setDefaultAccount: true },
      hideCloseButton: true,
    }),
  );
  // Locked by the step, unlocked as the code screen opens.
  expect(disableNavButtons.mock.calls).toEqual([[true], [false]]);
  await focusAgain();
  redraw();
  expect(root.push).toHaveBeenCalledTimes(1);

  act(() => redraw({ redirectSwitch: true }));
  expect(toasts).toHaveBeenCalledTimes(1);
  expect(toasts).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'success', visibilityTime: 8000 }),
  );
  // A later return with the flag is no step of this tab any more.
  act(() => redraw({}));
  act(() => redraw({ redirectSwitch: true }));
  expect(toasts).toHaveBeenCalledTimes(1);
  // The account list's late drawing lands inside the test.
  await settle();
});
